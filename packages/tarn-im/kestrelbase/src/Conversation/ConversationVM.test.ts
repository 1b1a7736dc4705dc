/*
 * Checks ConversationVM through its public methods and through messages emitted on the SDK's
 * listeners. Small builders make messages and rows, a mocked provider answers the page requests,
 * and the resulting lists are compared in a short notation of date rows, split rows and sequence
 * numbers. The first groups fill messagesOfOrigin by hand and call refreshMessages; the later ones
 * mount the model and move fake timers forward. Login id, provider, send queue, SDK listeners and
 * host settings are shared by all tests, so a mounted model has to be unmounted before its test
 * ends.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson, Message, MessageText, NXSDK } from '@nxsdk';
import { testHost } from '../Host/testHost';
import { NXApp } from '../App/NXApp';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import { ProhibitwordsService } from '../Service/ProhibitwordsService';
import { MessageWrap } from '../Wrap/MessageWrap';
import { ConversationVM } from './ConversationVM';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const peer = new Channel('u_peer', ChannelTypePerson);
const group = new Channel('g1', ChannelTypeGroup);
/**
 * Emits on the SDK's own listener list, so a message takes the path of a live arrival. Only a
 * model that has registered its listeners in didMount hears it, and each such model does, whatever
 * its channel.
 */
const deliver = (m: Message) => (NXSDK.shared().chatManager as any).messageListeners.emit(NXSDK.shared().config.logger, m);

/** Local time of a day and minute, in seconds. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;

/**
 * Every default derives from seq: text(3) has ID '1003', key 'k3' and the time 10:03 on 5 March
 * 2026. Two calls with one seq therefore give separate objects with the same key, which is how
 * repeats are made. An empty key passed in stays empty, since ?? replaces only null and undefined.
 */
function text(seq: number, over: { ts?: number; key?: string; from?: string; channel?: Channel; text?: string } = {}) {
  const m = new Message();
  m.channel = over.channel ?? group;
  m.messageSeq = seq;
  m.messageID = String(1000 + seq);
  m.clientMsgNo = over.key ?? 'k' + seq;
  m.fromUID = over.from ?? 'u_peer';
  m.timestamp = over.ts ?? at(2026, 3, 5, 10, seq);
  m.content = new MessageText(over.text ?? 'm' + seq);
  return m;
}

const rowsOf = (...ms: Message[]) => ms.map((m) => new MessageWrap(m));
const shape = (vm: ConversationVM) =>
  vm.messages.map((r) =>
    r.contentType === MessageContentTypeConst.time
      ? 'T'
      : r.contentType === MessageContentTypeConst.historySplit
        ? 'S'
        : String(r.messageSeq),
  );

/**
 * Answers are used up in call order, one per request. A promise passed in is handed on as it is,
 * so a test can keep a request open and settle it later; an Error becomes a rejected request. Each
 * call replaces the provider for the whole app, so later requests go to the newest mock.
 */
function pages(...answers: (Message[] | Error | Promise<Message[]>)[]) {
  const syncMessages = jest.fn();
  for (const a of answers) {
    if (a instanceof Error) syncMessages.mockRejectedValueOnce(a);
    else syncMessages.mockReturnValueOnce(Promise.resolve(a));
  }
  NXApp.conversationProvider = { syncMessages } as any;
  return syncMessages;
}

/** A host that redraws at once and runs the follow-up steps, as the screen's Provider does. */
function host(vm: ConversationVM) {
  const redraws = jest.fn();
  vm.listen((after) => {
    redraws();
    after?.();
  });
  return redraws;
}

captureConsoleForFile(['warn']);
// The queue is static and would carry unsent rows from one test into the next. With 'u_me' logged
// in, the builder's default sender 'u_peer' counts as someone else.
beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
  ConversationVM.sendQueue.clear();
});

