// The simulated messaging service: a WebSocket endpoint on the sim's HTTP server that speaks
// the library's protocol against the shared sim state.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, WebSocket } from 'ws';
import {
  decodeClientFrame,
  encodeFrame,
  MAX_FRAME_BYTES,
  payloadProblem,
  PROTOCOL_VERSION,
  type AuthFrame,
  type SendFrame,
  type ServerFrame,
  type TypingFrame,
  type WireMessage,
} from '../../packages/tarn-im/nxsdk/src/protocol';
import { ReasonCode } from '../../packages/tarn-im/nxsdk/src/model/status';
import type { Sim } from '../server';
import { findGroup, GROUP, isImUser, membersOf, PERSON, storedChannelId, viewedChannelId } from './channels';
import { Inboxes } from './inbox';
import { syncReminders } from './reminders';
import { storeMessage } from './store';
import { checkImToken } from './tokens';
import { muteClock } from '../state';

export const IM_WS_PATH = '/im/ws';

// The service answers with the library's own reason codes: one table for both ends.
const R = ReasonCode;
/**
 * Payload type of server commands. A client's send and postMessage both refuse it, so commands
 * leave only through pushCommand and typing, and they are never stored as messages.
 */
const CMD_TYPE = 99;
const ROBOT_CARD_TYPE = 2001;
const AUTH_WAIT_MS = 10000;
/**
 * A stale session can outlive its limit by up to one sweep: with a 10 s limit it ends roughly 10
 * to 15 s after its last frame.
 */
const IDLE_CHECK_MS = 5000;

/**
 * A pending Node timer keeps the process running; unref lifts that. The optional calls let it
 * accept undefined or a timer without such a method.
 */
const unref = (t: unknown) => (t as { unref?: () => void } | undefined)?.unref?.();
/**
 * Both bounds are included: 1000 and 2000 are server-only, while 2001 (a robot card) passes as a
 * user payload and is judged in refusalOf instead.
 */
const isServerOnly = (type: unknown) => type === CMD_TYPE || (typeof type === 'number' && type >= 1000 && type <= 2000);

interface ImConn {
  ws: WebSocket;
  /**
   * Unset until the auth frame is accepted; onFrame uses its absence to tell that a socket must
   * still authenticate.
   */
  uid?: string;
  deviceId: string;
  /**
   * In milliseconds as the client announced it; dropIdle derives the idle limit from it.
   */
  heartbeat: number;
  connectedAt: number;
  /**
   * Renewed by whatever frame arrives, even a malformed one, not just by pings.
   */
  lastSeen: number;
  pings: number;
}

export interface ConnectionInfo {
  uid: string;
  deviceId: string;
  heartbeat: number;
  pings: number;
  connectedAt: number;
  lastSeen: number;
}

/**
 * The id and seq are set only on success; ack turns their absence into '' and 0 on the wire.
 */
export interface PostResult {
  reasonCode: number;
  messageId?: string;
  messageSeq?: number;
}

/**
 * Holds the live sessions of one sim and routes messages between them. Client sends and
 * postMessage meet in post, which checks, stores and fans out; commands and typing signals skip
 * the store. All of them end in deliver, which logs to the recipient's inbox before writing to
 * sockets, so a device that was away can catch up when it authenticates.
 */
class ImService {
  private wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  /**
   * Authenticated sockets only: accept leaves a new one out, and authenticate adds it after
   * setting its uid.
   */
  private conns = new Set<ImConn>();
  private inboxes: Inboxes;
  /** "uid|clientMsgNo" → the first answer, so a resend is answered alike and not posted twice. */
  private sent = new Map<string, { messageId: string; messageSeq: number }>();
  private idleTimer?: ReturnType<typeof setInterval>;

  constructor(private sim: Sim) {
    this.inboxes = new Inboxes(sim.options?.imReplayWindow);
  }

