// The row that shows somebody typing: made from the typing manager's signal, kept last, and
// taken away again without rebuilding the whole list in the usual case.
import type { Channel } from '@nxsdk';
import { MessageContentTypeConst } from '../../Constants/MessageContentTypeConst';
import { MessageWrap } from '../../Wrap/MessageWrap';
import { TypingManager } from '../TypingManager';
import type { RowIndex } from './rowIndex';

const isTyping = (row: MessageWrap | undefined) => row?.contentType === MessageContentTypeConst.typing;

/** A typing row for the channel while somebody types there, linked provisionally behind the display. */
export function typingRowFor(channel: Channel, display: MessageWrap[]): MessageWrap | undefined {
  const message = TypingManager.shared.getFakeTypingMessage(channel);
  if (!message) return undefined;
  const row = new MessageWrap(message);
  row.preMessage = display[display.length - 1];
  return row;
}

export function hasTypingRow(rows: MessageWrap[]): boolean {
  return isTyping(rows[rows.length - 1]) || rows.some(isTyping);
}

export function withoutTypingRows(rows: MessageWrap[]): MessageWrap[] {
  return rows.filter((row) => !isTyping(row));
}

/**
 * When the typing row stands last in both lists: takes it off (and a date row that stood only
 * for it) and gives the new display list. None otherwise; then a full refresh is needed.
 */
export function dropTrailingTypingRow(loaded: MessageWrap[], display: MessageWrap[], index: RowIndex): MessageWrap[] | undefined {
  const last = loaded[loaded.length - 1];
  if (!isTyping(last) || display[display.length - 1] !== last) return undefined;
  loaded.pop();
  display.pop();
  index.remove(last!);
  const before = display[display.length - 1];
  if (before?.contentType === MessageContentTypeConst.time) {
    display.pop();
    index.remove(before);
  }
  const tail = display[display.length - 1];
  if (tail) tail.nextMessage = undefined;
  return display.slice();
}