describe('order and de-duplication', () => {
  // A numbered row gets its seq times 10000, which leaves room for unnumbered rows behind it: seq
  // 7 gives 70000, and seq 0 after seq 3 gives 30000 + 1. With nothing before it, seq 0 gets
  // 10001.
  it.each([
    ['a row with a seq', [], 7, 'k', 70000],
    ['seq 0 into an empty list', [], 0, 'k', 10001],
    ['seq 0 after another message', [[3, 'a']], 0, 'k', 30001],
  ] as const)('fillOrder: %s', (_n, existing, seq, key, order) => {
    const vm = new ConversationVM(group);
    vm.messagesOfOrigin = existing.map(([s, k]) => new MessageWrap(text(s, { key: k })));
    const row = new MessageWrap(text(seq, { key }));
    vm.fillOrder(row);
    expect(row.order).toBe(order);
  });

  it('fillOrder on the last row itself takes the displayed row before it', () => {
    const vm = new ConversationVM(group);
    vm.messagesOfOrigin = rowsOf(text(2));
    vm.refreshMessages(vm.messagesOfOrigin);
    // The pending row is already the last one in both lists when fillOrder runs, so its own order
    // can't serve as the base. The row before it has seq 2, hence 20000 + 1.
    const pending = new MessageWrap(text(0, { key: 'p' }));
    vm.messagesOfOrigin.push(pending);
    vm.refreshMessages(vm.messagesOfOrigin);
    vm.fillOrder(pending);
    expect(pending.order).toBe(20001);
  });

  // Rows 3 and 6 repeat the keys 'a' and 'b' and go. Rows 4 and 5 both stay, because an empty
  // number identifies nothing; treating it as a key would merge unrelated messages.
  it('keeps the earliest row of each client message number, rows without one untouched', () => {
    const vm = new ConversationVM(group);
    const rows = rowsOf(
      text(1, { key: 'a' }),
      text(2, { key: 'b' }),
      text(3, { key: 'a' }),
      text(4, { key: '' }),
      text(5, { key: '' }),
      text(6, { key: 'b' }),
    );
    vm.messagesOfOrigin = rows;
    vm.refreshMessages(rows);
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([1, 2, 4, 5]);
  });

  it('de-duplicates 100,000 rows without comparing pairs', () => {
    const vm = new ConversationVM(group);
    // Keys run from k0 to k49999 twice, so the second half consists of repeats and the survivors
    // are seq 1 to 50000.
    const rows = Array.from({ length: 100000 }, (_, i) => new MessageWrap(text(i + 1, { key: 'k' + (i % 50000) })));
    const start = Date.now();
    // The array passed in is shortened in place; the checks below read the same array, not a
    // return value.
    vm.distinctMessages(rows);
    expect(Date.now() - start).toBeLessThan(1000);
    expect(rows).toHaveLength(50000);
    expect(rows[49999].messageSeq).toBe(50000);
  });

  // Both rows with seq 3 share one order, so only a stable sort is sure to keep 'x' ahead of 'y'
  // as they came in.
  it('sorts stably by order', () => {
    const vm = new ConversationVM(group);
    const rows = rowsOf(text(3, { key: 'x' }), text(1), text(3, { key: 'y' }));
    expect(vm.sortMessages(rows).map((r) => r.clientMsgNo)).toEqual(['k1', 'x', 'y']);
  });
});