  /**
   * The socket server runs with noServer, so upgrades must be handed to it here. Call this once
   * per service, since idleTimer keeps a single timer for close to clear.
   */
  attach(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The query is cut off before comparing, so '/im/ws?x=1' matches too. For another path the
      // socket is left untouched for other upgrade listeners.
      const path = (req.url ?? '').split('?')[0];
      if (path !== IM_WS_PATH) return;
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
    this.idleTimer = setInterval(() => this.dropIdle(), IDLE_CHECK_MS);
    unref(this.idleTimer);
  }

  close() {
    clearInterval(this.idleTimer);
    // Closing a noServer socket server does not end its open clients, so the sessions are
    // terminated one by one first.
    for (const c of this.conns) c.ws.terminate();
    this.conns.clear();
    this.wss.close();
  }

  /** A sim reset: the fixture comes back, sessions and delivery logs go. */
  reset() {
    for (const c of this.conns) c.ws.terminate();
    this.conns.clear();
    this.inboxes.clear();
    // These answers name stored messages. Kept past a reset, they would make a reused clientMsgNo
    // return an id that is no longer in the state.
    this.sent.clear();
  }

  connections(): ConnectionInfo[] {
    return [...this.conns]
      .filter((c) => c.uid)
      .map((c) => ({
        uid: c.uid!,
        deviceId: c.deviceId,
        heartbeat: c.heartbeat,
        pings: c.pings,
        connectedAt: c.connectedAt,
        lastSeen: c.lastSeen,
      }));
  }

  /**
   * Ends the matching sessions, or all of the user's when no device is given, and returns how
   * many. The kick frame goes out before the close so the client learns the reason code.
   */
  kick(uid: string, reasonCode = R.connectKick, deviceId?: string): number {
    let n = 0;
    for (const c of this.sessionsOf(uid, deviceId)) {
      this.write(c, { t: 'kick', reasonCode, reason: 'kicked' });
      c.ws.close(4002, 'kicked');
      // Removed at once rather than on the close event, so a kicked session stops being listed and
      // delivered to immediately. The later delete in the close handler does nothing.
      this.conns.delete(c);
      n++;
    }
    return n;
  }

  /** Drops the socket without a close handshake, as a lost network would. */
  cut(uid: string, deviceId?: string): number {
    let n = 0;
    for (const c of this.sessionsOf(uid, deviceId)) {
      c.ws.terminate();
      this.conns.delete(c);
      n++;
    }
    return n;
  }

  /**
   * Posts a message as `from` to a channel addressed as that user would (person: the peer's
   * uid). System payloads (1000..2000) are only accepted here, never from a client socket.
   */
  postMessage(p: {
    from: string;
    channelId: string;
    channelType: number;
    payload: Record<string, unknown>;
    clientMsgNo?: string;
    setting?: number;
    redDot?: boolean;
  }): PostResult {
    // Arrays and null also have typeof 'object', so both need their own test.
    if (!p.payload || typeof p.payload !== 'object' || Array.isArray(p.payload)) return { reasonCode: R.payloadInvalid };
    // The origin also decides whether a code planned with failNextSend applies: post looks it up
    // for 'user' only.
    const origin = isServerOnly(p.payload.type) ? 'system' : 'user';
    if (p.payload.type === CMD_TYPE) return { reasonCode: R.notAllowSend };
    // No sending device is passed, so all of the sender's own sessions receive the message as
    // well. A clientMsgNo given twice returns the first answer without a second post.
    return this.post(
      p.from,
      {
        t: 'send',
        clientSeq: 0,
        clientMsgNo: p.clientMsgNo ?? `sim-${this.sim.state.nextId}-${Date.now()}`,
        channelId: p.channelId,
        channelType: p.channelType,
        payload: p.payload,
        setting: p.setting,
      },
      origin,
      undefined,
      p.redDot ?? true,
    );
  }

  /** Reason codes with which the next send of a user fails, once each. */
  private failNext = new Map<string, number>();

