/*
 * Drives a chat's view model through the messaging library's own listener lists, with fake timers
 * and stubbed providers in place of a connection. Messages and conversation records are built by
 * hand, a view model is mounted, and events are emitted to it as the library would emit them.
 * Counts and mentions are read right after an event, whereas rows are read once the clock has
 * advanced a little. The library's managers, the typing manager and the test host are shared, so
 * they are reset before each test or cleaned up by the test that changed them.
 */
import {
  Channel,
  ChannelInfo,
  ChannelTypeGroup,
  ChannelTypePerson,
  Conversation,
  ConversationAction,
  Mention,
  Message,
  MessageStatus,
  MessageText,
  NXSDK,
  Reminder,
} from '@nxsdk';
import { testHost } from '../Host/testHost';
import { NXApp } from '../App/NXApp';
import { EndpointID } from '../Constants/EndpointID';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import { MessageWrap } from '../Wrap/MessageWrap';
import { ConversationVM } from './ConversationVM';
import { TypingManager } from './TypingManager';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const sdk = NXSDK.shared();
const group = new Channel('g_live', ChannelTypeGroup);
const peer = new Channel('u_peer', ChannelTypePerson);
/**
 * Emits straight to the library's private listener list, so every registered listener runs before
 * `deliver` returns.
 */
const deliver = (m: Message) => (sdk.chatManager as any).messageListeners.emit(sdk.config.logger, m);
const ack = (a: object) => (sdk.chatManager as any).statusListeners.emit(sdk.config.logger, a);

/**
 * Keeps client keys distinct even when two messages have the same seq. A test that has to find its
 * row again passes its own key.
 */
let serial = 0;
function text(
  seq: number,
  over: {
    from?: string;
    channel?: Channel;
    reddot?: boolean;
    noPersist?: boolean;
    key?: string;
    mention?: Partial<Mention>;
    type?: number;
    send?: boolean;
  } = {},
) {
  const m = new Message();
  m.channel = over.channel ?? group;
  m.messageSeq = seq;
  m.clientMsgNo = over.key ?? 'k' + seq + '-' + serial++;
  m.fromUID = over.from ?? 'u_peer';
  m.timestamp = 1767225600 + seq;
  const content = new MessageText('m' + seq);
  if (over.mention) content.mention = Object.assign(new Mention(), over.mention);
  m.content = content;
  // Overrides the type on this one message, so its content can stay a text while the message
  // reports another kind.
  if (over.type !== undefined) Object.defineProperty(m, 'contentType', { get: () => over.type });
  m.header.reddot = over.reddot ?? false;
  m.header.noPersist = over.noPersist ?? false;
  // Independent of the sender: a message can come from `u_me` without counting as sent from here,
  // as it would from another device of the user.
  m.send = over.send ?? false;
  return m;
}

/**
 * Replaces the whole conversation list with this one record. Call it before mounting when the view
 * model should start from its unread count.
 */
function record(channel: Channel, unread: number, lastSeq: number) {
  const c = new Conversation();
  c.channel = channel;
  c.unread = unread;
  c.lastMessage = text(lastSeq, { channel });
  sdk.conversationManager.conversations = [c];
  return c;
}

/**
 * Counts the redraws and runs the `after` callback at once, since there is no component to finish
 * a render.
 */
function mounted(channel = group, locate = 0) {
  const vm = new ConversationVM(channel, locate);
  const redraws = jest.fn();
  vm.listen((after) => {
    redraws();
    after?.();
  });
  vm.didMount();
  return { vm, redraws };
}

/**
 * The async form also lets promises resolve between timers, which the stubbed page, channel and
 * member requests need.
 */
const settle = () => jest.advanceTimersByTimeAsync(400);
/**
 * One entry for each place a view model registers itself, so a leaked or doubled listener shows up
 * at its position in the array.
 */
const sizes = () => [
  (sdk.chatManager as any).messageListeners.size,
  (sdk.chatManager as any).cmdListeners.size,
  (sdk.chatManager as any).statusListeners.size,
  (sdk.conversationManager as any).listeners.size,
  TypingManager.shared.typingListeners.length,
  testHost().mutedUsersListeners(),
];