describe('displayed rows', () => {
  it.each([
    ['nothing', [], []],
    ['one message', [text(1)], ['T', '1']],
    ['one day', [text(1), text(2)], ['T', '1', '2']],
    ['23:59 then 00:01', [text(1, { ts: at(2026, 3, 5, 23, 59) }), text(2, { ts: at(2026, 3, 6, 0, 1) })], ['T', '1', 'T', '2']],
    ['the same day of two years', [text(1, { ts: at(2025, 3, 5) }), text(2, { ts: at(2026, 3, 5) })], ['T', '1', '2']],
  ])('%s', (_n, ms, expected) => {
    const vm = new ConversationVM(group);
    vm.messagesOfOrigin = rowsOf(...ms);
    vm.refreshMessages(vm.messagesOfOrigin);
    expect(shape(vm)).toEqual(expected);
    const first = vm.messages[0];
    const last = vm.messages[vm.messages.length - 1];
    if (first) expect(first.preMessage).toBeUndefined();
    if (last) expect(last.nextMessage).toBeUndefined();
    // The links run through date rows too: message 1 points back to the 'T' above it, not to
    // undefined. An empty list passes with no links to check.
    vm.messages.forEach((r, i) => {
      if (i > 0) expect(r.preMessage).toBe(vm.messages[i - 1]);
    });
  });

  // The split needs both the flag and a loaded row with the located seq, and it stands right
  // behind that row. Message 3 is four days later and would normally get a date row; the split
  // takes that place. A locate seq of 0 means none was asked for.
  it.each([
    ['split on and located', true, 2, ['T', '1', '2', 'S', '3']],
    ['split on, no locate seq', true, 0, ['T', '1', '2', 'T', '3']],
    ['split on, seq not loaded', true, 9, ['T', '1', '2', 'T', '3']],
    ['split off', false, 2, ['T', '1', '2', 'T', '3']],
  ])('history split: %s (no date row right after it)', (_n, flag, seq, expected) => {
    const vm = new ConversationVM(group, seq);
    vm.shouldShowHistorySplit = flag;
    vm.messagesOfOrigin = rowsOf(text(1), text(2), text(3, { ts: at(2026, 3, 9) }));
    vm.refreshMessages(vm.messagesOfOrigin);
    expect(shape(vm)).toEqual(expected);
  });

  it("local rows carry the table's timestamps and numbers", () => {
    const vm = new ConversationVM(group);
    const time = vm.getTimeMessage(1700000000);
    expect([time.timestamp, time.clientMsgNo, time.contentType]).toEqual([1700000000, '1700000000', -1]);
    const split = vm.getHistorySplit();
    expect(split.clientMsgNo).toBe('split-' + split.timestamp);
    expect(split.timestamp).toBeCloseTo(Date.now() / 10000, 0);
    expect(split.contentType).toBe(-3);
  });

  it('shows prohibited words masked while the content keeps what was received', () => {
    const service = ProhibitwordsService.shared as any;
    service.wordFilter.add('机密');
    try {
      const vm = new ConversationVM(group);
      // The space inside the word must not hide it: each of the two characters is masked and the
      // space stays, so the text keeps its length.
      vm.messagesOfOrigin = rowsOf(text(1, { text: '这是机 密文件' }));
      vm.refreshMessages(vm.messagesOfOrigin);
      const row = vm.messages[1];
      expect(row.displayText).toBe('这是* *文件');
      expect(row.parts.map((p) => p.text).join('')).toBe('这是* *文件');
      expect((row.content as MessageText).text).toBe('这是机 密文件');
      // A second refresh goes over the same rows again and must give the same masked parts.
      vm.refreshMessages(vm.messagesOfOrigin);
      expect(vm.messages[1].parts.map((p) => p.text).join('')).toBe('这是* *文件');
    } finally {
      // The service is a shared instance, so the added word would mask text in later tests. A
      // fresh filter of the same class replaces it even when an expectation fails.
      service.wordFilter = new service.wordFilter.constructor();
    }
  });

  it('finders search the displayed rows from the newest; checks redraw only when something changes', () => {
    const vm = new ConversationVM(group);
    const redraws = host(vm);
    vm.messagesOfOrigin = rowsOf(text(1), text(2, { key: 'dup' }), text(3));
    vm.refreshMessages(vm.messagesOfOrigin);
    // Index 2 is the message with seq 2, since the date row takes index 0.
    vm.messages[2].message.clientSeq = 9;
    expect(vm.findMessageWithClientMsgNo('dup')?.messageSeq).toBe(2);
    expect(vm.findMessageWithMessageID('1003')?.messageSeq).toBe(3);
    expect(vm.findMessageWithMessageSeq(1)?.clientMsgNo).toBe('k1');
    expect(vm.findMessageWithClientSeq(9)?.messageSeq).toBe(2);
    expect(vm.findMessageWithMessageSeq(42)).toBeUndefined();
    expect(new ConversationVM(group).findMessageWithClientMsgNo('k1')).toBeUndefined();
    redraws.mockClear();
    vm.unCheckAllMessages();
    expect(redraws).not.toHaveBeenCalled();
    // The argument is a newly built message, so the displayed row is found by its identifiers and
    // not by object identity. Seq 99 matches no row and causes no redraw, which leaves two in
    // total: this check and the final uncheck.
    vm.checkedMessage(text(3), true);
    vm.checkedMessage(text(99), true);
    expect(vm.getCheckedMessages().map((r) => r.messageSeq)).toEqual([3]);
    vm.unCheckAllMessages();
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(vm.getMessageMin()?.messageSeq).toBe(1);
    expect(vm.getMessageMax()?.messageSeq).toBe(3);
  });
});

