// The open chat following its conversation against the real simulated platform and messaging
// service: unread count and read position, mentions, a large group's members, and who may write.
import { Channel, ChannelTypeGroup, NXSDK } from '@nxsdk';
import type { Sim } from '../../../../../sim/server';
import { startImSim, until, type ImSim } from '../../../../../test-utils/imSim';
import { convState } from '../../../../../sim/im/conversations';
import { fillChannel } from '../../../../../sim/im/fill';
import { imServiceOf } from '../../../../../sim/im/service';
import { makeSuperGroup } from '../../../../../sim/im/superGroup';
import { testHost } from '../Host/testHost';
import { NXApp } from '../App/NXApp';
import { ConversationVM } from './ConversationVM';

const sdk = NXSDK.shared();
/**
 * One simulated world serves all the tests below, so stored messages, mutes and blacklist entries
 * carry over from one to the next unless a test removes them.
 */
let world: ImSim;
let sim: Sim;
const project = new Channel('g_project', ChannelTypeGroup);

/**
 * Mounts a view model without a screen. The listener runs the `after` callback at once, as a
 * finished redraw would, and `onFirstMessagesLoaded` is set before `didMount` so that the first
 * page cannot be missed.
 */
function open(channel: Channel) {
  const vm = new ConversationVM(channel);
  vm.listen((after) => after?.());
  const shown = new Promise<void>((resolve) => {
    vm.onFirstMessagesLoaded = resolve;
  });
  vm.didMount();
  return { vm, shown };
}

/**
 * The extra fields are spread into the payload, which is how a post carries its mention.
 */
const post = (from: string, text: string, extra: Record<string, unknown> = {}) =>
  imServiceOf(sim).postMessage({ from, channelId: 'g_project', channelType: 2, payload: { type: 1, content: text, ...extra } });

beforeAll(async () => {
  world = await startImSim();
  sim = world.sim;
});

afterAll(() => world.close());

describe('unread count and mentions', () => {
  it("reads 5 unread at seq 100, counts 6 on seq 101 into the record, and 0 after the user's own message", async () => {
    fillChannel(sim.state, { channelId: 'g_project', channelType: 2, count: 100, senders: ['u_lisi', 'u_wangwu'] });
    // Read up to 95 of 100 messages leaves 5 unread. The sync has to come before `open`, because
    // the view model takes its counts from the conversation record when it mounts.
    convState(sim.state, 'u_zhangsan', 2, 'g_project').readSeq = 95;
    await sdk.conversationManager.sync();
    const record = sdk.conversationManager.findConversation(project)!;
    expect([record.unread, record.lastMessage?.messageSeq]).toEqual([5, 100]);
    const { vm, shown } = open(project);
    await shown;
    // The read position is derived from the record: last seq 100 minus 5 unread gives 95.
    expect([vm.browseToMessageSeq, vm.unreadCount, vm.shouldShowHistorySplit]).toEqual([95, 5, true]);

    post('u_lisi', '第101条');
    await until(() => vm.lastMessage?.messageSeq === 101, 'seq 101');
    // The view model and the shared record must agree, otherwise the conversation list would show
    // another count than the open chat.
    expect([vm.unreadCount, record.unread]).toEqual([6, 6]);

    post('u_lisi', '@所有人 开会', { mention: { all: 1 } });
    await until(() => vm.lastMessage?.messageSeq === 102, 'the mention');
    expect(vm.mentionMessages.map((r) => r.messageSeq)).toEqual([102]);
    expect(vm.showMentionAlert).toBe(true);
    vm.clearMentionAlert();

    // The user's own message takes the unread count to 0 and the read position to its own seq. It
    // mentions everyone as well, yet it must not be listed as a mention of the user.
    post('u_zhangsan', '@所有人 收到', { mention: { all: 1 } });
    await until(() => vm.lastMessage?.messageSeq === 103, 'the own message');
    expect([vm.unreadCount, vm.browseToMessageSeq]).toEqual([0, 103]);
    expect(vm.mentionMessages.some((r) => r.messageSeq === 103)).toBe(false);
    vm.didUnMount();
  });
});

