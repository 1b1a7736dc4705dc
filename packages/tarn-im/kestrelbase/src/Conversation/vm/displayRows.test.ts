/*
 * Builds the same display list twice, once from all rows together and once row by row, and expects
 * equal rows and neighbour links. This guards the tail path used for arrivals, which must not
 * drift from a full refresh. Lists are compared as short labels: T for a date row, S for the
 * split, otherwise the seq.
 */
import { Channel, ChannelTypeGroup, Message, MessageText } from '@nxsdk';
import { MessageContentTypeConst } from '../../Constants/MessageContentTypeConst';
import { MessageWrap } from '../../Wrap/MessageWrap';
import {
  DayKeys,
  historySplitMessage,
  insertTimeAndSplit,
  linkNeighbours,
  linkTail,
  pushDisplayRow,
  timeMessage,
  type RowMaker,
} from './displayRows';

const group = new Channel('g1', ChannelTypeGroup);
/**
 * Local time in seconds, matching the local days by which DayKeys groups; the month index 2 is
 * March.
 */
const day = (d: number, h: number) => new Date(2026, 2, d, h).getTime() / 1000;

function row(seq: number, ts: number) {
  const m = new Message();
  m.channel = group;
  m.messageSeq = seq;
  m.clientMsgNo = 'k' + seq;
  m.timestamp = ts;
  m.content = new MessageText('m' + seq);
  return new MessageWrap(m);
}

const maker = (splitAfterSeq?: number): RowMaker => {
  const keys = new DayKeys();
  return {
    dayKey: (r) => keys.of(r),
    timeRow: (ts) => new MessageWrap(timeMessage(group, ts)),
    splitRow: () => new MessageWrap(historySplitMessage(group, 1)),
    splitAfterSeq,
  };
};

const shape = (rows: MessageWrap[]) =>
  rows.map((r) =>
    r.contentType === MessageContentTypeConst.time
      ? 'T'
      : r.contentType === MessageContentTypeConst.historySplit
        ? 'S'
        : String(r.messageSeq),
  );
/**
 * Neighbours are compared by label because each build makes its own date and split rows.
 */
const links = (rows: MessageWrap[]) =>
  rows.map((r) => [r.preMessage && shape([r.preMessage])[0], r.nextMessage && shape([r.nextMessage])[0]]);

describe('display rows built one at a time', () => {
  // In the last case row 2 follows the split, a local row, so its new day gets no date row; row 3
  // follows row 2 and does.
  it.each([
    ['one day', [row(1, day(5, 9)), row(2, day(5, 10))], undefined, ['T', '1', '2']],
    ['a new day', [row(1, day(5, 23)), row(2, day(6, 1))], undefined, ['T', '1', 'T', '2']],
    ['after the split, no date row', [row(1, day(5, 9)), row(2, day(6, 9)), row(3, day(7, 9))], 1, ['T', '1', 'S', '2', 'T', '3']],
  ])('%s: the same rows and links as the whole list built at once', (_name, rows, split, expected) => {
    const whole = linkNeighbours(insertTimeAndSplit(rows, maker(split)));
    // Read before the second build, which relinks the same row objects.
    const wholeLinks = links(whole);
    const tail: MessageWrap[] = [];
    const make = maker(split);
    for (const r of rows) {
      // Taken before the push, since one row can add up to three: the first row of the split case
      // adds T, 1 and S, and all need links.
      const from = tail.length;
      pushDisplayRow(tail, r, make);
      linkTail(tail, from);
    }
    expect(shape(tail)).toEqual(expected);
    expect(links(tail)).toEqual(wholeLinks);
  });
});
