// Logout and a change of user: every per-user cache of the library empties, answers to
// requests started before are dropped, and a send started before never goes out after.
import { Channel, ChannelTypeGroup, ChannelTypePerson } from './model/channel';
import { ChannelInfo, Subscriber } from './model/channelInfo';
import { MediaMessageContent, MessageText } from './model/contents';
import { Conversation, ConversationExtra } from './model/conversation';
import { Message, MessageExtra } from './model/message';
import { Reminder } from './model/reminder';
import { MessageStatus } from './model/status';
import { MessageTask, TaskStatus } from './model/task';
import type { NXSDK } from './NXSDK';
import { connectNow, makeSdk, nextInboxSeq, wire } from './testing/harness';
import type { FakeTransport } from './testing/fakeTransport';

// Runs the same three tests for each way a session can end: they fill the library or start work as
// one user, end the session, and check that nothing crosses into the next. deferred() holds
// provider answers back until after the end, and the small builders make records whose numbers and
// texts show where they came from. A last test covers the new user's first sync. Fake timers let
// the upload test pass five seconds by hand, and are taken off again after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const peer = new Channel('u_peer', ChannelTypePerson);
const group = new Channel('g1', ChannelTypeGroup);

type Sdk = { sdk: NXSDK; fake: FakeTransport };
/** The ways a user's session ends in the library. */
const endings: [string, (s: Sdk) => void][] = [
  ['logout', ({ sdk }) => sdk.disconnect()],
  [
    'another user connects',
    ({ sdk, fake }) => {
      // No disconnect() comes first: connecting under a different uid has to be enough to end the
      // old session. The uid and token are therefore changed before connectNow.
      sdk.config.uid = 'u_next';
      sdk.config.token = 't2';
      connectNow(sdk, fake);
    },
  ],
];