  /**
   * Holds one code per user, so a second call before the next send replaces the first. The code is
   * used up in post; a resend answered from the sent table, or a payload refused in onSend, leaves
   * it waiting.
   */
  failNextSend(uid: string, reasonCode: number) {
    this.failNext.set(uid, reasonCode);
  }

  /** A typing signal of `from`, as if sent from one of their devices. */
  typingFrom(from: string, channelId: string, channelType: number) {
    this.typing(from, { t: 'typing', channelId, channelType } as TypingFrame);
  }

  /** Sends a server command to the given uids, or to the members of the given channel. */
  pushCommand(p: {
    cmd: string;
    param?: Record<string, unknown>;
    from?: string;
    channelId?: string;
    channelType?: number;
    uids?: string[];
  }): number {
    const from = p.from ?? '';
    const channelType = p.channelType ?? PERSON;
    const stored = p.channelId ? storedChannelId(from || p.channelId, p.channelId, channelType) : '';
    // An explicit uid list wins over the channel's members. With neither, nobody is addressed and
    // the result is 0.
    const uids = p.uids ?? (stored ? membersOf(this.sim.state, stored, channelType) : []);
    const payload = { type: CMD_TYPE, cmd: p.cmd, param: p.param ?? {} };
    for (const uid of uids) {
      // Without a channel the command appears under its sender. In a one-to-one channel with a
      // sender each recipient gets the id as seen from their side; otherwise the given id is
      // passed on unchanged.
      const channelId = !p.channelId ? from : channelType === PERSON && from ? viewedChannelId(uid, stored, PERSON) : p.channelId;
      // Id '0' and seq 0 mark something outside the message store, so commands use up no channel
      // seq.
      this.deliver(uid, {
        messageId: '0',
        messageSeq: 0,
        clientMsgNo: `cmd-${this.sim.state.nextId}-${Math.random().toString(36).slice(2)}`,
        fromUid: from,
        channelId,
        channelType,
        timestamp: Math.floor(Date.now() / 1000),
        payload,
        header: { redDot: false, noPersist: true },
        origin: 'system',
      });
    }
    // Counts the addressed uids, whether or not they have a session open.
    return uids.length;
  }

  /**
   * Returns a fresh array, so kick and cut can delete from conns while looping over it. An empty
   * deviceId counts as not given.
   */
  private sessionsOf(uid: string, deviceId?: string): ImConn[] {
    return [...this.conns].filter((c) => c.uid === uid && (!deviceId || c.deviceId === deviceId));
  }

  private accept(ws: WebSocket) {
    const now = Date.now();
    const conn: ImConn = { ws, deviceId: '', heartbeat: 0, connectedAt: now, lastSeen: now, pings: 0 };
    // Covers a client that connects and stays silent. The timer is cleared by the first frame or
    // by the close, whichever comes first.
    const authWait = setTimeout(() => {
      if (!conn.uid) ws.terminate();
    }, AUTH_WAIT_MS);
    unref(authWait);
    ws.on('message', (data, isBinary) => {
      try {
        this.onFrame(conn, authWait, data, isBinary);
      } catch (err) {
        // A client frame never takes the service down; that connection ends.
        if (!this.sim.options?.quiet) console.error('[sim] im frame failed', err);
        this.conns.delete(conn);
        ws.close(1011, 'internal error');
      }
    });
    ws.on('close', () => {
      clearTimeout(authWait);
      this.conns.delete(conn);
    });
    // An 'error' event without a listener is thrown by Node's emitter and would end the process,
    // so this empty handler has to stay.
    ws.on('error', () => {
      /* a dropped socket; close follows */
    });
  }

