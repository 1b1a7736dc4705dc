/*
 * Runs the chat list's arithmetic on plain numbers and hand-built rows, so no list has to be
 * mounted. A small factory makes rows with the fields the rules read, and a predicate over a set
 * of seqs takes the place of the viewport. The cases sit on the boundaries: clamped offsets, the
 * exact distance at which the flag appears, empty searches, and rows without a seq or key.
 */
import { Message, MessageText, Setting } from '@nxsdk';
import { MessageWrap } from '../Wrap/MessageWrap';
import {
  allVisibleRows,
  fallbackOffset,
  firstVisibleRow,
  keepMessageSeqOf,
  lastVisibleRow,
  metricsOfInvertedScroll,
  positionOfRow,
  receiptMessages,
  recordIndexOf,
  scrollToBottomFlag,
} from './scrollRules';

/**
 * The defaults describe a row that would get a receipt: from someone else, asking for one, unread.
 * The key falls back with ??, so an explicit empty key stays empty, which the last test relies on.
 */
function row(seq: number, o: { from?: string; receipt?: boolean; readed?: boolean; key?: string } = {}) {
  const m = new Message();
  m.messageSeq = seq;
  m.clientMsgNo = o.key ?? 'k' + seq;
  m.fromUID = o.from ?? 'u_li';
  m.content = new MessageText('t' + seq);
  m.setting = Object.assign(new Setting(), { receiptEnabled: o.receipt ?? true });
  m.remoteExtra.readed = !!o.readed;
  return new MessageWrap(m);
}

/**
 * Shared between tests, oldest first; the functions under test only read it.
 */
const rows = [1, 2, 3, 4, 5].map((s) => row(s));
const seeing =
  (...seqs: number[]) =>
  (m: Message) =>
    seqs.includes(m.messageSeq);

describe('chat list arithmetic', () => {
  it.each([
    [0, 10, 9],
    [9, 10, 0],
    [4, 5, 0],
  ])('position %d of %d rows has record index %d', (i, n, index) => {
    expect(recordIndexOf(i, n)).toBe(index);
  });

  it.each([
    [0, 0],
    [3, 210],
    [-2, 0],
  ])('fallback offset of index %d is %d', (index, offset) => {
    expect(fallbackOffset(index)).toBe(offset);
  });

  // The limit is exclusive. At offset 50, scrollTop is 2000 − 600 − 50 = 1350 and the distance
  // 2000 − (1350 + 600) = 50, which is not above 50; offset 51 gives 51 and raises the flag.
  it.each([
    ['no last message', false, metricsOfInvertedScroll(400, 2000, 600), false],
    ['content no taller than the list', true, metricsOfInvertedScroll(0, 500, 600), false],
    ['50 from the bottom', true, metricsOfInvertedScroll(50, 2000, 600), false],
    ['51 from the bottom', true, metricsOfInvertedScroll(51, 2000, 600), true],
    ['at the top of a long chat', true, metricsOfInvertedScroll(1400, 2000, 600), true],
  ])('flag with %s', (_n, hasLast, metrics, flag) => {
    expect(scrollToBottomFlag(hasLast, metrics)).toBe(flag);
  });

  it('the inverted offset becomes a distance from the oldest end', () => {
    // 2000 − 600 − 300 = 1100.
    expect(metricsOfInvertedScroll(300, 2000, 600)).toEqual({ contentHeight: 2000, scrollHeight: 600, scrollTop: 1100 });
  });

  it('visibility searches', () => {
    const visible = seeing(2, 3, 4);
    expect(lastVisibleRow(rows, visible)?.messageSeq).toBe(4);
    expect(firstVisibleRow(rows, visible)?.messageSeq).toBe(2);
    expect(allVisibleRows(rows, visible).map((r) => r.messageSeq)).toEqual([2, 3, 4]);
    expect(allVisibleRows([], visible)).toEqual([]);
    expect(lastVisibleRow(rows, seeing())).toBeUndefined();
  });

  // With seqs 2 and 3 in view, 3 is below 5, so the first visible seq, 2, is kept. In the last
  // case row 5 is in view but the server is at 9, so 4 is kept instead of 0.
  it.each([
    ['no row visible', seeing(), 5, 0],
    ['the newest in view', seeing(4, 5), 5, 0],
    ['scrolled up', seeing(2, 3), 5, 2],
    ['a newer message on the server than loaded', seeing(4, 5), 9, 4],
  ])('keepMessageSeq with %s', (_n, visible, lastSeq, keep) => {
    expect(keepMessageSeqOf(rows, visible, lastSeq)).toBe(keep);
  });

  it("receipts only for others' unread messages that ask for one", () => {
    // Rows 2, 3 and 4 each fail exactly one condition.
    const list = [row(1), row(2, { from: 'u_me' }), row(3, { readed: true }), row(4, { receipt: false }), row(5)];
    expect(receiptMessages(list, 'u_me').map((m) => m.messageSeq)).toEqual([1, 5]);
  });

  it('a row is found by seq, else by its client number; a row that has left is not found', () => {
    const pending = row(0, { key: 'pending' });
    const list = [...rows, pending];
    // The key differs on purpose: a matching seq decides before the key is looked at.
    expect(positionOfRow(list, row(3, { key: 'other' }))).toBe(2);
    expect(positionOfRow(list, row(0, { key: 'pending' }))).toBe(5);
    expect(positionOfRow(list, row(99, { key: 'gone' }))).toBe(-1);
    // Seq 0 and an empty key leave nothing to match by, so no search is made.
    expect(positionOfRow(list, row(0, { key: '' }))).toBe(-1);
  });
});
