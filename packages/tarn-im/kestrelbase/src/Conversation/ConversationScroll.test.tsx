// The chat screen's scrolling, locating and read state.
import { Channel, ChannelTypeGroup, ChannelTypePerson, Message, MessageText, NXSDK, Setting } from '@nxsdk';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../App/NXApp';
import { registerCellFactory, registerUnknownCell } from '../Base/module/messageKinds';
import { MessageWrap } from '../Wrap/MessageWrap';
import { Conversation } from './Conversation';
import { captureConsole } from '../../../../../test-utils/console';

const group = new Channel('g_scroll', ChannelTypeGroup);

/**
 * Everything about a row follows from its seq. The key 'k' + seq has to match the one `see`
 * builds, the timestamps rise by one second per seq, and receipts are enabled so that a row from
 * someone else can ask for one.
 */
function row(seq: number, from = 'u_li') {
  const m = new Message();
  m.content = new MessageText('t' + seq);
  m.channel = group;
  m.fromUID = from;
  m.messageSeq = seq;
  m.clientMsgNo = 'k' + seq;
  m.timestamp = 1700000000 + seq;
  m.setting = Object.assign(new Setting(), { receiptEnabled: true });
  return new MessageWrap(m);
}

function mount(props: { initLocateMessageSeq?: number; channel?: Channel } = {}) {
  let screenRef!: Conversation;
  const view = render(
    <Conversation channel={props.channel ?? group} initLocateMessageSeq={props.initLocateMessageSeq} onContext={(c) => (screenRef = c)} />,
  );
  const vm = screenRef.vm as any;
  // Replaces the real list with two stubs, so a scroll is observed as the index or offset asked
  // for and does not depend on any layout.
  const list = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
  (screenRef.listHandle as any).current = list;
  const show = (rows: MessageWrap[]) =>
    act(() => {
      vm.messagesOfOrigin = rows;
      vm.refreshMessages(rows);
    });
  // Plays the list's visibility report with just the client key and the visible flag. Each call
  // describes the whole set now in view, so a later `see(4)` replaces an earlier `see(1, 2, 3)`.
  const see = (...seqs: number[]) =>
    screenRef.onViewableItemsChanged({
      viewableItems: seqs.map((s) => ({ item: { message: { clientMsgNo: 'k' + s } }, isViewable: true })),
    });
  return { view, screenRef, vm, list, show, see };
}