  /**
   * Gate for incoming frames: until a uid is set only auth is let through, and anything else
   * closes the socket. Binary data is treated like a frame that failed to decode.
   */
  private onFrame(conn: ImConn, authWait: ReturnType<typeof setTimeout>, data: unknown, isBinary: boolean) {
    conn.lastSeen = Date.now();
    const frame = isBinary ? null : decodeClientFrame(String(data));
    if (!conn.uid) {
      clearTimeout(authWait);
      if (!frame || frame.t !== 'auth') {
        conn.ws.close(4001, 'auth first');
        return;
      }
      this.authenticate(conn, frame);
      return;
    }
    if (!frame) {
      this.write(conn, { t: 'error', reason: 'malformed frame' });
      return;
    }
    switch (frame.t) {
      case 'ping':
        conn.pings++;
        this.write(conn, { t: 'pong' });
        return;
      case 'send':
        this.onSend(conn, frame);
        return;
      case 'typing':
        this.onTyping(conn, frame);
        return;
      // A second auth on a session that already has a uid ends up here.
      default:
        this.write(conn, { t: 'error', reason: 'unexpected frame' });
    }
  }

  /**
   * The client sees a fixed order: connack, then the missed messages, then syncack. Nothing here
   * awaits, so no live delivery can slip in between reading the head and sending syncack.
   */
  private authenticate(conn: ImConn, auth: AuthFrame) {
    const { state } = this.sim;
    // A wrong protocol version, an unknown user and a bad token get the same answer.
    if (auth.v !== PROTOCOL_VERSION || !isImUser(state, auth.uid) || !checkImToken(state, auth.uid, auth.token)) {
      this.writeTo(conn.ws, { t: 'connack', reasonCode: R.authFail });
      conn.ws.close(4003, 'auth failed');
      return;
    }
    conn.uid = auth.uid;
    conn.deviceId = auth.deviceId;
    conn.heartbeat = auth.heartbeat;
    this.conns.add(conn);
    const head = this.inboxes.head(auth.uid);
    this.write(conn, {
      t: 'connack',
      reasonCode: R.success,
      inboxHead: head,
      inboxOldest: this.inboxes.oldest(auth.uid),
      serverTime: Date.now(),
    });
    // Tested by type because 0 is a valid position; a client that sends no number gets no replay.
    if (typeof auth.after === 'number') {
      for (const e of this.inboxes.after(auth.uid, auth.after)) {
        // A device is not sent its own messages again, since it had a sendack for them. If entry 9
        // is such a message and the head, the replay skips it and syncack still reports 9.
        if (e.exceptDevice !== conn.deviceId) this.write(conn, { t: 'recv', inboxSeq: e.inboxSeq, message: e.message });
      }
    }
    this.write(conn, { t: 'syncack', inboxHead: head });
  }

  private onSend(conn: ImConn, frame: SendFrame) {
    // Client sockets stop here for commands and system payloads; post itself does not refuse those
    // types.
    if (isServerOnly(frame.payload.type)) {
      this.ack(conn, frame, { reasonCode: R.notAllowSend });
      return;
    }
    // post repeats this check for postMessage callers. Doing it here first keeps a bad payload
    // from using up a planned failure.
    const problem = payloadProblem(frame.payload);
    if (problem) {
      this.ack(conn, frame, { reasonCode: problem === 'tooLarge' ? R.payloadTooLarge : R.payloadInvalid });
      return;
    }
    this.ack(conn, frame, this.post(conn.uid!, frame, 'user', conn.deviceId));
  }

  private ack(conn: ImConn, frame: SendFrame, r: PostResult) {
    this.write(conn, {
      t: 'sendack',
      clientSeq: frame.clientSeq,
      clientMsgNo: frame.clientMsgNo,
      messageId: r.messageId ?? '',
      messageSeq: r.messageSeq ?? 0,
      reasonCode: r.reasonCode,
    });
  }

