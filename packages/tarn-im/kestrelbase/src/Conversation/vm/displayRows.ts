// How loaded rows become the rows a chat draws: their order, one row per message, a date row
// before each new day, the history split after the located row, and the neighbour links.
import { Message, MessageContentType, type Channel, type MessageText } from '@nxsdk';
import { MessageContentTypeConst } from '../../Constants/MessageContentTypeConst';
import { OrderFactor } from '../../Constants/MessageReasonCode';
import { HistorySplitContent } from '../../Messages/HistorySplitContent';
import { formatMessageTime, TimeContent } from '../../Messages/TimeContent';
import { ProhibitwordsService } from '../../Service/ProhibitwordsService';
import { MessageWrap } from '../../Wrap/MessageWrap';

export const hasKey = (key: string | undefined): key is string => typeof key === 'string' && key !== '';

export const isLocalRow = (row: MessageWrap) =>
  row.contentType === MessageContentTypeConst.time || row.contentType === MessageContentTypeConst.historySplit;

export function toRows(messages?: Message[] | null): MessageWrap[] {
  return (messages ?? []).map((m) => new MessageWrap(m));
}

/** The order of a row: by its seq, else just behind the last loaded row. */
export function pendingOrder(row: MessageWrap, loaded: MessageWrap[]): number {
  if (row.messageSeq) return OrderFactor * row.messageSeq;
  const last = loaded[loaded.length - 1];
  if (!last) return OrderFactor + 1;
  if (last.clientMsgNo !== row.clientMsgNo) return last.order + 1;
  if (last.preMessage) return last.preMessage.order + 1;
  return OrderFactor + 1;
}

export function sortByOrder(rows: MessageWrap[]): MessageWrap[] {
  // Array.prototype.sort is stable: equal keys keep the order given.
  return rows.sort((a, b) => a.order - b.order);
}

/** Removes later rows whose client message number an earlier row holds, keyed, in place. */
export function distinctByClientMsgNo(rows: MessageWrap[]): MessageWrap[] {
  const seen = new Set<string>();
  let kept = 0;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const key = row.clientMsgNo;
    if (hasKey(key)) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    rows[kept++] = row;
  }
  rows.length = kept;
  return rows;
}

/** Day keys of rows; rows come in runs of one day, so the local day of the last key is kept. */
export class DayKeys {
  private from = 0;
  private to = -1;
  private key = '';

  of(row: MessageWrap): string {
    const ms = (row.timestamp || 0) * 1000;
    if (ms >= this.from && ms < this.to) return this.key;
    const date = new Date(ms);
    this.from = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    this.to = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    this.key = formatMessageTime(row.timestamp);
    return this.key;
  }
}

function localMessage(channel: Channel, timestamp: number, clientMsgNo: string, content: Message['content']): Message {
  const message = new Message();
  message.channel = channel;
  message.timestamp = timestamp;
  message.clientMsgNo = clientMsgNo;
  message.content = content;
  return message;
}

export function timeMessage(channel: Channel, timestamp: number): Message {
  return localMessage(channel, timestamp, String(timestamp), new TimeContent(timestamp));
}

export function historySplitMessage(channel: Channel, nowMs = Date.now()): Message {
  const timestamp = nowMs / 10000;
  return localMessage(channel, timestamp, 'split-' + timestamp, new HistorySplitContent());
}

/** What the display rows are made with. */
export interface RowMaker {
  dayKey(row: MessageWrap): string;
  timeRow(timestamp: number): MessageWrap;
  splitRow(): MessageWrap;
  /** The seq of the located row the history split follows; none when no split is shown. */
  splitAfterSeq?: number;
}

function needsTimeRowBefore(row: MessageWrap, last: MessageWrap | undefined, maker: RowMaker): boolean {
  if (!last) return true;
  if (isLocalRow(last)) return false;
  return maker.dayKey(last) !== maker.dayKey(row);
}

/** Pushes a row onto display rows, with the date row before it and the split after it. */
export function pushDisplayRow(display: MessageWrap[], row: MessageWrap, maker: RowMaker) {
  if (needsTimeRowBefore(row, display[display.length - 1], maker)) display.push(maker.timeRow(row.timestamp));
  display.push(row);
  const seq = maker.splitAfterSeq;
  if (!!seq && seq > 0 && row.messageSeq === seq) display.push(maker.splitRow());
}

export function insertTimeAndSplit(rows: MessageWrap[], maker: RowMaker): MessageWrap[] {
  const out: MessageWrap[] = [];
  for (const row of rows) pushDisplayRow(out, row, maker);
  return out;
}

export function linkNeighbours(rows: MessageWrap[]): MessageWrap[] {
  for (let i = 0; i < rows.length; i++) {
    rows[i].preMessage = i > 0 ? rows[i - 1] : undefined;
    rows[i].nextMessage = i < rows.length - 1 ? rows[i + 1] : undefined;
  }
  return rows;
}

/** Links the rows from `from` on, as the newest, to the rows before them. */
export function linkTail(rows: MessageWrap[], from: number) {
  for (let i = Math.max(0, from); i < rows.length; i++) {
    const prev = i > 0 ? rows[i - 1] : undefined;
    rows[i].preMessage = prev;
    rows[i].nextMessage = undefined;
    if (prev) prev.nextMessage = rows[i];
  }
}

/** Appends a row as a whole build would give it, masked and linked: where its rows begin. */
export function appendDisplayRow(display: MessageWrap[], row: MessageWrap, maker: RowMaker): number {
  const from = display.length;
  pushDisplayRow(display, row, maker);
  for (let i = from; i < display.length; i++) maskProhibitedWords(display[i]);
  linkTail(display, from);
  return from;
}

/** Masks prohibited words for display; the content keeps the text as received. */
export function maskProhibitedWords(row: MessageWrap) {
  if (row.contentType !== MessageContentType.text) return;
  if (ProhibitwordsService.shared.isEmpty && row.displayText === undefined) return;
  const text = (row.content as MessageText).text ?? '';
  const shown = ProhibitwordsService.shared.filter(text);
  const next = shown === text ? undefined : shown;
  if (next !== row.displayText) {
    row.displayText = next;
    row.resetParts();
  }
}
