// The chat list's arithmetic: record indexes of the inverted list, where it stands, which rows
// the user has in view, and what that means for receipts, the read position and the extra.
import type { Message } from '@nxsdk';
import type { MessageWrap } from '../Wrap/MessageWrap';

/** The height assumed for a row the list has not laid out yet. */
export const FALLBACK_ROW_HEIGHT = 70;
/** Older rows load this close to the oldest end, newer ones this close to the newest end. */
export const PULL_DOWN_DISTANCE = 250;
export const PULL_UP_DISTANCE = 500;
export const SCROLL_END_MS = 500;
export const AWAY_FROM_BOTTOM = 50;

export interface ScrollMetrics {
  contentHeight: number;
  scrollHeight: number;
  /** Distance scrolled from the oldest end (the top). */
  scrollTop: number;
}

/** The inverted list counts from the newest end; the record of position i is n − 1 − i. */
export function recordIndexOf(position: number, count: number): number {
  return count - 1 - position;
}

export function fallbackOffset(index: number): number {
  return Math.max(0, index * FALLBACK_ROW_HEIGHT);
}

/** A scroll event of the inverted list, as distances from the oldest end. */
export function metricsOfInvertedScroll(offsetFromNewest: number, contentHeight: number, visibleHeight: number): ScrollMetrics {
  const scrollTop = Math.max(0, contentHeight - visibleHeight - Math.max(0, offsetFromNewest));
  return { contentHeight, scrollHeight: visibleHeight, scrollTop };
}

export const isFullScreen = (m: ScrollMetrics) => m.contentHeight > m.scrollHeight;
export const distanceFromBottom = (m: ScrollMetrics) => m.contentHeight - (m.scrollTop + m.scrollHeight);

/** Whether the "back to the newest" flag stands. */
export function scrollToBottomFlag(hasLastMessage: boolean, m: ScrollMetrics): boolean {
  if (!hasLastMessage) return false;
  if (!isFullScreen(m)) return false;
  return distanceFromBottom(m) > AWAY_FROM_BOTTOM;
}

/**
 * Position of a row in the displayed rows: by message seq (a row without one has none to
 * match: time rows and pending sends all have 0), else by client message number.
 */
export function positionOfRow(rows: readonly MessageWrap[], row: MessageWrap): number {
  if (row.messageSeq > 0) {
    const bySeq = rows.findIndex((r) => r.messageSeq === row.messageSeq);
    if (bySeq >= 0) return bySeq;
  }
  return row.clientMsgNo ? rows.findIndex((r) => r.clientMsgNo === row.clientMsgNo) : -1;
}

export type IsVisible = (message: Message) => boolean;

export function lastVisibleRow(rows: readonly MessageWrap[], visible: IsVisible): MessageWrap | undefined {
  for (let i = rows.length - 1; i >= 0; i--) if (visible(rows[i]!.message)) return rows[i];
  return undefined;
}

export function firstVisibleRow(rows: readonly MessageWrap[], visible: IsVisible): MessageWrap | undefined {
  return rows.find((r) => visible(r.message));
}

export function allVisibleRows(rows: readonly MessageWrap[], visible: IsVisible): MessageWrap[] {
  return rows.filter((r) => visible(r.message));
}

/** Messages to report as read: someone else's, asking for a receipt, not read yet. */
export function receiptMessages(rows: readonly MessageWrap[], uid: string | undefined): Message[] {
  return rows.filter((r) => !r.remoteExtra?.readed && r.fromUID !== uid && !!r.message.setting?.receiptEnabled).map((r) => r.message);
}

/** Where to come back to: 0 with the newest message in view, else the first row in view. */
export function keepMessageSeqOf(rows: readonly MessageWrap[], visible: IsVisible, lastSeq: number): number {
  const last = lastVisibleRow(rows, visible);
  if (!last) return 0;
  if (last.messageSeq >= lastSeq) return 0;
  return firstVisibleRow(rows, visible)?.messageSeq ?? 0;
}

export function loadedRange(rows: readonly MessageWrap[]): string {
  const seqs = rows.map((r) => r.messageSeq).filter((s) => s > 0);
  return seqs.length ? `${Math.min(...seqs)}-${Math.max(...seqs)}` : 'none';
}