beforeAll(() => {
  registerCellFactory();
  registerUnknownCell();
});
beforeEach(() => {
  // Has to come before the mount, or the screen's delays would be set on the real clock and could
  // not be advanced.
  jest.useFakeTimers();
  NXApp.loginInfo.uid = 'u_me';
  captureConsole(['error', 'warn']);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The index of a row in the inverted list: its seq among the shown rows counted from the newest. */
const indexOfSeq = (vm: any, seq: number) => vm.messages.length - 1 - vm.messages.findIndex((r: MessageWrap) => r.messageSeq === seq);

describe('chat screen scrolling', () => {
  it('scrolls to a row 100 ms later at its record index; a row that has left does nothing', () => {
    const { screenRef, vm, list, show } = mount();
    show([row(1), row(2), row(3)]);
    screenRef.scrollToMessage(row(1));
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // The list is inverted, so index 0 is the newest row. If a date row precedes the three
    // messages, seq 1 is at position 1 of 4 and its index is 4 - 1 - 1 = 2. A `viewPosition` of
    // 0.5 centres the row.
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: indexOfSeq(vm, 1), viewPosition: 0.5, animated: false });
    list.scrollToIndex.mockClear();
    // Seq 42 was never shown. Waiting 200 ms goes past the 100 ms delay, so the missing call means
    // the row was not found rather than that it is still pending.
    screenRef.scrollToMessage(row(42));
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });

  it('a list that cannot reach the index moves to 70 per row from the newest end', () => {
    const { screenRef, list } = mount();
    list.scrollToIndex.mockImplementation(() => {
      throw new Error('not laid out');
    });
    // `scrollToIndex` throws, so the position is estimated instead: 12 rows at 70 each give 840.
    screenRef.performScrollToMessage(12, 3);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 840, animated: true });
  });

  it('locateMessage: a loaded seq is tinted without a request; another is loaded first', () => {
    const { screenRef, vm, show } = mount();
    show([row(1), row(2)]);
    // The stub keeps the callback passed as its second argument. Calling that callback by hand
    // later plays the arrival of the page.
    vm.requestMessagesOfFirstPage = jest.fn();
    screenRef.locateMessage(2);
    expect(vm.findMessageWithMessageSeq(2).locateRemind).toBe(true);
    expect(vm.requestMessagesOfFirstPage).not.toHaveBeenCalled();
    screenRef.locateMessage(20);
    expect(vm.requestMessagesOfFirstPage).toHaveBeenCalledWith(20, expect.any(Function));
    // The row has to be shown before the callback runs, because the callback looks for seq 20
    // among the loaded rows.
    const far = row(20);
    show([far]);
    act(() => vm.requestMessagesOfFirstPage.mock.calls[0][1]());
    expect(far.locateRemind).toBe(true);
    // A quoted message that no longer exists changes nothing.
    vm.requestMessagesOfFirstPage.mockClear();
    screenRef.locateMessage(7);
    act(() => vm.requestMessagesOfFirstPage.mock.calls[0][1]());
    expect(vm.messages.some((r: MessageWrap) => r.locateRemind && r.messageSeq !== 20)).toBe(false);
  });

  // The clock advances to one millisecond before each moment and then onto it: 799 + 1 = 800, then
  // 299 + 1 = 1100 in total, then 4899 + 1 = 6000. This pins each delay exactly.
  it('the message opened at is tinted at 800 ms, scrolled to at 1100 ms and untinted at 6000 ms', () => {
    const { screenRef, vm, list, show } = mount({ initLocateMessageSeq: 2 });
    show([row(1), row(2), row(3)]);
    const target = vm.findMessageWithMessageSeq(2);
    // Cleared first, so that the tint seen at 800 ms can only have been set after the first page
    // was reported.
    target.locateRemind = false;
    screenRef.onFirstMessagesLoaded();
    act(() => {
      jest.advanceTimersByTime(799);
    });
    expect(target.locateRemind).toBe(false);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(target.locateRemind).toBe(true);
    act(() => {
      jest.advanceTimersByTime(299);
    });
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(list.scrollToIndex).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(4899);
    });
    expect(target.locateRemind).toBe(true);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(target.locateRemind).toBe(false);
  });

  it('reports what is in view: receipts, the read position and reminders done', () => {
    const { screenRef, vm, show, see } = mount();
    const receipts = jest.spyOn(NXSDK.shared().receiptManager, 'addReceiptMessages').mockResolvedValue(undefined);
    show([row(1), row(2, 'u_me'), row(3), row(4)]);
    vm.currentConversation = {
      reminders: [
        { messageSeq: 3, done: false, reminderID: 9 },
        { messageSeq: 4, done: false, reminderID: 10 },
      ],
    };
    vm.refreshNewMsgCount = jest.fn();
    // Nothing has been reported in view yet, so there is nothing to send a receipt for.
    screenRef.uploadReadedIfNeed();
    expect(receipts).not.toHaveBeenCalled();
    see(1, 2, 3);
    screenRef.uploadReadedIfNeed();
    // Seqs 1, 2 and 3 are in view, but 2 is the user's own message and gets no receipt.
    expect(receipts.mock.calls[0]![1].map((m) => m.messageSeq)).toEqual([1, 3]);
    screenRef.updateBrowseToMessageSeqAndReminderDoneIfNeed();
    // The read position moves to the highest seq in view. The reminder at 3 is therefore done,
    // while the one at 4 stays open until its row is seen.
    expect(vm.browseToMessageSeq).toBe(3);
    expect(vm.refreshNewMsgCount).toHaveBeenCalledTimes(1);
    expect(vm.currentConversation.reminders.map((r: any) => r.done)).toEqual([true, false]);
    // Rows coming into view without a scroll are read once the list settles.
    receipts.mockClear();
    // No upload method is called from here on; the visibility report alone has to lead to the
    // receipt, the read position and the reminder within 500 ms.
    see(4);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(receipts.mock.calls[0]![1].map((m) => m.messageSeq)).toEqual([4]);
    expect(vm.browseToMessageSeq).toBe(4);
    expect(vm.currentConversation.reminders.map((r: any) => r.done)).toEqual([true, true]);
  });

  it('scroll events load older pages near the top and set the flag away from the newest', () => {
    const { screenRef, vm, show, see } = mount();
    show([row(10), row(11)]);
    // Set by hand because the rows did not arrive as messages; seq 11 is the newest one the
    // conversation knows.
    vm.lastMessage = vm.messagesOfOrigin[1];
    vm.pulldownMessages = jest.fn();
    vm.pullupMessages = jest.fn();
    vm.loading = false;
    vm.pulldownFinished = false;
    // Offset 0 is the newest end of the inverted list. With 3000 of content in a window of 600,
    // the oldest end is at 2400, so 2200 is 200 away from it and 300 is close to the newest end.
    const scroll = (offset: number) =>
      screenRef.handleScroll({ contentOffset: { y: offset }, contentSize: { height: 3000 }, layoutMeasurement: { height: 600 } });
    see(11);
    scroll(0);
    expect([vm.pulldownMessages.mock.calls.length, vm.showScrollToBottomBtn]).toEqual([0, false]);
    see(10);
    scroll(2200);
    expect([vm.pulldownMessages.mock.calls.length, vm.showScrollToBottomBtn]).toEqual([1, true]);
    // Offset 2300 is even nearer the oldest end, so only the running load holds back a second
    // request.
    vm.loading = true;
    scroll(2300);
    expect(vm.pulldownMessages).toHaveBeenCalledTimes(1);
    vm.loading = false;
    // Newer pages are asked for near the newest end while more of them exist, with `loading`
    // released first.
    vm.pullupHasMore = true;
    scroll(300);
    expect(vm.pullupMessages).toHaveBeenCalledTimes(1);
  });

  // The newest seq is fixed at 4 below. Having 3 and 4 in view includes it, so 0 is kept; with 1
  // and 2 in view the chat was left scrolled up and seq 1 is kept, the lowest one seen. With
  // nothing in view the result is 0 as well.
  it.each([
    ['the newest in view', 0, [3, 4]],
    ['scrolled up', 1, [1, 2]],
    ['no row in view', 0, []],
  ])('leaving with %s keeps seq %d and the draft', (_n, keep, seen) => {
    const { view, vm, show, see } = mount();
    const update = jest.fn(() => Promise.resolve());
    // Must be in place before the unmount, which is what sends the update.
    NXApp.dataSource.channelDataSource = { conversationExtraUpdate: update } as any;
    show([row(1), row(2), row(3), row(4)]);
    vm.conversationLastMessageSeq = () => 4;
    see(...seen);
    view.unmount();
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ keepMessageSeq: keep, browseTo: 0, keepOffsetY: 0, draft: '', version: 0 }),
    );
  });

  it.each([
    ['a group', group, ['u_x', group, 'vc']],
    ['a one-to-one chat', new Channel('u_li', ChannelTypePerson), ['u_x']],
  ])('showUser in %s', (_n, channel, args) => {
    const { screenRef, vm } = mount({ channel });
    // The member stub returns a vercode in both cases, so its absence from the one-to-one call
    // shows that the channel type decides whether the group and the code are passed.
    vm.subscriberWithUID = () => ({ orgData: { vercode: 'vc' } });
    const host = { showUserInfo: jest.fn() };
    NXApp.shared.baseContext = host;
    screenRef.showUser('u_x');
    expect(host.showUserInfo.mock.calls[0]).toEqual(args);
  });
});