captureConsoleForFile(['warn']);
beforeEach(() => {
  jest.useFakeTimers();
  NXApp.loginInfo.uid = 'u_me';
  // Fresh mocks for every test, so call counts start at 0. By default a page is empty.
  NXApp.conversationProvider = { syncMessages: jest.fn(async () => []), markConversationUnread: jest.fn(async () => ({})) } as any;
  sdk.conversationManager.conversations = [];
  sdk.channelManager.reset();
  sdk.config.provider.channelInfoCallback = async (ch) => Object.assign(new ChannelInfo(), { channel: ch, orgData: {} });
  sdk.config.provider.syncSubscribersCallback = async () => [];
  testHost().settings.mutedUsers.set([]);
});
afterEach(() => jest.useRealTimers());

describe('lifecycle', () => {
  it('registers each listener once per mount and removes exactly its own', async () => {
    // Listeners from elsewhere may already be registered, so the sizes are compared with this
    // starting point and not with fixed numbers.
    const before = sizes();
    const plus = (n: number) => before.map((b) => b + n);
    const { vm } = mounted(peer);
    expect(sizes()).toEqual(plus(1));
    // A second mount without an unmount must change nothing: no doubled listeners and no second
    // page request.
    vm.didMount();
    expect(sizes()).toEqual(plus(1));
    expect(NXApp.conversationProvider!.syncMessages).toHaveBeenCalledTimes(1);
    vm.didUnMount();
    expect(sizes()).toEqual(before);
    expect(vm.isUnmounted).toBe(true);
    // After an unmount the same view model can be mounted again; it registers anew and asks for
    // its page a second time.
    vm.didMount();
    expect(sizes()).toEqual(plus(1));
    expect(NXApp.conversationProvider!.syncMessages).toHaveBeenCalledTimes(2);
    vm.didUnMount();
    await settle();
  });

  it('reads unread count, read position and the split from the conversation record at mount', async () => {
    // With 5 unread and last seq 100, the read position becomes 100 - 5 = 95 and the split before
    // the unread messages is shown.
    const conversation = record(group, 5, 100);
    const { vm } = mounted();
    expect([vm.orgUnreadCount, vm.unreadCount, vm.browseToMessageSeq, vm.shouldShowHistorySplit]).toEqual([5, 5, 95, true]);
    expect(vm.currentConversation).toBe(conversation);
    expect(sdk.conversationManager.openConversation).toBe(conversation);
    vm.didUnMount();
    // The peer has no conversation record, so everything starts at 0 and there is no split.
    const bare = new ConversationVM(peer);
    bare.didMount();
    expect([bare.orgUnreadCount, bare.unreadCount, bare.browseToMessageSeq, bare.shouldShowHistorySplit]).toEqual([0, 0, 0, false]);
    bare.didUnMount();
  });

  it('clears every mounted view model of the cleared channel, also after the upper one went', async () => {
    const lower = mounted().vm;
    // Two view models of the same channel are open at once. Removing the upper one must not take
    // away the lower one's reaction to the clear.
    const upper = mounted().vm;
    await settle();
    deliver(text(7));
    await jest.advanceTimersByTimeAsync(20);
    expect(lower.messagesOfOrigin).toHaveLength(1);
    upper.didUnMount();
    // The send queue is static and keyed by channel, so it is shared by all view models of the
    // channel and has to be emptied along with the rows.
    ConversationVM.sendQueue.set(group.getChannelKey(), [new MessageWrap(text(0))]);
    NXApp.endpointManager.invoke(EndpointID.clearChannelMessages, new Channel('g_other', ChannelTypeGroup));
    expect(lower.messagesOfOrigin).toHaveLength(1);
    NXApp.endpointManager.invoke(EndpointID.clearChannelMessages, group);
    // The clear empties the rows and the last message but leaves the read position at 7, the seq
    // of the removed message.
    expect([lower.messagesOfOrigin.length, lower.messages.length, lower.lastMessage, lower.browseToMessageSeq]).toEqual([
      0,
      0,
      undefined,
      7,
    ]);
    expect(ConversationVM.sendQueue.get(group.getChannelKey())).toBeUndefined();
    lower.didUnMount();
  });
});

