/*
 * Checks how message rows become the chat list's records and, above all, when a record or the
 * whole list keeps its identity between calls. Identity is what the assertions with toBe are
 * about: an unchanged record must be the very same object, a changed one must not. Rows go in
 * oldest first and records come out newest first, so the last row of the input is at index 0 of
 * the output.
 */
import { MessageStatus, MessageText } from '@nxsdk';
import { chain, row } from '../Cells/cellTestKit';
import { ChatRecordCache, makeRecord } from './chatRecords';

describe('list records', () => {
  it.each([
    ['a row without client number gets its position', () => row(new MessageText('a')), 4, { _id: 'msg-4' }],
    ['a row without text', () => row(new MessageText(''), { clientMsgNo: 'c1' }), 0, { _id: 'c1', text: '消息内容为空' }],
    ['a row without sender', () => row(new MessageText('a'), { fromUID: '' }), 0, { user: { _id: 'unknown', name: '未知用户' } }],
    [
      'a sender without cached info is named by uid',
      () => row(new MessageText('a'), { fromUID: 'u_z' }),
      0,
      { user: { _id: 'u_z', name: 'u_z' } },
    ],
  ])('%s', (_n, make, position, expected) => {
    // A partial match: each case names just the fields it is about, and the record may hold
    // others.
    expect(makeRecord(make(), position)).toEqual(expect.objectContaining(expected));
  });

  it('carries no creation time, from which the chat list would work out a day label for every row it draws', () => {
    expect(makeRecord(row(new MessageText('a'), { clientMsgNo: 'c1' }), 0)).not.toHaveProperty('createdAt');
  });

  // Each call builds new row objects with the same client numbers and content, which lets a test
  // imitate a reload by calling it again.
  const rows = () =>
    chain([
      row(new MessageText('one'), { clientMsgNo: 'a', fromUID: 'u_1' }),
      row(new MessageText('two'), { clientMsgNo: 'b', fromUID: 'u_me', status: MessageStatus.Wait }),
    ]);

  it('hands the list newest first, and the very same list when nothing drawn has changed', () => {
    const cache = new ChatRecordCache();
    const list = rows();
    const first = cache.transformMessages(list);
    expect(first.map((r) => r._id)).toEqual(['b', 'a']);
    expect(cache.transformMessages(list)).toBe(first);
    // The render count is 2 because both calls are counted, even though the second returned the
    // list already made.
    expect(cache.getPerformanceStats()).toEqual({ renderCount: 2, messageCacheSize: 2, lastMessageCount: 2, transformedMessagesCount: 2 });
  });

  // Each change is written into the existing row, with no new object, so the cache cannot notice
  // it by comparing row references. The changed row is list[1], the newest, whose record is at
  // index 0.
  it.each([
    ['waiting → sent', (r: ReturnType<typeof rows>) => (r[1].status = MessageStatus.Normal)],
    ['sent → failed', (r: ReturnType<typeof rows>) => (r[1].status = MessageStatus.Fail)],
    [
      'a revoke',
      (r: ReturnType<typeof rows>) => {
        r[1].revoke = true;
        r[1].revoker = 'u_me';
      },
    ],
    ['a read tick', (r: ReturnType<typeof rows>) => (r[1].readedCount = 1)],
    ['a multi-select tick', (r: ReturnType<typeof rows>) => (r[1].checked = true)],
    [
      'an edit',
      (r: ReturnType<typeof rows>) => {
        r[1].remoteExtra.isEdit = true;
        r[1].remoteExtra.contentEdit = new MessageText('2!');
      },
    ],
    ['the located mark', (r: ReturnType<typeof rows>) => (r[1].locateRemind = true)],
  ])('%s makes that row a new record at once and keeps the other', (_n, change) => {
    const cache = new ChatRecordCache();
    const list = rows();
    const [newest, oldest] = cache.transformMessages(list);
    change(list);
    const next = cache.transformMessages(list);
    expect(next).not.toBe(undefined);
    expect(next[0]).not.toBe(newest);
    // The new record still points at the same row object; it is the record that is replaced, not
    // the message.
    expect(next[0].message).toBe(list[1]);
    expect(next[1]).toBe(oldest);
  });

  it('an unchanged row keeps its record but carries the current row object after a reload', () => {
    const cache = new ChatRecordCache();
    const first = cache.transformMessages(rows());
    const oldest = first[1];
    const reloaded = rows();
    const next = cache.transformMessages(reloaded);
    // A new list all the same, so that the list's cells are handed the current rows.
    expect(next).not.toBe(first);
    expect(next[1]).toBe(oldest);
    // The kept record is updated in place: its message must be the reloaded row, or later changes
    // to that row would not reach the cell.
    expect(next[1].message).toBe(reloaded[0]);
  });

  it('an older page put before the held rows keeps their records, save the one whose neighbour changed', () => {
    const cache = new ChatRecordCache();
    const held = chain([
      row(new MessageText('three'), { clientMsgNo: 'c', fromUID: 'u_1' }),
      row(new MessageText('four'), { clientMsgNo: 'd', fromUID: 'u_2' }),
      row(new MessageText('five'), { clientMsgNo: 'e', fromUID: 'u_1' }),
    ]);
    // Taken apart newest first, so e is the last row of held.
    const [e, d, c] = cache.transformMessages(held);
    const older = [
      row(new MessageText('one'), { clientMsgNo: 'a', fromUID: 'u_2' }),
      row(new MessageText('two'), { clientMsgNo: 'b', fromUID: 'u_2' }),
    ];
    const next = cache.transformMessages(chain([...older, ...held]));
    expect(next.map((r) => r._id)).toEqual(['e', 'd', 'c', 'b', 'a']);
    expect(next[0]).toBe(e);
    expect(next[1]).toBe(d);
    // Row c was the oldest and had nothing before it; now b precedes it, so its record is made
    // anew. The rows d and e have the same neighbours as before and keep theirs.
    expect(next[2]).not.toBe(c);
    // A new array holding the same rows in the same order still gives back the earlier list: the
    // array's own identity does not count.
    expect(cache.transformMessages(held.length ? chain([...older, ...held]) : [])).toBe(next);
  });

  it('a new row from the same sender redraws the one before it (its run changed)', () => {
    const cache = new ChatRecordCache();
    const list = rows();
    const [newest] = cache.transformMessages(list);
    // Row b was the last one and is now followed by another from u_me, so its record is replaced
    // though nothing in b's own content changed.
    const grown = chain([...list, row(new MessageText('three'), { clientMsgNo: 'c', fromUID: 'u_me' })]);
    const next = cache.transformMessages(grown);
    expect(next.map((r) => r._id)).toEqual(['c', 'b', 'a']);
    expect(next[1]).not.toBe(newest);
  });
});
