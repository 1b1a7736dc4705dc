// The socket seam: the library speaks text frames through a Transport, so the browser/React
// Native WebSocket, Node's `ws`, or a fake in unit tests can carry them.

export interface TransportHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** Called once, whether the peer closed, the network dropped, or close() was called. */
  onClose(code: number, reason: string): void;
}

export interface Transport {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export type TransportFactory = (url: string, handlers: TransportHandlers) => Transport;

interface WebSocketLike {
  readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

type WebSocketCtor = new (url: string) => WebSocketLike;

/** Wraps any WebSocket-shaped constructor (the platform's global one by default). */
export function webSocketTransport(Ctor?: WebSocketCtor): TransportFactory {
  return (url, handlers) => {
    const WS = Ctor ?? ((globalThis as any).WebSocket as WebSocketCtor | undefined);
    if (!WS) throw new Error('WebSocket is not available');
    const ws = new WS(url);
    let closed = false;
    const finish = (code: number, reason: string) => {
      if (closed) return;
      closed = true;
      ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
      handlers.onClose(code, reason);
    };
    ws.onopen = () => handlers.onOpen();
    ws.onmessage = (ev) => {
      if (typeof ev.data === 'string') handlers.onMessage(ev.data);
    };
    ws.onclose = (ev) => finish(ev?.code ?? 1006, ev?.reason ?? '');
    ws.onerror = () => finish(1006, 'error');
    return {
      send: (text) => {
        if (!closed && ws.readyState === 1) ws.send(text);
      },
      close: (code = 1000, reason = '') => {
        try {
          ws.close(code, reason);
        } catch {
          /* already closing */
        }
        finish(code, reason);
      },
    };
  };
}