/** A controllable answer for a provider callback. */
function deferred<T>() {
  // The promise's executor runs synchronously, so resolve is assigned before this function
  // returns, which is what the `!` tells the compiler.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The text carries the seq, so conversation(peer, 2) can be recognised later by 'm2'.
 */
function conversation(channel: Channel, seq: number) {
  const c = new Conversation();
  c.channel = channel;
  c.lastMessage = Object.assign(new Message(), { messageSeq: seq, channel, content: new MessageText(`m${seq}`) });
  return c;
}

/**
 * The version equals the id: syncing reminder(3, group) raises the manager's version from 0 to 3,
 * which makes a later reset to 0 visible.
 */
function reminder(id: number, channel: Channel) {
  return Object.assign(new Reminder(), { reminderID: id, channel, messageSeq: id, reminderType: 1, text: '[有人@我]', version: id });
}

function info(channel: Channel, title: string) {
  return Object.assign(new ChannelInfo(), { channel, title });
}

describe.each(endings)('at %s', (_n, end) => {
  it('empties conversations, channel infos, members, reminders, receipts and extras', async () => {
    const s = makeSdk();
    const { sdk } = s;
    const socket = connectNow(sdk, s.fake);
    const p = sdk.config.provider;
    p.syncConversationsCallback = async () => [conversation(group, 4)];
    p.channelInfoCallback = async (ch) => info(ch, '旧的');
    p.syncSubscribersCallback = async () => [Object.assign(new Subscriber(), { uid: 'u_me' })];
    // Collects the version passed at each sync. The answer carries version 7, so a second request
    // starting from 0 shows that the old version was forgotten.
    const extraVersions: number[] = [];
    p.syncConversationExtrasCallback = async (v) => {
      extraVersions.push(v);
      return [Object.assign(new ConversationExtra(), { channel: group, version: 7 })];
    };
    const reminderVersions: number[] = [];
    p.syncRemindersCallback = async (v) => {
      reminderVersions.push(v);
      return [reminder(3, group)];
    };
    const receipts: string[][] = [];
    p.messageReadedCallback = async (_c, ms) => {
      receipts.push(ms.map((m) => m.messageID));
    };

    await sdk.conversationManager.sync();
    // The sync above brought the group's conversation; this message from u_peer creates the second
    // one.
    socket.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: wire({ fromUid: 'u_peer', channelId: 'u_peer', messageSeq: 9 }) });
    await sdk.channelManager.fetchChannelInfo(peer);
    await sdk.channelManager.syncSubscribes(group);
    await sdk.conversationManager.syncExtra();
    await sdk.reminderManager.sync();
    // The ID is needed: addReceiptMessages skips messages without one.
    const read = Object.assign(new Message(), { messageID: '42' });
    await sdk.receiptManager.addReceiptMessages(group, [read]);
    sdk.conversationManager.openConversation = sdk.conversationManager.findConversation(peer);
    // Shows that there was something to empty; without it the checks after the end could pass on a
    // library that never filled.
    expect(sdk.conversationManager.conversations).toHaveLength(2);

    end(s);

    const cm = sdk.conversationManager;
    expect(cm.conversations).toEqual([]);
    expect(cm.findConversation(peer)).toBeUndefined();
    expect(cm.openConversation).toBeUndefined();
    expect(sdk.channelManager.getChannelInfo(peer)).toBeUndefined();
    expect(sdk.channelManager.getSubscribes(group)).toEqual([]);
    expect(sdk.channelManager.subscribeCacheMap.size).toBe(0);
    expect(sdk.reminderManager.reminders).toEqual([]);
    // These syncs come after the emptiness checks because their callbacks fill the managers again.
    // Had the versions survived, the lists would read [0, 7] and [0, 3].
    await cm.syncExtra();
    await sdk.reminderManager.sync();
    expect(extraVersions).toEqual([0, 0]);
    expect(reminderVersions).toEqual([0, 0]);
    // The same message goes out a second time only because the set of reported IDs was emptied;
    // otherwise receipts would still hold a single ['42'].
    await sdk.receiptManager.addReceiptMessages(group, [read]);
    expect(receipts).toEqual([['42'], ['42']]);
  });

  it('drops the answers to requests started before', async () => {
    const s = makeSdk();
    const { sdk } = s;
    connectNow(sdk, s.fake);
    const p = sdk.config.provider;
    const convs = deferred<Conversation[]>();
    const infoAnswer = deferred<ChannelInfo>();
    const members = deferred<Subscriber[]>();
    const extras = deferred<ConversationExtra[]>();
    const reminders = deferred<Reminder[]>();
    const messageExtras = deferred<MessageExtra[]>();
    p.syncConversationsCallback = () => convs.promise;
    p.channelInfoCallback = () => infoAnswer.promise;
    p.syncSubscribersCallback = () => members.promise;
    p.syncConversationExtrasCallback = () => extras.promise;
    p.syncRemindersCallback = () => reminders.promise;
    p.syncMessageExtraCallback = () => messageExtras.promise;
    const told: string[] = [];
    sdk.channelManager.addListener((i) => told.push(i.title));
    // Started but not awaited, so all six requests are still open when the session ends. Their
    // order matters: the slice(3) below picks the last three.
    const pending = [
      sdk.conversationManager.sync(),
      sdk.channelManager.fetchChannelInfo(peer),
      sdk.channelManager.syncSubscribes(group),
      sdk.conversationManager.syncExtra(),
      sdk.reminderManager.sync(),
      sdk.chatManager.syncMessageExtras(peer, 0),
    ];

    end(s);
    // The old user's answers arrive only now, after the end, with data that would show up in the
    // caches if it were accepted.
    convs.resolve([conversation(peer, 30)]);
    infoAnswer.resolve(info(peer, '前一个用户的'));
    members.resolve([Object.assign(new Subscriber(), { uid: 'u_me' })]);
    extras.resolve([Object.assign(new ConversationExtra(), { channel: peer, version: 5 })]);
    reminders.resolve([reminder(8, peer)]);
    messageExtras.resolve([Object.assign(new MessageExtra(), { messageID: '77' })]);
    const answers = await Promise.all(pending);

    expect(sdk.conversationManager.conversations).toEqual([]);
    expect(sdk.channelManager.getChannelInfo(peer)).toBeUndefined();
    expect(told).toEqual([]);
    expect(sdk.channelManager.getSubscribes(group)).toEqual([]);
    expect(sdk.reminderManager.reminders).toEqual([]);
    // The two extras syncs and the reminder sync must return empty lists as well, so that a caller
    // still waiting doesn't receive the previous user's records. The first three requests are
    // judged by the caches and the listener above.
    expect(answers.slice(3)).toEqual([[], [], []]);

    // The next fetch of the channel is the new user's own, not the dropped one.
    p.channelInfoCallback = async (ch) => info(ch, '新用户的');
    await sdk.channelManager.fetchChannelInfo(peer);
    expect(sdk.channelManager.getChannelInfo(peer)?.title).toBe('新用户的');
  });

  it('fails a picture whose upload finishes afterwards, and sends nothing', () => {
    class Image extends MediaMessageContent {
      get contentType() {
        return 2;
      }
      encodeJSON() {
        return { url: this.remoteUrl };
      }
    }
    // Stays unfinished for 5000 ms, long enough for the session to end in between. The address and
    // the success status are both in place before update() is called.
    class SlowUpload extends MessageTask {
      start() {
        setTimeout(() => {
          (this.message.content as Image).remoteUrl = 'file/late.png';
          this.status = TaskStatus.success;
          this.update();
        }, 5000);
      }
    }
    const s = makeSdk();
    const { sdk, fake } = s;
    connectNow(sdk, fake);
    sdk.config.provider.messageUploadTaskCallback = (m) => new SlowUpload(m);
    const failed: string[] = [];
    sdk.chatManager.addMessageStatusListener((a) => failed.push(a.clientMsgNo));
    const m = sdk.chatManager.send(new Image(), peer);

    end(s);
    // Gives the late upload a live socket to go out on. With a closed one, finding no send frames
    // would prove nothing.
    const after = connectNow(sdk, fake);
    jest.advanceTimersByTime(5000);

    expect(m.status).toBe(MessageStatus.Fail);
    // Exactly one entry: the message is reported as failed once, and the upload's later success
    // must not report it again.
    expect(failed).toEqual([m.clientMsgNo]);
    expect(after.framesOf('send')).toHaveLength(0);
    expect(sdk.chatManager.pendingCount).toBe(0);
  });
});

it("a sync after the change is the new user's alone: no last message of the previous one stays", async () => {
  const s = makeSdk();
  const { sdk } = s;
  const socket = connectNow(sdk, s.fake);
  // Seq 50 is deliberately higher than the 2 synced below. If the old conversation survived, a
  // merge that prefers the newer message would keep this text instead of 'm2'.
  socket.push({
    t: 'recv',
    inboxSeq: nextInboxSeq(),
    message: wire({ fromUid: 'u_peer', channelId: 'u_peer', messageSeq: 50, payload: { type: 1, content: '给前一个用户的' } }),
  });
  sdk.disconnect();
  sdk.config.uid = 'u_next';
  connectNow(sdk, s.fake);
  sdk.config.provider.syncConversationsCallback = async () => [conversation(peer, 2)];
  const [mine] = await sdk.conversationManager.sync();
  expect((mine.lastMessage!.content as MessageText).text).toBe('m2');
});
