// The wire protocol between the client library and the messaging service: JSON text frames
// over WebSocket. Shared by the library and the simulated service.
//
// 1. The client opens the socket (the address carries no credentials) and sends `auth` first:
//    uid, token, device id, its heartbeat interval, and the inbox position it has seen.
// 2. The service answers `connack` with a reason code (1 success, 2 auth refused), its inbox head
//    and the oldest position it still holds. On success it replays, in order, every inbox entry
//    after the given position that it still holds, then sends `syncack`. A client whose position
//    lies before the oldest held one (or beyond the head) missed entries and fills the gap
//    through the platform's conversation and message syncs.
// 3. `ping`/`pong` at the client's heartbeat interval; either side drops a silent peer.
// 4. `send` carries a client sequence number and a client message number; `sendack` answers
//    with the message id (decimal text), the channel's message seq and a reason code. A resend
//    keeps the client message number and the service answers it with the first ack again.
// 5. `recv` delivers a message (or a server command) with the recipient's inbox seq.
// 6. `kick` ends the session with a reason code; the client does not reconnect by itself.
// Message ids are text; positions and seqs are non-negative integers below 2^53. A frame is at
// most MAX_FRAME_BYTES of UTF-8, a message payload at most MAX_PAYLOAD_BYTES and MAX_PAYLOAD_DEPTH
// levels of nesting; both sides refuse what goes beyond.

export const PROTOCOL_VERSION = 1;

/** One limit for a frame's UTF-8 size, in both directions (the service closes beyond it). */
export const MAX_FRAME_BYTES = 1024 * 1024;
/** A payload's share of a frame, leaving room for what the delivering frame adds around it. */
export const MAX_PAYLOAD_BYTES = MAX_FRAME_BYTES - 16 * 1024;
/** Objects and lists nested inside a payload, counting the payload itself. */
export const MAX_PAYLOAD_DEPTH = 64;
/** Ids of channels, users and client message numbers. */
const MAX_ID_CHARS = 256;

/** UTF-8 length of a text (an unpaired surrogate counts as the three bytes of U+FFFD). */
function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/** Whether a text's UTF-8 form stays within a number of bytes, without counting when it plainly does. */
export function utf8Within(text: string, limit: number): boolean {
  if (text.length > limit) return false;
  if (text.length * 3 <= limit) return true;
  return utf8Length(text) <= limit;
}

/** Beyond this many levels a walk keeps its own stack instead of recursing. */
const RECURSION_LIMIT = 256;
const hasOwn = Object.prototype.hasOwnProperty;

/** Whether a value nests objects and lists at most `limit` deep. */
export function nestingWithin(value: unknown, limit = MAX_PAYLOAD_DEPTH): boolean {
  if (value === null || typeof value !== 'object') return true;
  // Every received payload passes here: for the usual limits a recursive walk, which allocates
  // nothing on its way (no stack, no lists of values). It looks at the same values as the walk
  // by stack (a list's items, an object's own enumerable properties) and so answers the same.
  if (limit <= RECURSION_LIMIT) return withinFrom(value, 1, limit);
  return withinByStack(value, limit);
}

function withinFrom(v: object, depth: number, limit: number): boolean {
  if (depth > limit) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const c: unknown = v[i];
      if (c !== null && typeof c === 'object' && !withinFrom(c, depth + 1, limit)) return false;
    }
    return true;
  }
  for (const key in v) {
    if (!hasOwn.call(v, key)) continue;
    const c: unknown = (v as Record<string, unknown>)[key];
    if (c !== null && typeof c === 'object' && !withinFrom(c, depth + 1, limit)) return false;
  }
  return true;
}

function withinByStack(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (depth > limit) return false;
    const children = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
    for (const c of children) if (c !== null && typeof c === 'object') stack.push([c, depth + 1]);
  }
  return true;
}

export type PayloadProblem = 'tooDeep' | 'tooLarge';

/** Why a payload may not travel, or nothing when it may. */
export function payloadProblem(payload: unknown): PayloadProblem | undefined {
  if (!nestingWithin(payload)) return 'tooDeep';
  let text: string;
  try {
    text = JSON.stringify(payload) ?? '';
  } catch {
    return 'tooDeep';
  }
  return utf8Within(text, MAX_PAYLOAD_BYTES) ? undefined : 'tooLarge';
}

/** Inbox positions, message seqs and client seqs: non-negative safe integers. */
export const isPosition = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

export interface WireHeader {
  redDot?: boolean;
  noPersist?: boolean;
  syncOnce?: boolean;
}

export interface WireMessage {
  messageId: string;
  messageSeq: number;
  clientMsgNo: string;
  clientSeq?: number;
  fromUid: string;
  /** As the recipient sees it: for a person channel, the other party's uid. */
  channelId: string;
  channelType: number;
  /** Seconds. */
  timestamp: number;
  payload: Record<string, unknown>;
  setting?: number;
  header?: WireHeader;
  /** "system" marks what the service itself originated (commands, system messages). */
  origin?: 'user' | 'system';
}