  /**
   * The order matters: a resend is answered first, then a planned failure, then permissions and
   * payload. Only an accepted message is stored and remembered, so a refused clientMsgNo can be
   * tried again.
   */
  private post(from: string, frame: SendFrame, origin: 'user' | 'system', fromDevice?: string, redDot = true): PostResult {
    const { state } = this.sim;
    // Prefixed with the sender, so two users may pick the same clientMsgNo.
    const key = `${from}|${frame.clientMsgNo}`;
    const seen = this.sent.get(key);
    if (seen) return { reasonCode: R.success, ...seen };
    const failing = origin === 'user' ? this.failNext.get(from) : undefined;
    if (failing !== undefined) {
      this.failNext.delete(from);
      return { reasonCode: failing };
    }
    const refusal = this.refusalOf(from, frame);
    if (refusal) return { reasonCode: refusal };
    const problem = payloadProblem(frame.payload);
    if (problem) return { reasonCode: problem === 'tooLarge' ? R.payloadTooLarge : R.payloadInvalid };
    // Both sides of a one-to-one chat share one stored id such as "a@b"; viewedChannelId turns it
    // back into each recipient's own view below.
    const stored = storedChannelId(from, frame.channelId, frame.channelType);
    const m = storeMessage(state, {
      fromUid: from,
      channelId: stored,
      channelType: frame.channelType,
      clientMsgNo: frame.clientMsgNo,
      payload: frame.payload,
      setting: frame.setting,
    });
    this.sent.set(key, { messageId: m.messageId, messageSeq: m.messageSeq });
    for (const uid of membersOf(state, stored, frame.channelType)) {
      this.deliver(
        uid,
        {
          messageId: m.messageId,
          messageSeq: m.messageSeq,
          clientMsgNo: m.clientMsgNo,
          clientSeq: frame.clientSeq,
          fromUid: from,
          channelId: viewedChannelId(uid, stored, frame.channelType),
          channelType: frame.channelType,
          timestamp: m.timestamp,
          payload: frame.payload,
          setting: frame.setting ?? 0,
          header: { redDot },
          origin,
        },
        uid === from ? fromDevice : undefined,
      );
    }
    // Runs after the fan-out, so a recipient's inbox holds the message before the command about
    // it.
    this.remindMentioned(m);
    return { reasonCode: R.success, messageId: m.messageId, messageSeq: m.messageSeq };
  }

  /** Users a group message mentions are told to sync their reminders. */
  private remindMentioned(m: { messageId: string; channelId: string; channelType: number }) {
    if (m.channelType !== GROUP) return;
    // The sync may add reminders of other messages too. Comparing ids before and after, then
    // matching the messageId, leaves the ones this message caused; the Set below sends one command
    // per user even with several reminders.
    const before = new Set(this.sim.state.imData.reminders.map((r) => r.id));
    const fresh = syncReminders(this.sim.state).filter((r) => !before.has(r.id) && r.messageId === m.messageId);
    const uids = [...new Set(fresh.map((r) => r.uid))];
    if (uids.length) this.pushCommand({ cmd: 'syncReminders', channelId: m.channelId, channelType: GROUP, uids });
  }

  /**
   * Returns 0 when sending is allowed, otherwise the first reason that applies. Typing uses it
   * too.
   */
  private refusalOf(from: string, frame: SendFrame): number {
    const { state } = this.sim;
    // Robot cards speak for an application: only its robot may post one.
    if (frame.payload?.type === ROBOT_CARD_TYPE && !state.robots.some((r) => r.imUid === from)) return R.notAllowSend;
    // A platform-wide mute closes every conversation, one-to-one ones too.
    if (state.mutedUsers.some((m) => m.uid === from && m.forbiddenExpirTime > muteClock(state))) return R.notAllowSend;
    if (frame.channelType === PERSON) return isImUser(state, frame.channelId) ? 0 : R.channelNotExist;
    if (frame.channelType !== GROUP) return R.channelNotExist;
    const g = findGroup(state, frame.channelId);
    if (!g) return R.channelNotExist;
    if (!g.members.includes(from)) return R.subscriberNotExist;
    if (g.blacklist.includes(from)) return R.inBlacklist;
    const manager = g.owner === from || g.managers.includes(from);
    // Owner and managers are exempt from group mutes, though not from the membership and blacklist
    // checks above. A personal mute holds while its expiry lies ahead of the clock: with expiry
    // 500 it refuses at 499 and allows at 500; a missing entry counts as 0.
    if (!manager && (g.mutedAll || (g.forbidden[from] ?? 0) > muteClock(state))) return R.notAllowSend;
    return 0;
  }

