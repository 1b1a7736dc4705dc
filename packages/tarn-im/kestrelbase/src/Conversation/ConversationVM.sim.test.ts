// The conversation view model's pages against the real simulated platform: the first page,
// the locate window and loop, older and newer pages.
import { Channel, ChannelTypeGroup, Conversation, Message, NXSDK } from '@nxsdk';
import { startSim, type Sim } from '../../../../../sim/server';
import { issueToken } from '../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../sim/fixture';
import { fillChannel } from '../../../../../sim/im/fill';
import { storeMessage } from '../../../../../sim/im/store';
import { issueImToken } from '../../../../../sim/im/tokens';
import type { SimGroup } from '../../../../../sim/state';
import { NXApp } from '../App/NXApp';
import { DataSourceModule } from '../Service/DataSourceModule';
import { ConversationVM } from './ConversationVM';
import { captureConsoleForFile } from '../../../../../test-utils/console';

/**
 * Access tokens are issued for this account id, while messages and group members use the uid
 * 'u_zhangsan'.
 */
const ZHANGSAN = '1800000000000000101';
const sdk = NXSDK.shared();
let sim: Sim;
let requests: any[] = [];
/** Runs with the body of each message-page request before the sim answers it. */
let beforePage: ((body: any) => void) | undefined;

/**
 * Puts a group and its history into the sim's state, with seqs running from 1 to count. The
 * signed-in user is among the members, without which the pages would be refused.
 */
function group(no: string, count: number): Channel {
  sim.state.groups.push({
    groupNo: no,
    tenantId: TENANT_A,
    name: no,
    owner: 'u_zhangsan',
    managers: [],
    members: ['u_zhangsan', 'u_lisi', 'u_wangwu'],
    version: 1,
    mutedAll: false,
    blacklist: [],
    forbidden: {},
    disbanded: false,
    avatarTag: 0,
  } as SimGroup);
  fillChannel(sim.state, { channelId: no, channelType: ChannelTypeGroup, count, days: 4 });
  return new Channel(no, ChannelTypeGroup);
}

/** New messages of the group's members reaching the platform now. */
function arrive(no: string, count: number) {
  // Senders take turns, so 30 messages from three members make ten each. The total message count
  // in clientMsgNo keeps the keys distinct across repeated calls.
  const members = sim.state.groups.find((g) => g.groupNo === no)!.members;
  for (let i = 0; i < count; i++) {
    storeMessage(sim.state, {
      fromUid: members[i % members.length],
      channelId: no,
      channelType: ChannelTypeGroup,
      clientMsgNo: `arrive-${no}-${sim.state.messages.length}`,
      payload: { type: 1, content: `新消息 ${i}` },
    });
  }
}

/** The library's conversation record, with the last remote seq the view model reads. */
function record(channel: Channel, lastSeq: number | undefined) {
  // The channel's old record goes first, so there is at most one per channel; an undefined seq
  // leaves it with none, which is the case of a conversation the library does not know.
  sdk.conversationManager.conversations = sdk.conversationManager.conversations.filter((c) => !c.channel.isEqual(channel));
  if (lastSeq === undefined) return;
  const conversation = new Conversation();
  conversation.channel = channel;
  conversation.lastMessage = Object.assign(new Message(), { channel, messageSeq: lastSeq });
  sdk.conversationManager.conversations.push(conversation);
}

/** Mounted with a host that redraws at once, as the screen's Provider does; resolves when shown. */
function open(channel: Channel, locate = 0) {
  const vm = new ConversationVM(channel, locate);
  // Collects every scroll the model asks for, in order, so a test can tell a jump to the bottom
  // from a jump to a row and notice a surplus one.
  const scrolled: any[] = [];
  vm.listen((after) => after?.());
  vm.setScrollCallbacks(
    (animated) => scrolled.push({ bottom: animated }),
    (row) => scrolled.push({ row: row.messageSeq }),
  );
  // The promise body runs at once, so the callback is in place before didMount starts loading and
  // the signal cannot be missed.
  const shown = new Promise<void>((resolve) => {
    vm.onFirstMessagesLoaded = resolve;
  });
  vm.didMount();
  return { vm, scrolled, shown };
}

const seqs = (vm: ConversationVM) => vm.messagesOfOrigin.map((r) => r.messageSeq);
/**
 * Each request is reduced to its start seq and pull mode, the two values that tell which page was
 * wanted.
 */
const pageAsks = () => requests.map((b) => [b.start_message_seq, b.pull_mode]);