describe('arrivals', () => {
  it('keeps out other channels, calls and unstored messages, shows one row per message, and counts red dots from others', async () => {
    const { vm } = mounted();
    await settle();
    deliver(text(1, { noPersist: true }));
    deliver(text(2, { channel: peer }));
    deliver(text(3, { type: MessageContentTypeConst.rtcData }));
    // The same message comes in three times: twice as an arrival and once as the last message of a
    // conversation update. It must still give a single row.
    const twice = text(4, { reddot: true });
    deliver(twice);
    deliver(twice);
    const conversation = record(group, 0, 4);
    conversation.lastMessage = twice;
    sdk.conversationManager.notifyConversationListeners(conversation, ConversationAction.update);
    deliver(text(5, { reddot: true, send: true }));
    await jest.advanceTimersByTimeAsync(20);
    // Seqs 1, 2 and 3 are kept out because they are unstored, of another channel and a call, in
    // that order.
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([4, 5]);
    expect(vm.needSetUnread).toBe(true);
    vm.didUnMount();
  });

  it("follows unread 5 at seq 100 to 6 on seq 101, and to 0 on the user's own message", async () => {
    const conversation = record(group, 5, 100);
    const told = jest.fn();
    sdk.conversationManager.addConversationListener(told);
    const { vm } = mounted();
    await settle();
    deliver(text(101));
    // No timer is advanced before this, so the count has to change during the delivery itself: 5 +
    // 1 = 6. The record is updated too, and its listeners are told.
    expect(vm.unreadCount).toBe(6);
    expect(conversation.unread).toBe(6);
    expect(told).toHaveBeenCalledWith(conversation, ConversationAction.update);
    // Writing in the chat counts as having read it, so unread drops to 0 and the read position
    // moves to the new seq.
    deliver(text(102, { from: 'u_me' }));
    expect([vm.unreadCount, vm.browseToMessageSeq]).toEqual([0, 102]);
    sdk.conversationManager.removeConversationListener(told);
    vm.didUnMount();
  });

  it('adds no row while newer pages are missing, but follows the last message; the own row scrolls to the bottom', async () => {
    const { vm } = mounted();
    await settle();
    const toBottom = jest.fn();
    vm.setScrollCallbacks(toBottom, jest.fn());
    // While newer pages are missing, a row appended now would sit right after an older one and
    // hide the gap between them.
    vm.pullupHasMore = true;
    deliver(text(9));
    deliver(text(10, { from: 'u_me' }));
    await jest.advanceTimersByTimeAsync(20);
    expect(vm.messagesOfOrigin).toHaveLength(0);
    // The last message still advances to 10 although no row was added, so the chat knows how far
    // the conversation reaches.
    expect(vm.lastMessage?.messageSeq).toBe(10);
    expect(toBottom).toHaveBeenCalledWith(false);
    vm.didUnMount();
  });

  it("an acknowledgement sets the row's status, id, seq and reason and redraws", async () => {
    const { vm, redraws } = mounted();
    await settle();
    // An own message starts with seq 0; the real seq and id are known only once the
    // acknowledgement arrives.
    const own = text(0, { from: 'u_me', key: 'mine' });
    own.status = MessageStatus.Wait;
    own.clientSeq = 41;
    deliver(own);
    await jest.advanceTimersByTimeAsync(20);
    // Drops the redraws caused by the arrival, so the one expected below stems from the
    // acknowledgement.
    redraws.mockClear();
    // Carries the same client seq and client key as the waiting row. The reason code 4 ends in the
    // status Fail, and the id and seq are taken over all the same.
    ack({ clientSeq: 41, clientMsgNo: 'mine', messageID: '1900000000000000777', messageSeq: 12, reasonCode: 4 });
    const row = vm.findMessageWithClientMsgNo('mine')!;
    expect([row.status, row.reasonCode, row.messageID, row.messageSeq]).toEqual([MessageStatus.Fail, 4, '1900000000000000777', 12]);
    expect(redraws).toHaveBeenCalled();
    vm.didUnMount();
  });

  it('a command without a channel or a sender reaches nothing', async () => {
    const handler = jest.fn();
    // The handler is static and thus shared by all view models, which is why the test takes it
    // away again at the end.
    ConversationVM.commandHandler = handler;
    const { vm } = mounted();
    const cmd = (channel: Channel | undefined, from: string) => {
      const m = new Message();
      if (channel) m.channel = channel;
      else (m as any).channel = undefined;
      m.fromUID = from;
      (sdk.chatManager as any).cmdListeners.emit(sdk.config.logger, m);
    };
    // Three commands lack a channel, a sender or a channel id, and the fourth belongs to another
    // chat. The valid one after them shows that the handler can be reached at all.
    cmd(undefined, 'u_peer');
    cmd(group, '');
    cmd(new Channel('', ChannelTypeGroup), 'u_peer');
    cmd(peer, 'u_peer');
    expect(handler).not.toHaveBeenCalled();
    cmd(group, 'u_peer');
    expect(handler).toHaveBeenCalledTimes(1);
    ConversationVM.commandHandler = undefined;
    vm.didUnMount();
  });
});

