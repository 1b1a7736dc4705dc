/*
 * Turns a user's mute, blacklist and role data into one verdict for the message input. The checks
 * run in a fixed order, and the first that closes the input supplies the reason: global mute,
 * blacklist, personal mute, then group mute. Mute ends, role and status are normalized to numbers
 * before they are compared, while the text shown is formatted from the raw mute end.
 */
import { GroupRole, SubscriberStatus } from '../Constants/members';

export interface InputAvailabilityParams {
  now?: number;
  isGroup: boolean;
  currentUid: string;
  forbidden?: number | string | null;
  currentStatus?: number | string | null;
  currentRole?: number | string | null;
  currentForbiddenExpireTime?: number | string | null;
  subscribers?: { uid?: string; role?: any; status?: any; orgData?: Record<string, any> | null }[];
  globalForbiddenExpirTime?: number | string | null;
}

export interface InputAvailability {
  disabled: boolean;
  reason?: string;
  forbiddenExpireTime?: number;
}

/**
 * Zero is not blank. This test has to come before Number(), which turns null and '' into 0 and
 * would give a missing role or status a real value.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === '';

function normalizeUnixTimestamp(value: unknown): number | undefined {
  if (isBlank(value)) return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  // Above 10^12 the value counts as milliseconds: 1700000000000 becomes 1700000000, while
  // 1700000000 stays as it is.
  return n > 1000000000000 ? Math.trunc(n / 1000) : Math.trunc(n);
}

function normalizeNumber(value: unknown): number | undefined {
  if (isBlank(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/** A mute end as local "YYYY-MM-DD HH:mm:ss"; seconds when 10 digits or fewer, else milliseconds. */
export function formatForbiddenExpireTime(value: number | string | null | undefined): string {
  if (isBlank(value)) return '未禁言';
  const n = Number(value);
  let date: Date;
  if (Number.isNaN(n)) {
    date = new Date(value as string);
  } else {
    if (n === 0) return '未禁言';
    const digits = String(Math.abs(n)).length;
    date = new Date(digits <= 10 ? n * 1000 : n);
  }
  if (Number.isNaN(date.getTime())) return '未禁言';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Whether the message input of a conversation is closed, and why. */
export function resolveGroupInputAvailability(params: InputAvailabilityParams): InputAvailability {
  const now = params.now ?? Math.trunc(Date.now() / 1000);

  const globalEnd = normalizeUnixTimestamp(params.globalForbiddenExpirTime);
  // Stands before the isGroup check, so it closes non-group chats too. An end equal to now has
  // already passed.
  if (globalEnd !== undefined && globalEnd > now) {
    return {
      disabled: true,
      reason: '您已被全局禁言至 ' + formatForbiddenExpireTime(params.globalForbiddenExpirTime),
      forbiddenExpireTime: globalEnd,
    };
  }
  if (!params.isGroup) return { disabled: false };

  const me = (params.subscribers ?? []).find((s) => s?.uid === params.currentUid);
  // The user's own entry in subscribers wins; the current* parameters step in where it, or the
  // value in it, is null or undefined.
  const role = normalizeNumber(me?.role ?? params.currentRole);
  const status = normalizeNumber(me?.status ?? params.currentStatus);
  const personalEndRaw = me?.orgData?.forbidden_expir_time ?? params.currentForbiddenExpireTime;
  if (status === SubscriberStatus.blacklist) return { disabled: true, reason: '您已被加入黑名单' };

  const personalEnd = normalizeUnixTimestamp(personalEndRaw);
  if (personalEnd !== undefined && personalEnd > now) {
    return {
      disabled: true,
      reason: '您已被禁言至 ' + formatForbiddenExpireTime(personalEndRaw),
      forbiddenExpireTime: personalEnd,
    };
  }
  // Owner and manager are exempt from the group mute alone: the blacklist and the personal mute
  // above apply to them as well.
  if (Number(params.forbidden) !== 1 || role === GroupRole.owner || role === GroupRole.manager) {
    return { disabled: false };
  }
  return { disabled: true, reason: '群禁言中' };
}