  private onTyping(conn: ImConn, frame: TypingFrame) {
    this.typing(conn.uid!, frame);
  }

  private typing(from: string, frame: TypingFrame) {
    const { state } = this.sim;
    // Borrows the send rules through a dummy frame, so a muted user shows no typing either. The
    // empty payload cannot match the robot card rule, and a refusal is silent.
    if (
      this.refusalOf(from, {
        t: 'send',
        clientSeq: 0,
        clientMsgNo: '-',
        channelId: frame.channelId,
        channelType: frame.channelType,
        payload: {},
      })
    )
      return;
    const stored = storedChannelId(from, frame.channelId, frame.channelType);
    const name = state.users.find((u) => u.imUid === from)?.nickName ?? '';
    for (const uid of membersOf(state, stored, frame.channelType)) {
      // Skips the typist's other devices as well, unlike a message, which reaches them.
      if (uid === from) continue;
      const channelId = viewedChannelId(uid, stored, frame.channelType);
      this.deliver(
        uid,
        {
          messageId: '0',
          messageSeq: 0,
          clientMsgNo: `typing-${from}-${Date.now()}`,
          fromUid: from,
          channelId,
          channelType: frame.channelType,
          timestamp: Math.floor(Date.now() / 1000),
          payload: {
            type: CMD_TYPE,
            cmd: 'typing',
            param: { channel_id: channelId, channel_type: frame.channelType, from_uid: from, from_name: name },
          },
          header: { redDot: false, noPersist: true },
          origin: 'system',
        },
        undefined,
        true,
      );
    }
  }

  /**
   * The inbox entry comes first because its inboxSeq goes into the frame. It is made even when the
   * user has no open session; the frame is encoded once for all devices.
   */
  private deliver(uid: string, message: WireMessage, exceptDevice?: string, ephemeral = false) {
    const entry = this.inboxes.push(uid, message, { exceptDevice, ephemeral });
    const text = encodeFrame({ t: 'recv', inboxSeq: entry.inboxSeq, message });
    for (const c of this.conns) {
      if (c.uid === uid && c.deviceId !== exceptDevice && c.ws.readyState === WebSocket.OPEN) c.ws.send(text);
    }
  }

  private dropIdle() {
    const now = Date.now();
    for (const c of this.conns) {
      // Two and a half heartbeats, kept between 10 s and 5 min: 30000 gives 75000, 0 gives 10000,
      // and 200000 gives 300000 instead of 500000.
      const limit = Math.min(300000, Math.max(10000, c.heartbeat * 2.5));
      if (now - c.lastSeen > limit) {
        c.ws.terminate();
        this.conns.delete(c);
      }
    }
  }

  private write(conn: ImConn, frame: ServerFrame) {
    this.writeTo(conn.ws, frame);
  }

  private writeTo(ws: WebSocket, frame: ServerFrame) {
    // Frames for a socket that is closing or closed are dropped silently.
    if (ws.readyState === WebSocket.OPEN) ws.send(encodeFrame(frame));
  }
}

/**
 * One service per sim, created on first use. The weak key lets the service be collected together
 * with its sim.
 */
const services = new WeakMap<Sim, ImService>();

/** The messaging service of a running sim (other sim areas push commands through it). */
export function imServiceOf(sim: Sim): ImService {
  let s = services.get(sim);
  if (!s) {
    s = new ImService(sim);
    services.set(sim, s);
  }
  return s;
}