describe('typing', () => {
  // In the expected shapes 'T' is a date row, '-2' the typing row and a number the seq of a
  // message.
  it.each([
    ['someone types: a typing row last, after a date row when the day changed', ['start'], ['T', '1', 'T', '-2']],
    ['a message ends it', ['start', 'message'], ['T', '1', 'T', '2']],
    ['8000 ms after the signal it goes', ['start', 'expire'], ['T', '1']],
    ['the own uid changes nothing', ['own'], ['T', '1']],
    ['while scrolled up nothing changes', ['scrolled', 'start'], ['T', '1']],
  ])('%s', async (_n, steps, shape) => {
    // The loaded message lies a day before the base time of `text`, so whatever follows it falls
    // on another day and gets a date row of its own.
    (NXApp.conversationProvider!.syncMessages as jest.Mock).mockResolvedValueOnce([
      Object.assign(text(1), { timestamp: 1767225600 - 86400 }),
    ]);
    const { vm } = mounted();
    await settle();
    for (const step of steps) {
      if (step === 'start') TypingManager.shared.addTyping(group, 'u_peer', '李四');
      if (step === 'own') TypingManager.shared.addTyping(group, 'u_me', '我');
      if (step === 'expire') jest.advanceTimersByTime(8000);
      // The same flag that shows the scroll-to-bottom button keeps the typing row out, so the list
      // does not move while older messages are being read.
      if (step === 'scrolled') vm.showScrollToBottomBtn = true;
      if (step === 'message') {
        // The signal is removed by this step itself, before the delivery, so the typing row and
        // its date row make way for message 2 and the date row of that message.
        TypingManager.shared.removeTyping(group);
        deliver(text(2));
      }
    }
    await jest.advanceTimersByTimeAsync(20);
    expect(vm.messages.map((r) => (r.contentType === -1 ? 'T' : r.contentType === -2 ? '-2' : String(r.messageSeq)))).toEqual(shape);
    const typingRow = vm.messages.find((r) => r.contentType === -2);
    // The typing row uses the uid of the person typing as its client key, so it can be told apart
    // from message rows.
    if (typingRow) expect([typingRow.clientMsgNo, (typingRow.content as any).fromName]).toEqual(['u_peer', '李四']);
    // The typing manager is shared, so a signal left behind would still be there in the next case.
    TypingManager.shared.removeTyping(group);
    vm.didUnMount();
  });
});

