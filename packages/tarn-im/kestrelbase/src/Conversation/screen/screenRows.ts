// The view model's displayed rows as the chat screen reads them: wrappers, linked in order.
import type { Message } from '@nxsdk';
import { MessageWrap } from '../../Wrap/MessageWrap';

function isWrap(row: any): row is MessageWrap {
  return !!row && typeof row === 'object' && 'message' in row && 'bubblePosition' in row;
}

export class ScreenRows {
  private wraps = new WeakMap<Message, MessageWrap>();
  private rowsOf: { source?: unknown[]; length: number; last?: unknown; rows: MessageWrap[] } = { length: 0, rows: [] };

  /**
   * The view model's rows as wrappers; library messages are wrapped once and linked in order.
   * Asked many times per redraw and per scroll event, so the answer is kept until the view
   * model's list changes.
   */
  of(rows: unknown[]): MessageWrap[] {
    const kept = this.rowsOf;
    if (kept.source === rows && kept.length === rows.length && kept.last === rows[rows.length - 1]) return kept.rows;
    const out = this.wrapRows(rows);
    this.rowsOf = { source: rows, length: rows.length, last: rows[rows.length - 1], rows: out };
    return out;
  }

  private wrapRows(rows: unknown[]): MessageWrap[] {
    if (rows.every(isWrap)) return rows as MessageWrap[];
    const out = rows.map((r) => {
      if (isWrap(r)) return r;
      const m = r as Message;
      let w = this.wraps.get(m);
      if (!w) this.wraps.set(m, (w = new MessageWrap(m)));
      return w;
    });
    out.forEach((w, i) => {
      w.preMessage = out[i - 1];
      w.nextMessage = out[i + 1];
    });
    return out;
  }
}