export interface AuthFrame {
  t: 'auth';
  v: number;
  uid: string;
  token: string;
  deviceId: string;
  heartbeat: number;
  /** Last inbox seq this client has seen; absent on a fresh start (no replay). */
  after?: number;
}
export interface PingFrame {
  t: 'ping';
}
export interface SendFrame {
  t: 'send';
  clientSeq: number;
  clientMsgNo: string;
  channelId: string;
  channelType: number;
  payload: Record<string, unknown>;
  setting?: number;
}
export interface TypingFrame {
  t: 'typing';
  channelId: string;
  channelType: number;
}

export type ClientFrame = AuthFrame | PingFrame | SendFrame | TypingFrame;

export interface ConnAckFrame {
  t: 'connack';
  reasonCode: number;
  /** The inbox position a fresh client starts after. */
  inboxHead?: number;
  /** The oldest inbox position still held for replay; entries before it are gone. */
  inboxOldest?: number;
  serverTime?: number;
}
export interface PongFrame {
  t: 'pong';
}
export interface SendAckFrame {
  t: 'sendack';
  clientSeq: number;
  clientMsgNo: string;
  messageId: string;
  messageSeq: number;
  reasonCode: number;
}
export interface RecvFrame {
  t: 'recv';
  inboxSeq: number;
  message: WireMessage;
}
export interface SyncAckFrame {
  t: 'syncack';
  inboxHead: number;
}
export interface KickFrame {
  t: 'kick';
  reasonCode: number;
  reason?: string;
}
export interface ErrorFrame {
  t: 'error';
  reason: string;
}

export type ServerFrame = ConnAckFrame | PongFrame | SendAckFrame | RecvFrame | SyncAckFrame | KickFrame | ErrorFrame;

export function encodeFrame(frame: ClientFrame | ServerFrame): string {
  return JSON.stringify(frame);
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isId = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_ID_CHARS;
const isPos = isPosition;

function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !utf8Within(text, MAX_FRAME_BYTES)) return null;
  try {
    const v = JSON.parse(text);
    return isObj(v) && isStr(v.t) ? v : null;
  } catch {
    return null;
  }
}

function isWireMessage(m: unknown): m is WireMessage {
  return (
    isObj(m) &&
    isId(m.messageId) &&
    isPos(m.messageSeq) &&
    isId(m.clientMsgNo) &&
    isId(m.fromUid) &&
    isId(m.channelId) &&
    isInt(m.channelType) &&
    typeof m.timestamp === 'number' &&
    Number.isFinite(m.timestamp) &&
    (m.clientSeq === undefined || isPos(m.clientSeq)) &&
    (m.setting === undefined || isInt(m.setting)) &&
    isObj(m.payload) &&
    nestingWithin(m.payload)
  );
}

/**
 * A frame from the service, checked; anything malformed gives null. The positions a connection
 * answer carries are left to the connection to judge: a bad one fails that connection.
 */
export function decodeServerFrame(text: unknown): ServerFrame | null {
  const f = parse(text);
  if (!f) return null;
  switch (f.t) {
    case 'connack':
      return isInt(f.reasonCode) ? (f as unknown as ConnAckFrame) : null;
    case 'pong':
      return { t: 'pong' };
    case 'sendack':
      return isPos(f.clientSeq) && isId(f.clientMsgNo) && isId(f.messageId) && isPos(f.messageSeq) && isInt(f.reasonCode)
        ? (f as unknown as SendAckFrame)
        : null;
    case 'recv':
      return isPos(f.inboxSeq) && isWireMessage(f.message) ? (f as unknown as RecvFrame) : null;
    case 'syncack':
      return isPos(f.inboxHead) ? (f as unknown as SyncAckFrame) : null;
    case 'kick':
      return isInt(f.reasonCode) ? (f as unknown as KickFrame) : null;
    case 'error':
      return { t: 'error', reason: isStr(f.reason) ? f.reason : '' };
    default:
      return null;
  }
}

/** A frame from a client, checked; anything malformed gives null. */
export function decodeClientFrame(text: unknown): ClientFrame | null {
  const f = parse(text);
  if (!f) return null;
  switch (f.t) {
    case 'auth':
      return isId(f.uid) && isStr(f.token) && isId(f.deviceId) && isInt(f.heartbeat) && (f.after === undefined || isPos(f.after))
        ? (f as unknown as AuthFrame)
        : null;
    case 'ping':
      return { t: 'ping' };
    case 'send':
      return isPos(f.clientSeq) &&
        isStr(f.clientMsgNo) &&
        f.clientMsgNo.length > 0 &&
        f.clientMsgNo.length <= 128 &&
        isId(f.channelId) &&
        isInt(f.channelType) &&
        isObj(f.payload) &&
        (f.setting === undefined || isInt(f.setting))
        ? (f as unknown as SendFrame)
        : null;
    case 'typing':
      return isId(f.channelId) && isInt(f.channelType) ? (f as unknown as TypingFrame) : null;
    default:
      return null;
  }
}
