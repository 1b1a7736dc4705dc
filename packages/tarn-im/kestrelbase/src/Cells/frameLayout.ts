// Where a row's message column and bubble box stand, and what its status shows.
import { MessageStatus } from '@nxsdk';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import { MessageReasonCode } from '../Constants/MessageReasonCode';
import { BubblePosition, type MessageWrap } from '../Wrap/MessageWrap';
import { theme } from '../Host/host';

export interface Margins {
  marginTop: number;
  marginBottom: number;
  marginLeft: number;
  marginRight: number;
}

type Row = Pick<MessageWrap, 'fromUID' | 'send' | 'preMessage' | 'nextMessage'>;

/** The previous row, of any kind, is by the same sender. */
export function isContinue(row: Row): boolean {
  // The first row of the list has no previous row, so the answer there is false, never undefined.
  return !!row.preMessage && row.preMessage.fromUID === row.fromUID;
}

/**
 * Starts from the margins of a stand-alone row, swaps in the tighter set for a continued one, then
 * lets the neighbours decide the bottom gap. For senders A, A, B the second row gets top 5 and
 * bottom 0 from `continues`, and its bottom then goes back to 15 because B follows.
 */
export function getMessageStyle(continues: boolean, row: Row, isAllLeft: boolean): Margins {
  const m: Margins = { marginTop: 0, marginBottom: 15, marginLeft: 0, marginRight: 0 };
  if (continues) {
    if (row.send && !isAllLeft) Object.assign(m, { marginTop: 5, marginBottom: 0, marginLeft: 0, marginRight: 5 });
    else Object.assign(m, { marginTop: 5, marginBottom: 0, marginLeft: 15, marginRight: 0 });
  }
  const pre = row.preMessage;
  const next = row.nextMessage;
  // The row opens a run after another sender: no bottom gap, as the next row brings its own top
  // margin of 5.
  if (pre && pre.fromUID !== row.fromUID && next && next.fromUID === row.fromUID) m.marginBottom = 0;
  // Must come after the continued set, whose bottom of 0 would otherwise leave no gap before
  // another sender's row.
  if (next && next.fromUID !== row.fromUID) m.marginBottom = 15;
  return m;
}

/** Own messages stand on the right only while `isAllLeft` is off. */
export function isRightSide(row: Pick<MessageWrap, 'send'>, isAllLeft: boolean): boolean {
  return !isAllLeft && row.send;
}

/**
 * A run of three gets 8 above the first, 2 above the middle one and 8 below the last; nothing is
 * added between the middle and the last.
 */
function getBubbleBoxMargins(position: BubblePosition): { marginTop?: number; marginBottom?: number } {
  switch (position) {
    case BubblePosition.first:
      return { marginTop: 8 };
    case BubblePosition.middle:
      return { marginTop: 2 };
    case BubblePosition.last:
      return { marginBottom: 8 };
    case BubblePosition.single:
      return { marginTop: 8, marginBottom: 8 };
    default:
      return {};
  }
}

export function getBubbleBoxStyle(row: Pick<MessageWrap, 'send' | 'bubblePosition' | 'contentType'>, isAllLeft: boolean) {
  return {
    minWidth: 50,
    maxWidth: 250,
    alignItems: isRightSide(row, isAllLeft) ? ('flex-end' as const) : ('flex-start' as const),
    ...getBubbleBoxMargins(row.bubblePosition),
    ...(row.contentType === MessageContentTypeConst.file ? { backgroundColor: theme.lightTokens.fill } : {}),
  };
}

const LEFT_COMPANY = '消息发送失败，人员已离职';

/**
 * Returns undefined for a code without a text of its own, so a caller has to handle a failure that
 * has no reason to show.
 */
export function getMessageErrorReason(reasonCode: number): string | undefined {
  switch (reasonCode) {
    case MessageReasonCode.reasonSubscriberNotExist:
      return '您已被踢出群聊。';
    // A disbanded group (or a person who is gone): the service's reason, not a bare mark.
    case MessageReasonCode.reasonChannelNotExist:
      return '消息发送失败，会话不存在';
    case MessageReasonCode.reasonInBlacklist:
    case MessageReasonCode.reasonNotAllowSend:
    case MessageReasonCode.reasonNotInWhitelist:
      return LEFT_COMPANY;
    case MessageReasonCode.reasonSystemError:
      return '系统错误';
    default:
      return undefined;
  }
}

export type StatusIcon = { name: 'clock-circle' | 'check-circle' | 'check'; color: string };

/**
 * The order of the checks decides: a waiting message shows the clock even if it has a read count,
 * and a failed one or another person's gets no icon at all.
 */
export function getMessageStatusIcon(row: Pick<MessageWrap, 'send' | 'status' | 'readedCount'>): StatusIcon | undefined {
  if (!row.send) return undefined;
  if (row.status === MessageStatus.Fail) return undefined;
  if (row.status === MessageStatus.Wait) return { name: 'clock-circle', color: theme.lightTokens.textTertiary };
  // One reader is enough for the read mark; a missing count is taken as 0.
  if ((row.readedCount ?? 0) >= 1) return { name: 'check-circle', color: theme.lightTokens.successBright };
  return { name: 'check', color: theme.lightTokens.textTertiary };
}

/** Local time "YYYY-MM-DD HH:mm:ss" of a timestamp in seconds. */
export function formatTime(seconds: number): string {
  // A missing or NaN value becomes 0 and gives the local time of the 1970 epoch, not an empty
  // string.
  const d = new Date((seconds || 0) * 1000);
  const p = (n: number) => (n < 10 ? '0' + n : String(n));
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