describe('members', () => {
  it("loads a large group's first 100 members, then syncs all when the user is not among them", async () => {
    makeSuperGroup(sim.state, { groupNo: 'g_big', count: 150, at: 120 });
    const big = new Channel('g_big', ChannelTypeGroup);
    const asked: string[] = [];
    // The bound original is kept before the spy goes in, so the replacement can note the path and
    // still pass the request on without calling itself.
    const get = NXApp.apiClientQuay.get.bind(NXApp.apiClientQuay);
    const spyGet = jest.spyOn(NXApp.apiClientQuay, 'get').mockImplementation((path: string, opts?: any) => {
      if (path.includes('/membersync')) asked.push('sync');
      return get(path, opts);
    });
    const postQuay = NXApp.apiClientQuay.post.bind(NXApp.apiClientQuay);
    const spyPost = jest.spyOn(NXApp.apiClientQuay, 'post').mockImplementation((path: string, body?: any, opts?: any) => {
      if (path.includes('/memberPage')) asked.push('page ' + body.pageSize);
      return postQuay(path, body, opts);
    });
    const { vm, shown } = open(big);
    await shown;
    await until(() => vm.subscribers.length === 150, 'the full member list');
    // The order matters: a page of 100 is asked for first, and the full sync follows because that
    // page lacks the user. All 150 members are present afterwards.
    expect(asked).toEqual(['page 100', 'sync']);
    expect(vm.subscriberWithUID('u_zhangsan')?.uid).toBe('u_zhangsan');
    vm.didUnMount();
    spyGet.mockRestore();
    spyPost.mockRestore();
  });
});

describe('who may write', () => {
  // The muted list lives on the shared test host, so it is emptied here along with returning to
  // the real clock.
  afterEach(() => {
    jest.useRealTimers();
    testHost().settings.mutedUsers.set([]);
  });

  it('a member mute ten minutes ahead closes the input until its timer fires', async () => {
    const g = sim.state.groups.find((x) => x.groupNo === 'g_dev')!;
    g.forbidden.u_zhangsan = Date.now() + 600_000;
    const dev = new Channel('g_dev', ChannelTypeGroup);
    const { vm, shown } = open(dev);
    await shown;
    // Runs on real timers, since the answers of the simulated service have to arrive before the
    // clock is taken over.
    await until(() => vm.subscribers.length > 0 && !!vm.inputAvailability.disabled, 'the mute');
    expect(vm.inputAvailability.reason).toMatch(/^您已被禁言至 \d{4}-/);
    jest.useFakeTimers({ now: Date.now() });
    // The expiry timer set so far belongs to the real clock. Refreshing again sets one on the fake
    // clock, where it can be made to fire.
    vm.refreshInputAvailability();
    // Setting the time moves the clock past the end of the mute but runs no timer; the advance
    // after it does. When the timer fires, the mute is already over and the input opens.
    jest.setSystemTime(Date.now() + 600_001);
    jest.advanceTimersByTime(600_001);
    expect(vm.inputAvailability.disabled).toBe(false);
    vm.didUnMount();
  });

  it('the blacklist goes before a member mute; a passed platform-wide mute counts as none', async () => {
    const g = sim.state.groups.find((x) => x.groupNo === 'g_project')!;
    // The mute and the blacklist entry are both in force, so the reason shown tells which of them
    // is considered first.
    g.forbidden.u_zhangsan = Date.now() + 600_000;
    g.blacklist.push('u_zhangsan');
    g.version++;
    sim.state.imData.memberVersions.set('g_project|u_zhangsan', 10_000);
    await sdk.channelManager.fetchChannelInfo(project);
    const { vm, shown } = open(project);
    await shown;
    await until(() => vm.subscribers.some((m) => m.uid === 'u_zhangsan' && m.status === 2), 'the blacklist');
    expect(vm.inputAvailability).toMatchObject({ disabled: true, reason: '您已被加入黑名单' });
    vm.didUnMount();

    g.blacklist = [];
    delete g.forbidden.u_zhangsan;
    // The entry is still in the list but ended one second ago, so being listed is not enough to
    // close the input. The availability is read right after mounting, before the first page has
    // loaded.
    testHost().settings.mutedUsers.set([{ uid: 'u_zhangsan', forbiddenExpirTime: Date.now() - 1000 }]);
    const lisi = new Channel('u_lisi', 1);
    const person = open(lisi);
    expect(person.vm.inputAvailability.disabled).toBe(false);
    await person.shown;
    person.vm.didUnMount();
  });
});
