// Finding and choosing displayed rows. Lookups by client message number run on every arrival and every
// acknowledgement, so those go through a map; the others search from the newest row back.
import type { MessageWrap } from '../../Wrap/MessageWrap';
import { hasKey } from './displayRows';

export function findBackwards(rows: MessageWrap[], test: (row: MessageWrap) => boolean): MessageWrap | undefined {
  for (let i = rows.length - 1; i >= 0; i--) if (test(rows[i])) return rows[i];
  return undefined;
}

/** Displayed rows by client message number (the newest wins, as the finders search). */
export class RowIndex {
  private byKey = new Map<string, MessageWrap>();

  rebuild(rows: MessageWrap[]) {
    this.byKey.clear();
    for (const row of rows) this.add(row);
  }

  add(row: MessageWrap) {
    if (hasKey(row.clientMsgNo)) this.byKey.set(row.clientMsgNo, row);
  }

  /** Forgets the row, unless a newer one holds its number. */
  remove(row: MessageWrap) {
    if (hasKey(row.clientMsgNo) && this.byKey.get(row.clientMsgNo) === row) this.byKey.delete(row.clientMsgNo);
  }

  get(clientMsgNo: string): MessageWrap | undefined {
    return this.byKey.get(clientMsgNo);
  }

  has(clientMsgNo: string): boolean {
    return this.byKey.has(clientMsgNo);
  }

  /** Whether the row is the one its number finds. */
  holds(row: MessageWrap): boolean {
    return hasKey(row.clientMsgNo) && this.byKey.get(row.clientMsgNo) === row;
  }

  clear() {
    this.byKey.clear();
  }
}

export function checkedRows(rows: MessageWrap[]): MessageWrap[] {
  return rows.filter((row) => row.checked);
}

/** Clears every check: whether any row was checked. */
export function uncheckAll(rows: MessageWrap[]): boolean {
  let any = false;
  for (const row of rows) {
    if (row.checked) {
      row.checked = false;
      any = true;
    }
  }
  return any;
}
