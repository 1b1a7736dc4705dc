// An in-memory transport for unit tests: records what the library sent and lets the test
// play the service's side.
import { decodeClientFrame, encodeFrame, type ClientFrame, type ServerFrame } from '../protocol';
import type { Transport, TransportFactory, TransportHandlers } from '../transport/transport';

/**
 * Translates between frame objects and text in both directions: what the library sends is decoded
 * into `sent`, and what a test pushes is encoded and given to the library's handlers.
 * FakeTransport keeps the sockets its factory made in order, so `last` is the newest one after a
 * reconnect.
 */
export class FakeSocket implements Transport {
  sent: ClientFrame[] = [];
  closed = false;
  constructor(
    public url: string,
    private handlers: TransportHandlers,
  ) {}

  send(text: string) {
    if (this.closed) return;
    const f = decodeClientFrame(text);
    if (f) this.sent.push(f);
  }
  close(code = 1000, reason = '') {
    if (this.closed) return;
    // Set before the handler runs, so a close() made from inside onClose returns at once.
    this.closed = true;
    this.handlers.onClose(code, reason);
  }

  open() {
    this.handlers.onOpen();
  }
  push(frame: ServerFrame) {
    this.handlers.onMessage(encodeFrame(frame));
  }
  pushRaw(text: string) {
    this.handlers.onMessage(text);
  }
  /** The peer went away without a close handshake. */
  drop() {
    this.close(1006, '');
  }
  framesOf<T extends ClientFrame['t']>(t: T): Extract<ClientFrame, { t: T }>[] {
    return this.sent.filter((f) => f.t === t) as Extract<ClientFrame, { t: T }>[];
  }
}

export class FakeTransport {
  sockets: FakeSocket[] = [];
  /**
   * An arrow property keeps `this` when the harness passes the factory on as a bare function.
   */
  factory: TransportFactory = (url, handlers) => {
    const s = new FakeSocket(url, handlers);
    this.sockets.push(s);
    return s;
  };
  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
