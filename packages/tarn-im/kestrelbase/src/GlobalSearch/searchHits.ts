// The search answer's hits, read as unknown input: a hit without a usable channel (or, for a
// message hit, without its id as text) is skipped and logged; names and remarks are text, or
// empty when they are of another kind; a payload nested beyond the limit is dropped.
import { nestingWithin } from '@nxsdk';
import { log } from '../Host/host';
import { exactNumber, idOf } from '../Service/Convert';
import type { SearchChannelRecord, SearchMessageHit, SearchResult } from './GlobalSearchVM';

type AnyRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is AnyRecord => v != null && typeof v === 'object' && !Array.isArray(v);
/** Names and remarks: text as it is, a number written out, anything else empty. */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function readChannelRecord(raw: unknown): SearchChannelRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const id = idOf(raw.channel_id, '频道ID');
  const type = typeof raw.channel_type === 'string' && raw.channel_type.trim() !== '' ? Number(raw.channel_type) : raw.channel_type;
  if (!id || typeof type !== 'number' || !Number.isSafeInteger(type) || type < 0) return undefined;
  return { channel_id: id, channel_type: type, channel_name: textOf(raw.channel_name), channel_remark: textOf(raw.channel_remark) };
}

function readMessageHit(raw: unknown): SearchMessageHit | undefined {
  if (!isRecord(raw)) return undefined;
  const id = idOf(raw.message_idstr, '消息ID');
  if (!id) return undefined;
  const seq = typeof raw.message_seq === 'string' ? Number(raw.message_seq) : raw.message_seq;
  const hit: SearchMessageHit = {
    message_idstr: id,
    message_seq: exactNumber(seq, '消息序号'),
    from_uid: idOf(raw.from_uid, '用户ID') ?? '',
  };
  const channel = readChannelRecord(raw.channel);
  if (channel) hit.channel = channel;
  if (isRecord(raw.payload) && nestingWithin(raw.payload)) hit.payload = raw.payload;
  return hit;
}

function readList<T>(list: unknown, read: (raw: unknown) => T | undefined, what: string): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const raw of list) {
    const hit = read(raw);
    if (hit) out.push(hit);
  }
  if (out.length < list.length) log.warn(`[GlobalSearchVM] 跳过 ${list.length - out.length} 条格式不正确的${what}`);
  return out;
}

/** The three lists of an answer's data; a missing or malformed list is empty. */
export function readSearchAnswer(data: unknown): SearchResult {
  const d = isRecord(data) ? data : {};
  return {
    friends: readList(d.friends, readChannelRecord, '联系人结果'),
    groups: readList(d.groups, readChannelRecord, '群组结果'),
    messages: readList(d.messages, readMessageHit, '消息结果'),
  };
}
