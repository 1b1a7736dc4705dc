// The connection's life as one state machine:
//   idle → resolving (ask the app for the address) → opening → authenticating → connected
//   any failure before or after connected → backoff → resolving …
//   kicked (kick frame) and refused (auth failed) end there until connect() is called again;
//   stopped after disconnect().
import { checkConnectAddress } from '../address';
import type { NXSDKConfig } from '../config';
import { ListenerList } from '../listeners';
import { ConnectStatus, ReasonCode } from '../model/status';
import {
  decodeServerFrame,
  encodeFrame,
  isPosition,
  PROTOCOL_VERSION,
  type ClientFrame,
  type ConnAckFrame,
  type ServerFrame,
} from '../protocol';
import type { Transport } from '../transport/transport';
import { backoffDelay } from './backoff';

export type ConnState = 'idle' | 'resolving' | 'opening' | 'authenticating' | 'connected' | 'backoff' | 'kicked' | 'refused' | 'stopped';
export type ConnectStatusListener = (status: ConnectStatus, reasonCode: number) => void;

// Read once, not for every frame (see model/message.ts).
const decodeFrame = decodeServerFrame;

const ACTIVE: ConnState[] = ['resolving', 'opening', 'authenticating', 'connected', 'backoff'];
/** Close code of a socket that went away without a close frame (a lost network, a cut). */
const ABNORMAL_CLOSE = 1006;

export class ConnectManager {
  status: ConnectStatus = ConnectStatus.Disconnect;
  private connState: ConnState = 'idle';
  private listeners = new ListenerList<ConnectStatusListener>();
  private socket?: Transport;
  private generation = 0;
  private attempt = 0;
  private session?: { uid: string; token: string };
  private inboxSeen?: number;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private connectTimer?: ReturnType<typeof setTimeout>;
  private heartbeatTimer?: ReturnType<typeof setInterval>;
  private pongTimer?: ReturnType<typeof setTimeout>;

  /** Frames other than the connection's own, once connected. */
  onFrame: (frame: ServerFrame) => void = () => {};
  /**
   * After every successful authentication (first connect and each reconnect), before the status
   * listeners hear of it. `missed`: the service no longer holds everything after this client's
   * position, so entries were lost to the replay and must be filled from the platform.
   */
  onConnected: (missed: boolean) => void = () => {};
  /** A live connection ended; `byService` when the service closed it (not a lost network). */
  onLost: (byService: boolean) => void = () => {};
  /** When a connect() starts a session for another user than the last one. */
  onSessionChange: (previousUid: string | undefined) => void = () => {};

  constructor(private config: NXSDKConfig) {}

  get state(): ConnState {
    return this.connState;
  }

  addConnectStatusListener(fn: ConnectStatusListener) {
    this.listeners.add(fn);
  }
  removeConnectStatusListener(fn: ConnectStatusListener) {
    this.listeners.remove(fn);
  }

  /** Connects with the configured uid and token; a no-op while that session is already up or coming up. */
  connect() {
    const { uid, token } = this.config;
    const same = this.session && this.session.uid === uid && this.session.token === token;
    if (same && ACTIVE.includes(this.connState)) return;
    if (!this.session || this.session.uid !== uid) {
      const previous = this.session?.uid;
      this.inboxSeen = undefined;
      if (this.session) this.onSessionChange(previous);
    }
    this.session = { uid, token };
    this.endLive();
    this.teardown();
    this.attempt = 0;
    this.startAttempt();
  }

  disconnect() {
    this.endLive();
    this.connState = 'stopped';
    this.teardown();
    this.setStatus(ConnectStatus.Disconnect, ReasonCode.unknown);
  }

  /** Sends a frame on the live connection; false when there is none. */
  send(frame: ClientFrame): boolean {
    if (this.connState !== 'connected' || !this.socket) return false;
    this.socket.send(encodeFrame(frame));
    return true;
  }

  /** Sends a frame already encoded; false when there is no live connection. */
  sendText(text: string): boolean {
    if (this.connState !== 'connected' || !this.socket) return false;
    this.socket.send(text);
    return true;
  }

  /** The position to resume after: that of the last entry received. */
  noteInbox(seq: number) {
    this.inboxSeen = seq;
  }

  private setStatus(status: ConnectStatus, reasonCode: number) {
    if (status === this.status) return;
    this.status = status;
    this.listeners.emit(this.config.logger, status, reasonCode);
  }

  /**
   * A live connection that this side ends (a kick, a new session, a disconnect) is lost like
   * any other, so the chat side sends again what was in flight on it. Not counted against the
   * messages: the service did not close on one of them.
   */
  private endLive() {
    if (this.connState === 'connected') this.onLost(false);
  }

  private teardown() {
    this.generation++;
    clearTimeout(this.reconnectTimer);
    clearTimeout(this.connectTimer);
    this.stopHeartbeat();
    const s = this.socket;
    this.socket = undefined;
    s?.close(1000, '');
  }

  private startAttempt() {
    const gen = ++this.generation;
    this.connState = 'resolving';
    this.setStatus(ConnectStatus.Connecting, ReasonCode.unknown);
    this.connectTimer = setTimeout(() => {
      if (gen !== this.generation) return;
      this.config.logger.warn('connect timed out');
      this.lost(gen);
    }, this.config.connectTimeout);
    this.resolveAddress((address) => {
      if (gen !== this.generation) return;
      const check = checkConnectAddress(address, this.config.allowInsecureIm);
      if (!check.ok) {
        this.config.logger.warn('connect address refused:', check.reason);
        this.lost(gen);
        return;
      }
      this.open(gen, check.url);
    });
  }