describe('mentions', () => {
  it.each([
    ['everyone, from someone else', { all: true }, 'u_peer', true],
    ['the user, from someone else', { uids: ['u_x', 'u_me'] }, 'u_peer', true],
    ['someone else', { uids: ['u_x'] }, 'u_peer', false],
    ['everyone, from the user himself', { all: true }, 'u_me', false],
  ])('%s', async (_n, mention, from, listed) => {
    const { vm } = mounted();
    await settle();
    // Checked without advancing the clock: a mention is noted during the delivery, before its row
    // is built.
    deliver(text(3, { mention, from, send: from === 'u_me' }));
    expect(vm.mentionMessages.length > 0).toBe(listed);
    expect(vm.showMentionAlert).toBe(listed);
    if (listed) {
      const toRow = jest.fn();
      vm.setScrollCallbacks(jest.fn(), toRow);
      // Jumping uses up the mention: it scrolls to the row through the second callback, then hides
      // the alert and empties the list.
      vm.jumpToLatestMention();
      expect(toRow.mock.calls[0][0].messageSeq).toBe(3);
      expect([vm.showMentionAlert, vm.mentionMessages.length]).toEqual([false, 0]);
    }
    vm.didUnMount();
  });

  it('a row is in view among the newest fifth of the displayed rows', () => {
    const vm = new ConversationVM(group);
    vm.messagesOfOrigin = Array.from({ length: 9 }, (_, i) => new MessageWrap(text(i + 1)));
    vm.refreshMessages(vm.messagesOfOrigin);
    expect(vm.messages).toHaveLength(10);
    // The 9 messages and their date row make 10 displayed rows, and a fifth of 10 is 2, so only
    // the last two count as in view. A row that is not displayed never does.
    expect(vm.messages.map((r) => vm.isMessageInViewport(r))).toEqual([false, false, false, false, false, false, false, false, true, true]);
    expect(vm.isMessageInViewport(new MessageWrap(text(50)))).toBe(false);
  });

  it('reports the reminders marked done when it unmounts', async () => {
    const conversation = record(group, 0, 1);
    conversation.reminders = [
      Object.assign(new Reminder(), { reminderID: 3, done: true }),
      Object.assign(new Reminder(), { reminderID: 4 }),
    ];
    const done = jest.spyOn(sdk.reminderManager, 'done').mockResolvedValue();
    const { vm } = mounted();
    vm.didUnMount();
    // Only reminder 3 was marked done; number 4 is still open and must not be reported.
    expect(done).toHaveBeenCalledWith([3]);
  });
});

describe('markUnread', () => {
  it.each([
    ['opened with unread 0, nothing arrived', 0, [], false],
    ['opened with unread 3', 3, [], true],
    ['a red-dot message from someone else', 0, ['reddot'], true],
  ])('%s', async (_n, unread, events, asks) => {
    record(group, unread, 10);
    const { vm } = mounted();
    await settle();
    if (events.includes('reddot')) deliver(text(11, { reddot: true }));
    // Marking as read is requested only when there is something to clear: an unread count at
    // opening, or a red-dot message from someone else since. Otherwise the request is saved.
    vm.markUnread();
    expect((NXApp.conversationProvider!.markConversationUnread as jest.Mock).mock.calls.length > 0).toBe(asks);
    vm.didUnMount();
  });
});

