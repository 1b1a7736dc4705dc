// How the members of a peer's record are read at the edge: ids as exact decimal text (a number
// beyond 2^53 dropped and logged, never rounded), numbers and texts with their fallbacks, and
// lists whose records of the wrong shape are skipped and logged while the rest is kept.
import { Channel, nestingWithin } from '@nxsdk';
import { log } from '../Host/host';

export type AnyRecord = Record<string, any>;

export const isRecord = (v: unknown): v is AnyRecord => v != null && typeof v === 'object' && !Array.isArray(v);
export const isOne = (v: unknown) => v === 1;
/** Text members (names, remarks): text as it is, a number or flag written out, anything else the fallback. */
export const textOr = (v: unknown, fallback = '') =>
  typeof v === 'string' ? v : (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean' ? String(v) : fallback;
export const finiteOr = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
/** A number given as a number or as its text; anything else (lists, records) is never converted. */
export const numberOr = (v: unknown, fallback = 0) => finiteOr(typeof v === 'string' ? Number(v) : v, fallback);
const isChannelType = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** A 64-bit id as decimal text: the text form when given, else a number only while it is exact. */
export function idText(text: unknown, numeric: unknown): string {
  if (typeof text === 'string' && text !== '') return text;
  return idOf(numeric, '消息ID') ?? '';
}

/**
 * An id of any kind (channel, user, version, message): text stays text, an exact number becomes
 * its decimal text, a number beyond 2^53 is dropped and logged, anything else is absent.
 */
export function idOf(value: unknown, what = 'ID'): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) {
    if (Number.isSafeInteger(value)) return String(value);
    log.warn(`[Convert] ${what}超出精确范围且没有文本形式，已忽略`);
  }
  return undefined;
}

/** A numeric version or seq: exact integers only; a number beyond 2^53 is dropped and logged. */
export function exactNumber(value: unknown, what: string, fallback = 0): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
    log.warn(`[Convert] ${what}超出精确范围，已忽略`);
    return fallback;
  }
  return value;
}

/** Texts joined into one text of its own, not a chain of pieces (kept once per channel). */
export const flatText = (...parts: string[]) => parts.join('');

export function skipped(what: string, why: string): undefined {
  log.warn(`[Convert] 跳过格式不正确的${what}：${why}`);
  return undefined;
}

/** The channel a record names, or nothing when its id or type is unusable. */
export function channelOf(id: unknown, type: unknown): Channel | undefined {
  const channelID = idOf(id, '频道ID');
  if (!channelID || !isChannelType(type)) return undefined;
  return new Channel(channelID, type);
}

/** Converts each element of a list, keeping those that convert and logging how many did not. */
export function convertList<T>(list: unknown, convert: (record: unknown) => T | undefined, what: string): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  let bad = 0;
  for (const record of list) {
    let value: T | undefined;
    try {
      value = convert(record);
    } catch (err) {
      log.warn(`[Convert] ${what}转换失败`, err);
      value = undefined;
    }
    if (value === undefined) bad++;
    else out.push(value);
  }
  if (bad) log.warn(`[Convert] ${what}列表中有 ${bad} 条记录格式不正确，已跳过`);
  return out;
}

/** Elements of a list that are records within the nesting limit (members, friends). */
export function recordsOf(list: unknown, what: string): AnyRecord[] {
  return convertList(list, (r) => (isRecord(r) && nestingWithin(r) ? r : undefined), what);
}