captureConsoleForFile(['log', 'warn']);
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
  const token = issueToken(sim.state, 'access', ZHANGSAN, TENANT_A).value;
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => token;
  NXApp.apiClient.config.apiURL = sim.origin + '/platform-im/v1/';
  NXApp.loginInfo.uid = 'u_zhangsan';
  NXApp.loginInfo.token = issueImToken(sim.state, 'u_zhangsan');
  new DataSourceModule().init();
  // The real method is bound before the spy replaces it; looked up later, it would be the mock
  // calling itself.
  const post = NXApp.apiClientQuay.post.bind(NXApp.apiClientQuay);
  jest.spyOn(NXApp.apiClientQuay, 'post').mockImplementation((path: string, body?: any, opts?: any) => {
    // Only page requests are recorded. Every call, these included, still goes on to the sim, and
    // beforePage runs first so that it can change the state the answer is made from.
    if (path.endsWith('/message/sync')) {
      requests.push(body);
      beforePage?.(body);
    }
    return post(path, body, opts);
  });
});

// One sim serves the whole file, so its state carries over; tests stay apart by using group names
// of their own.
beforeEach(() => {
  requests = [];
  beforePage = undefined;
});

afterAll(async () => {
  await sim.close();
});

describe('first page and locating', () => {
  it('opens at the newest page: 30 rows, asked without a pull mode, nothing newer', async () => {
    const channel = group('g_newest', 75);
    record(channel, 75);
    const { vm, scrolled, shown } = open(channel);
    await shown;
    // toEqual treats an undefined property as absent, so this accepts a request whose pull_mode is
    // undefined but not one that has a value.
    expect(requests).toEqual([{ limit: 30, channel_id: 'g_newest', channel_type: 2, start_message_seq: 0, end_message_seq: 0 }]);
    // With 75 messages and a limit of 30, the newest page runs from 46 to 75.
    expect(seqs(vm)).toEqual(Array.from({ length: 30 }, (_, i) => 46 + i));
    expect(vm.pullupHasMore).toBe(false);
    expect(scrolled).toEqual([{ bottom: false }]);
    expect(vm.messages[0].contentType).toBe(-1);
    vm.didUnMount();
  });

  // The last seq decides where loading starts. With 120, the newest page covers 91 to 120 and
  // holds 100, so one plain request is enough. With 200 it would cover 171 to 200, so loading
  // starts five below the target, at 95, in pull mode 1. A missing record leads to the same
  // request. For target 3 the start would be -2 and is held at 0.
  it.each([
    ['100 with last seq 120: the newest page holds it', 'g_l120', 120, 120, 100, [[0, undefined]]],
    ['100 with last seq 200: from 95 upwards', 'g_l200', 200, 200, 100, [[95, 1]]],
    ['100 without a record: from 95 upwards', 'g_l0', 200, undefined, 100, [[95, 1]]],
    ['3 with last seq 200: from 0 upwards', 'g_l3', 200, 200, 3, [[0, 1]]],
  ])('locates %s', async (_n, no, count, last, target, asks) => {
    const channel = group(no, count);
    record(channel, last);
    const { vm, scrolled, shown } = open(channel, target);
    await shown;
    expect(pageAsks()).toEqual(asks);
    const row = vm.messagesOfOrigin.find((r) => r.messageSeq === target)!;
    expect(row.locateRemind).toBe(true);
    expect(scrolled).toEqual([{ row: target }]);
    expect(vm.loading).toBe(false);
    vm.didUnMount();
  });

  it('ends the loop at once when the target is deleted inside the loaded range, and shows the bottom', async () => {
    const channel = group('g_deleted', 200);
    record(channel, 200);
    const target = sim.state.messages.find((m) => m.channelId === 'g_deleted' && m.messageSeq === 100)!;
    // The message is removed for this user only; its seq stays taken, which leaves a gap at 100 in
    // what the user gets.
    target.deletedFor.push('u_zhangsan');
    const { vm, scrolled, shown } = open(channel, 100);
    await shown;
    // The page after 95 already reaches past 100 without containing it. Newer pages could not
    // bring it either, so a single request has to be enough.
    expect(pageAsks()).toEqual([[95, 1]]);
    expect(vm.messagesOfOrigin.some((r) => r.locateRemind)).toBe(false);
    expect(scrolled).toEqual([{ bottom: false }]);
    vm.didUnMount();
  });

  it('gives up after five more pages that never reach the target, marks nothing and shows the bottom', async () => {
    // A busy group: a page's worth of messages comes in while each newer page is on its way,
    // so every page is full and the seq to locate stays beyond all of them.
    const channel = group('g_unfound', 100);
    record(channel, 100);
    // Thirty arrivals before each newer page keep it full. Without them the request from 100 would
    // find nothing newer, and the loop would end for that reason instead of at its limit.
    beforePage = (body) => {
      if (body.channel_id === 'g_unfound' && body.pull_mode === 1) arrive('g_unfound', 30);
    };
    const asked = sim.state.requests.length;
    const { vm, scrolled, shown } = open(channel, 400);
    await shown;
    // The first request is the newest page, 71 to 100. Each of the five that follow starts at the
    // last seq loaded so far, which the answer leaves out: from 100 come 101 to 130, and from 220
    // come 221 to 250.
    expect(pageAsks()).toEqual([
      [0, undefined],
      [100, 1],
      [130, 1],
      [160, 1],
      [190, 1],
      [220, 1],
    ]);
    // The sim's own log confirms that the six requests really arrived. Slicing from the earlier
    // length leaves out those of previous tests.
    const served = sim.state.requests.slice(asked).filter((q) => q.path.endsWith('/message/sync'));
    expect(served.map((q: any) => q.body.channel_id)).toEqual(Array(6).fill('g_unfound'));
    // Six pages of 30 join without gap or overlap into 180 rows, from 71 to 250.
    expect(seqs(vm)).toEqual(Array.from({ length: 180 }, (_, i) => 71 + i));
    expect(vm.messagesOfOrigin.some((r) => r.locateRemind)).toBe(false);
    expect(scrolled).toEqual([{ bottom: false }]);
    expect(vm.loading).toBe(false);
    vm.didUnMount();
  });

  it('refuses pages of a group the user is not in, and keeps the rows', async () => {
    const channel = group('g_closed', 10);
    // The user is taken out after the history was filled, so there are messages to withhold.
    sim.state.groups.find((g) => g.groupNo === 'g_closed')!.members = ['u_lisi'];
    const vm = new ConversationVM(channel);
    vm.listen((after) => after?.());
    // The refusal does not reach the caller: this await would throw if it did. Loading has to end
    // as well, or the model would stay busy after a failed page.
    await vm.requestMessagesOfFirstPage(0);
    expect(vm.messagesOfOrigin).toEqual([]);
    expect(vm.loading).toBe(false);
  });
});

