// The wire protocol between the client library and the messaging service: JSON text frames
// over WebSocket. Shared by the library and the simulated service.
//
// 1. The client opens the socket (the address carries no credentials) and sends `auth` first:
//    uid, token, device id, its heartbeat interval, and the inbox position it has seen.
// 2. The service answers `connack` with a reason code (1 success, 2 auth refused). On success it
//    replays, in order, every inbox entry after the given position, then sends `syncack`.
// 3. `ping`/`pong` at the client's heartbeat interval; either side drops a silent peer.
// 4. `send` carries a client sequence number and a client message number; `sendack` answers
//    with the message id (decimal text), the channel's message seq and a reason code. A resend
//    keeps the client message number and the service answers it with the first ack again.
// 5. `recv` delivers a message (or a server command) with the recipient's inbox seq.
// 6. `kick` ends the session with a reason code; the client does not reconnect by itself.
// Message ids are text; every number on the wire stays below 2^53.

export const PROTOCOL_VERSION = 1;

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
export interface PingFrame { t: 'ping' }
export interface SendFrame {
  t: 'send';
  clientSeq: number;
  clientMsgNo: string;
  channelId: string;
  channelType: number;
  payload: Record<string, unknown>;
  setting?: number;
}
export interface TypingFrame { t: 'typing'; channelId: string; channelType: number }

export type ClientFrame = AuthFrame | PingFrame | SendFrame | TypingFrame;

export interface ConnAckFrame {
  t: 'connack';
  reasonCode: number;
  /** The inbox position a fresh client starts after. */
  inboxHead?: number;
  serverTime?: number;
}
export interface PongFrame { t: 'pong' }
export interface SendAckFrame {
  t: 'sendack';
  clientSeq: number;
  clientMsgNo: string;
  messageId: string;
  messageSeq: number;
  reasonCode: number;
}
export interface RecvFrame { t: 'recv'; inboxSeq: number; message: WireMessage }
export interface SyncAckFrame { t: 'syncack'; inboxHead: number }
export interface KickFrame { t: 'kick'; reasonCode: number; reason?: string }
export interface ErrorFrame { t: 'error'; reason: string }

export type ServerFrame = ConnAckFrame | PongFrame | SendAckFrame | RecvFrame | SyncAckFrame | KickFrame | ErrorFrame;

export function encodeFrame(frame: ClientFrame | ServerFrame): string {
  return JSON.stringify(frame);
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > 1_000_000) return null;
  try {
    const v = JSON.parse(text);
    return isObj(v) && isStr(v.t) ? v : null;
  } catch {
    return null;
  }
}

export function isWireMessage(m: unknown): m is WireMessage {
  return isObj(m) && isStr(m.messageId) && isInt(m.messageSeq) && isStr(m.clientMsgNo) && isStr(m.fromUid)
    && isStr(m.channelId) && isInt(m.channelType) && typeof m.timestamp === 'number' && isObj(m.payload);
}

/** A frame from the service, checked; anything malformed gives null. */
export function decodeServerFrame(text: unknown): ServerFrame | null {
  const f = parse(text);
  if (!f) return null;
  switch (f.t) {
    case 'connack': return isInt(f.reasonCode) ? (f as unknown as ConnAckFrame) : null;
    case 'pong': return { t: 'pong' };
    case 'sendack':
      return isInt(f.clientSeq) && isStr(f.clientMsgNo) && isStr(f.messageId) && isInt(f.messageSeq) && isInt(f.reasonCode)
        ? (f as unknown as SendAckFrame) : null;
    case 'recv': return isInt(f.inboxSeq) && isWireMessage(f.message) ? (f as unknown as RecvFrame) : null;
    case 'syncack': return isInt(f.inboxHead) ? (f as unknown as SyncAckFrame) : null;
    case 'kick': return isInt(f.reasonCode) ? (f as unknown as KickFrame) : null;
    case 'error': return { t: 'error', reason: isStr(f.reason) ? f.reason : '' };
    default: return null;
  }
}

/** A frame from a client, checked; anything malformed gives null. */
export function decodeClientFrame(text: unknown): ClientFrame | null {
  const f = parse(text);
  if (!f) return null;
  switch (f.t) {
    case 'auth':
      return isStr(f.uid) && isStr(f.token) && isStr(f.deviceId) && isInt(f.heartbeat) && (f.after === undefined || isInt(f.after))
        ? (f as unknown as AuthFrame) : null;
    case 'ping': return { t: 'ping' };
    case 'send':
      return isInt(f.clientSeq) && isStr(f.clientMsgNo) && f.clientMsgNo.length > 0 && f.clientMsgNo.length <= 128
        && isStr(f.channelId) && isInt(f.channelType) && isObj(f.payload) && (f.setting === undefined || isInt(f.setting))
        ? (f as unknown as SendFrame) : null;
    case 'typing': return isStr(f.channelId) && isInt(f.channelType) ? (f as unknown as TypingFrame) : null;
    default: return null;
  }
}