describe('input availability', () => {
  it('closes a one-to-one chat of a user muted platform-wide from the mount', () => {
    testHost().settings.mutedUsers.set([{ uid: 'u_me', forbiddenExpirTime: Date.now() + 600_000 }]);
    const { vm } = mounted(peer);
    // Read straight after the mount, so the input is closed before any request has been answered.
    expect(vm.inputAvailability.disabled).toBe(true);
    expect(vm.inputAvailability.reason).toMatch(/^您已被全局禁言至 /);
    vm.didUnMount();
  });

  it('a member mute ten minutes ahead closes the input and the timer opens it again', async () => {
    // The end of a member mute is given in seconds, whereas the platform-wide list above uses
    // milliseconds. Rounding down puts the end at most 600,000 ms ahead, so the 10 ms and the
    // 600,000 ms advanced below surely pass it.
    const end = Math.floor(Date.now() / 1000) + 600;
    sdk.config.provider.channelInfoCallback = async (ch) =>
      Object.assign(new ChannelInfo(), { channel: ch, orgData: { forbidden_expir_time: end, role: 0 } });
    sdk.config.provider.syncSubscribersCallback = async () => [
      Object.assign(new (require('@nxsdk').Subscriber)(), { uid: 'u_me', role: 0, orgData: {} }),
    ];
    const { vm, redraws } = mounted();
    await jest.advanceTimersByTimeAsync(10);
    expect(vm.inputAvailability.disabled).toBe(true);
    expect(vm.inputAvailability.reason).toMatch(/^您已被禁言至 /);
    // The mute is lifted in the provider, in the loaded channel info and in the member row, so
    // whichever of them is read when the timer fires no longer holds it.
    sdk.config.provider.channelInfoCallback = async (ch) => Object.assign(new ChannelInfo(), { channel: ch, orgData: {} });
    (vm.channelInfo as any).orgData = {};
    vm.subscribers[0].orgData = {};
    redraws.mockClear();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(vm.inputAvailability.disabled).toBe(false);
    expect(redraws).toHaveBeenCalled();
    vm.didUnMount();
  });

  it("takes the user's role from the channel info without rewriting the library's member cache", async () => {
    sdk.config.provider.channelInfoCallback = async (ch) => Object.assign(new ChannelInfo(), { channel: ch, orgData: { role: 1 } });
    sdk.config.provider.syncSubscribersCallback = async () => [
      Object.assign(new (require('@nxsdk').Subscriber)(), { uid: 'u_me', role: 0, orgData: {} }),
    ];
    const { vm } = mounted();
    await jest.advanceTimersByTimeAsync(10);
    expect(vm.subscribers.find((m) => m.uid === 'u_me')?.role).toBe(1);
    // The library's cache is shared with other parts of the app, so the corrected role may appear
    // only in the view model's own list: 1 there, still 0 in the cache.
    expect(sdk.channelManager.getSubscribes(group).find((m) => m.uid === 'u_me')?.role).toBe(0);
    vm.didUnMount();
  });

  it('caps the mute-expiry timer at the longest delay a timer takes', () => {
    const vm = new ConversationVM(peer);
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 a timer can hold. A longer
    // delay would overflow and fire almost at once.
    testHost().settings.mutedUsers.set([{ uid: 'u_me', forbiddenExpirTime: Date.now() + 40 * 86400_000 }]);
    const spy = jest.spyOn(global, 'setTimeout');
    vm.refreshInputAvailability();
    expect(spy.mock.calls.at(-1)![1]).toBe(2147483647);
    // This view model was never mounted, so there is no unmount to drop the pending timer.
    vm.clearForbiddenExpireTimer();
  });
});

describe('the connection coming up', () => {
  const connected = () => (sdk.connectManager as any).listeners.emit(sdk.config.logger, require('@nxsdk').ConnectStatus.Connected, 0);

  it('joins what was stored while it was down, once, and keeps what was shown', async () => {
    const syncMessages = NXApp.conversationProvider!.syncMessages as jest.Mock;
    syncMessages.mockResolvedValueOnce([text(1), text(2)]);
    const { vm } = mounted();
    await settle();
    // The repeated seqs 1 and 2 get new client keys from `text`, so joining the pages cannot rest
    // on the client key alone; each seq must still appear once.
    syncMessages.mockResolvedValueOnce([text(1), text(2), text(3), text(4)]);
    connected();
    await settle();
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([1, 2, 3, 4]);
    syncMessages.mockResolvedValueOnce([text(3), text(4)]);
    connected();
    await settle();
    expect(vm.messagesOfOrigin.filter((r) => r.messageSeq === 4)).toHaveLength(1);
    vm.didUnMount();
  });

  it('during the first page waits for it, then asks once more', async () => {
    const syncMessages = NXApp.conversationProvider!.syncMessages as jest.Mock;
    let answer!: (m: Message[]) => void;
    // Holds the first page open until the test answers it, so the connection can come up while
    // that request is still running.
    syncMessages.mockImplementationOnce(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    const { vm } = mounted();
    connected();
    // Queued only after the connection signal. A request sent at once by that signal would have
    // taken the default empty page, and row 2 would be missing.
    syncMessages.mockResolvedValueOnce([text(1), text(2)]);
    answer([text(1)]);
    await settle();
    // One request for the first page and one after it; the signal that came in between was
    // remembered rather than lost or answered twice.
    expect(syncMessages).toHaveBeenCalledTimes(2);
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([1, 2]);
    vm.didUnMount();
  });
});