  private resolveAddress(done: (address: string | undefined) => void) {
    const cb = this.config.provider.connectAddrCallback;
    if (!cb) {
      done(undefined);
      return;
    }
    let answered = false;
    const once = (a: string | undefined) => {
      if (!answered) {
        answered = true;
        done(a);
      }
    };
    try {
      const r = cb((a) => once(a));
      if (typeof r === 'string') once(r);
      else if (r && typeof (r as Promise<unknown>).then === 'function') {
        (r as Promise<string | undefined | void>).then(
          (a) => {
            if (typeof a === 'string') once(a);
            else if (!answered) once(undefined);
          },
          (e) => {
            this.config.logger.warn('connect address failed', e);
            once(undefined);
          },
        );
      }
    } catch (e) {
      this.config.logger.warn('connect address failed', e);
      once(undefined);
    }
  }

  private open(gen: number, url: string) {
    this.connState = 'opening';
    try {
      this.socket = this.config.transport(url, {
        onOpen: () => {
          if (gen === this.generation) this.authenticate();
        },
        onMessage: (text) => {
          if (gen === this.generation) this.receive(gen, text);
        },
        onClose: (code) => {
          if (gen !== this.generation) return;
          if (this.connState === 'connected') this.onLost(code !== ABNORMAL_CLOSE);
          this.lost(gen);
        },
      });
    } catch (e) {
      this.config.logger.warn('socket failed to open', e);
      this.lost(gen);
    }
  }

  private authenticate() {
    this.connState = 'authenticating';
    const { uid, token } = this.session!;
    this.socket?.send(
      encodeFrame({
        t: 'auth',
        v: PROTOCOL_VERSION,
        uid,
        token,
        deviceId: this.config.deviceId,
        heartbeat: this.config.heartbeatInterval,
        after: this.inboxSeen,
      }),
    );
  }

  private receive(gen: number, text: string) {
    const frame = decodeFrame(text);
    if (!frame) {
      this.config.logger.warn('malformed frame dropped');
      return;
    }
    switch (frame.t) {
      case 'connack': {
        if (this.connState !== 'authenticating') return;
        if (frame.reasonCode !== ReasonCode.success) {
          this.refused(frame.reasonCode);
          return;
        }
        if (!positionsValid(frame)) {
          this.config.logger.warn('connection answer with a bad inbox position refused');
          this.refused(ReasonCode.unknown);
          return;
        }
        clearTimeout(this.connectTimer);
        this.connState = 'connected';
        this.attempt = 0;
        const missed = this.resumeFrom(frame);
        this.startHeartbeat(gen);
        this.onConnected(missed);
        if (gen === this.generation) this.setStatus(ConnectStatus.Connected, ReasonCode.success);
        return;
      }
      case 'kick':
        this.endLive();
        this.connState = 'kicked';
        this.teardown();
        this.setStatus(ConnectStatus.ConnectKick, frame.reasonCode);
        return;
      case 'pong':
        clearTimeout(this.pongTimer);
        this.pongTimer = undefined;
        return;
      default:
        if (this.connState === 'connected') this.onFrame(frame);
    }
  }

  /** Settles where this session resumes; true when the service lost entries this client never got. */
  private resumeFrom(ack: ConnAckFrame): boolean {
    const { inboxHead: head, inboxOldest: oldest } = ack;
    if (this.inboxSeen === undefined) {
      if (head !== undefined) this.inboxSeen = head;
      return false;
    }
    if (head !== undefined && this.inboxSeen > head) {
      this.config.logger.warn('inbox position beyond the service head; filling from the platform');
      this.inboxSeen = head;
      return true;
    }
    if (oldest !== undefined && this.inboxSeen + 1 < oldest) {
      this.config.logger.warn('entries lost to the replay; filling from the platform');
      return true;
    }
    return false;
  }

  private refused(reasonCode: number) {
    this.teardown();
    if (reasonCode === ReasonCode.authFail) {
      this.connState = 'refused';
      this.setStatus(ConnectStatus.ConnectFail, reasonCode);
      return;
    }
    this.setStatus(ConnectStatus.ConnectFail, reasonCode);
    this.scheduleReconnect();
  }

  private lost(gen: number) {
    if (gen !== this.generation) return;
    this.teardown();
    this.setStatus(ConnectStatus.Disconnect, ReasonCode.unknown);
    this.scheduleReconnect();
  }

  private scheduleReconnect() {
    this.connState = 'backoff';
    const delay = backoffDelay(this.attempt++, this.config.reconnectBaseDelay, this.config.reconnectMaxDelay, this.config.random);
    const gen = this.generation;
    this.reconnectTimer = setTimeout(() => {
      if (gen === this.generation && this.connState === 'backoff') this.startAttempt();
    }, delay);
  }

  private startHeartbeat(gen: number) {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (gen !== this.generation || !this.socket) return;
      if (this.pongTimer) return;
      this.socket.send(encodeFrame({ t: 'ping' }));
      this.pongTimer = setTimeout(() => {
        this.pongTimer = undefined;
        if (gen !== this.generation) return;
        this.config.logger.warn('heartbeat unanswered, reconnecting');
        this.lost(gen);
      }, this.config.pongTimeout);
    }, this.config.heartbeatInterval);
  }

  private stopHeartbeat() {
    clearInterval(this.heartbeatTimer);
    clearTimeout(this.pongTimer);
    this.heartbeatTimer = undefined;
    this.pongTimer = undefined;
  }
}

function positionsValid(ack: ConnAckFrame): boolean {
  return (ack.inboxHead === undefined || isPosition(ack.inboxHead)) && (ack.inboxOldest === undefined || isPosition(ack.inboxOldest));
}