describe('older and newer pages', () => {
  it('pages down to seq 1 and stops there; pages up while full', async () => {
    const channel = group('g_paging', 100);
    record(channel, 100);
    const { vm, shown } = open(channel, 40);
    await shown;
    // Locating 40 starts at 35, and the start itself is not returned, so the first page is 36 to
    // 65.
    expect(seqs(vm)[0]).toBe(36);
    expect(vm.pullupHasMore).toBe(true);

    // Waits for the loading flag instead of relying on the awaited call alone, so the next page is
    // not asked for while one is still being worked in.
    const settle = () =>
      new Promise<void>((r) => {
        const t = setInterval(() => {
          if (!vm.loading) {
            clearInterval(t);
            r();
          }
        }, 10);
      });
    await vm.pulldownMessages();
    await settle();
    // A full older page brings 6 to 35, so there may be more below it.
    expect(seqs(vm)[0]).toBe(6);
    expect(vm.pulldownFinished).toBe(false);
    await vm.pulldownMessages();
    await settle();
    // Only 1 to 5 are left, and reaching the start sets the finished flag.
    expect(seqs(vm)[0]).toBe(1);
    expect(vm.pulldownFinished).toBe(true);
    requests = [];
    // Once finished, pulling down again sends no request at all.
    await vm.pulldownMessages();
    expect(requests).toEqual([]);

    await vm.pullupMessages();
    await settle();
    // The newer page after 65 is full, 66 to 95, so another is expected.
    expect(seqs(vm)[seqs(vm).length - 1]).toBe(95);
    expect(vm.pullupHasMore).toBe(true);
    await vm.pullupMessages();
    await settle();
    // The last page brings just 96 to 100. Being short of 30 rows, it ends the paging upwards.
    expect(seqs(vm)[seqs(vm).length - 1]).toBe(100);
    expect(vm.pullupHasMore).toBe(false);
    // A hundred distinct seqs show that pages added at both ends left no message out.
    expect(new Set(seqs(vm)).size).toBe(100);
    vm.didUnMount();
  });
});