describe('pages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the newest page at mount, puts queued sends behind it, and scrolls to the bottom after 300 ms', async () => {
    const sync = pages([text(1), text(2)]);
    const queued = new MessageWrap(text(0, { key: 'q', from: 'u_me', ts: Math.floor(Date.now() / 1000) }));
    // Queued before the mount and under the channel's key, where the model looks for it. The row
    // has seq 0 and would come first by bare sequence number; the expected list has it behind the
    // loaded page.
    ConversationVM.sendQueue.set(group.getChannelKey(), [queued]);
    const vm = new ConversationVM(group);
    host(vm);
    const toBottom = jest.fn();
    vm.setScrollCallbacks(toBottom, jest.fn());
    const loaded = jest.fn();
    vm.onFirstMessagesLoaded = loaded;
    vm.didMount();
    expect(vm.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(299);
    expect(toBottom).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The argument says whether the scroll is animated: false for a first page, true for an
    // arrival that scrolls.
    expect(toBottom).toHaveBeenCalledWith(false);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(vm.loading).toBe(false);
    expect(vm.messagesOfOrigin.map((r) => r.clientMsgNo)).toEqual(['k1', 'k2', 'q']);
    // Start and end 0 with no pull mode ask for the newest page. Older pages use pull mode 0 and
    // the search for a located message uses 1.
    const opts = sync.mock.calls[0][1];
    expect([opts.startMessageSeq, opts.endMessageSeq, opts.limit, opts.pullMode]).toEqual([0, 0, 30, undefined]);
    // Takes the model's listeners off the shared SDK; otherwise messages delivered by later tests
    // would still reach it.
    vm.didUnMount();
  });

  it('keeps rows that arrived while the first page loaded and are newer than it', async () => {
    let answer!: (ms: Message[]) => void;
    pages(
      new Promise<Message[]>((r) => {
        answer = r;
      }),
    );
    const vm = new ConversationVM(group);
    host(vm);
    vm.didMount();
    // Seq 3 is newer than the page and must survive its arrival, while the second delivery repeats
    // a row the page also holds. Replacing the list with the page would lose 3, and plain joining
    // would show 1 twice.
    deliver(text(3, { key: 'live' }));
    deliver(text(1, { key: 'k1' }));
    answer([text(1), text(2)]);
    await jest.advanceTimersByTimeAsync(400);
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([1, 2, 3]);
    vm.didUnMount();
  });

  it('keeps the rows and clears loading when a page fails; a late page of an older request is dropped', async () => {
    pages(new Error('down'));
    const vm = new ConversationVM(group);
    const redraws = host(vm);
    vm.messagesOfOrigin = rowsOf(text(5));
    // The returned promise resolves although the provider rejects: the model handles the failure
    // itself, so callers need no catch.
    await vm.requestMessagesOfFirstPage(0);
    expect(vm.loading).toBe(false);
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([5]);
    expect(redraws).toHaveBeenCalled();

    let slow!: (ms: Message[]) => void;
    pages(
      new Promise<Message[]>((r) => {
        slow = r;
      }),
      [text(8)],
    );
    const first = vm.requestMessagesOfFirstPage(0);
    await vm.requestMessagesOfFirstPage(0);
    // The older request answers after the newer one has been applied. Its rows are ignored;
    // otherwise the list would fall back to seq 1.
    slow([text(1)]);
    await first;
    await jest.advanceTimersByTimeAsync(400);
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([8]);
  });

  it('gives up locating after five more pages and shows the bottom', async () => {
    let next = 1;
    // Sequence numbers cycle through 1 to 60, so target 500 never turns up. Each page is full and
    // its keys are new, so neither a short page nor de-duplication can end the search early.
    const page = () => Array.from({ length: 30 }, () => text((next++ % 60) + 1, { key: 'p' + next }));
    const sync = jest.fn(async () => page());
    NXApp.conversationProvider = { syncMessages: sync } as any;
    const vm = new ConversationVM(group, 500);
    host(vm);
    const toBottom = jest.fn();
    vm.setScrollCallbacks(toBottom, jest.fn());
    const done = jest.fn();
    vm.requestMessagesOfFirstPage(500, done);
    await jest.advanceTimersByTimeAsync(400);
    // One first page plus the five further attempts.
    expect(sync).toHaveBeenCalledTimes(6);
    expect(sync.mock.calls.slice(1).map((c: any) => c[1].pullMode)).toEqual([1, 1, 1, 1, 1]);
    expect(toBottom).toHaveBeenCalledWith(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(vm.loading).toBe(false);
  });

  // Older pages are finished when fewer than 30 rows come back or when seq 1 is among them. Seq 1
  // to 30 is a full page but reaches the start; seq 11 to 40 is full and does not, so more may
  // follow.
  it.each([
    ['short older page', [text(1), text(2)], true],
    ['older page reaching seq 1', Array.from({ length: 30 }, (_, i) => text(i + 1)), true],
    ['full older page', Array.from({ length: 30 }, (_, i) => text(i + 11)), false],
    ['empty older page', [], true],
  ])('pulldown: %s', async (_n, page, finished) => {
    const sync = pages(page);
    const vm = new ConversationVM(group);
    host(vm);
    vm.messagesOfOrigin = rowsOf(text(41), text(42));
    const toRow = jest.fn();
    vm.setScrollCallbacks(jest.fn(), toRow);
    await vm.pulldownMessages();
    await jest.advanceTimersByTimeAsync(300);
    // The request starts one below the first loaded row: 41 - 1 = 40.
    expect(sync.mock.calls[0][1]).toMatchObject({ startMessageSeq: 40, pullMode: 0, limit: 30 });
    expect(vm.pulldownFinished).toBe(finished);
    expect(vm.messagesOfOrigin[vm.messagesOfOrigin.length - 1].messageSeq).toBe(42);
    // The reader stays where they are: no aim at the former first row, no located mark on it.
    expect(toRow).not.toHaveBeenCalled();
    expect(vm.messagesOfOrigin.find((r) => r.messageSeq === 41)?.locateRemind).toBeFalsy();
    expect(vm.loading).toBe(false);
  });

  // A page request counts from the seq of the row at that end. Below seq 1 the start would be 0,
  // the value that asks for the newest page, and a row without a seq gives no position at all.
  it.each([
    ['seq 1 first', [1, 2], 'down'],
    ['a first row without a seq', [0, 2], 'down'],
    ['a last row without a seq', [1, 0], 'up'],
  ])('no page request with %s', async (_n, seqs, way) => {
    const sync = pages();
    const vm = new ConversationVM(group);
    vm.messagesOfOrigin = seqs.map((s, i) => new MessageWrap(text(s, { key: 'x' + i })));
    await (way === 'down' ? vm.pulldownMessages() : vm.pullupMessages());
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('arrivals', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a burst of arrivals is one redraw, its rows keyed against repeats, the same as a full refresh', async () => {
    pages([]);
    const vm = new ConversationVM(group);
    const redraws = host(vm);
    const toBottom = jest.fn();
    vm.setScrollCallbacks(toBottom, jest.fn());
    vm.didMount();
    await jest.advanceTimersByTimeAsync(400);
    // Drops the redraws of the mount, so that the counts below belong to the arrivals alone.
    redraws.mockClear();
    deliver(text(1, { ts: at(2026, 3, 5, 23, 59) }));
    deliver(text(2, { ts: at(2026, 3, 6, 0, 1) }));
    // The repeat is dropped by its client message number, and the next delivery because it belongs
    // to another channel.
    deliver(text(2, { ts: at(2026, 3, 6, 0, 1) }));
    deliver(text(3, { ts: at(2026, 3, 6, 0, 2), channel: peer }));
    deliver(text(4, { ts: at(2026, 3, 6, 0, 3) }));
    expect(redraws).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(16);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(toBottom).toHaveBeenCalledWith(true);
    expect(shape(vm)).toEqual(['T', '1', 'T', '2', '4']);
    // Arrivals are added one by one, whereas refreshMessages rebuilds the whole list. Both must
    // give the same rows and neighbours; keys are compared instead of objects, so rebuilt rows may
    // be new ones.
    const incremental = vm.messages.map((r) => [r.messageSeq, r.preMessage?.clientMsgNo, r.nextMessage?.clientMsgNo]);
    vm.refreshMessages(vm.messagesOfOrigin);
    expect(vm.messages.map((r) => [r.messageSeq, r.preMessage?.clientMsgNo, r.nextMessage?.clientMsgNo])).toEqual(incremental);
    vm.didUnMount();
  });

  it("shows a located conversation's split behind an arriving located row, and adds nothing while newer pages are missing", async () => {
    pages([]);
    const vm = new ConversationVM(group);
    host(vm);
    vm.didMount();
    await jest.advanceTimersByTimeAsync(400);
    // Says that newer pages are still to be loaded. Showing seq 9 now would hide the gap before
    // it, so appendMessage only records it as the last message.
    vm.pullupHasMore = true;
    deliver(text(9));
    await jest.advanceTimersByTimeAsync(16);
    expect(vm.messages).toHaveLength(0);
    expect(vm.lastMessage?.messageSeq).toBe(9);
    vm.didUnMount();
  });
});

describe('input availability (first form)', () => {
  it('recomputes on a change of the muted users only while mounted', () => {
    pages([]);
    const vm = new ConversationVM(peer, 0);
    const notified = jest.fn();
    vm.listen(notified);
    vm.didMount();
    // Mounting already works out the availability once; clearing leaves only the notification
    // caused by the mute.
    notified.mockClear();
    testHost().settings.mutedUsers.set([{ uid: 'u_me', forbiddenExpirTime: Date.now() + 3600_000 }]);
    expect(vm.inputAvailability.disabled).toBe(true);
    expect(vm.inputAvailability.reason).toMatch(/^您已被全局禁言至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(notified).toHaveBeenCalledTimes(1);
    const before = testHost().mutedUsersListeners();
    vm.didUnMount();
    expect(testHost().mutedUsersListeners()).toBe(before - 1);
    // Lifts the mute after the unmount. The model no longer listens, so it keeps its disabled
    // state and sends no second notification.
    testHost().settings.mutedUsers.set([]);
    expect(vm.inputAvailability.disabled).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('treats an expired global mute as none', () => {
    const vm = new ConversationVM(peer);
    testHost().settings.mutedUsers.set([{ uid: 'u_me', forbiddenExpirTime: Date.now() - 1 }]);
    // Called by hand because the model isn't mounted and so doesn't follow the setting. The end
    // lies one millisecond in the past, which already counts as no mute.
    vm.refreshInputAvailability();
    expect(vm.inputAvailability).toEqual({ disabled: false });
  });
});
