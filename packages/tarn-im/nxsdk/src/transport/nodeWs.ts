// Node's `ws` as the transport (Jest, the benchmark). Not exported from the package index,
// so app bundles never pull it in. It listens through `ws`'s own events: its browser-style
// handlers would make an event object for every frame.
import WebSocket from 'ws';
import type { TransportFactory } from './transport';

export function nodeWsTransport(): TransportFactory {
  return (url, handlers) => {
    const ws = new WebSocket(url);
    let closed = false;
    const finish = (code: number, reason: string) => {
      if (closed) return;
      closed = true;
      ws.removeAllListeners();
      // A late error of a socket let go of must not become an unhandled one.
      ws.on('error', () => {});
      handlers.onClose(code, reason);
    };
    ws.on('open', () => handlers.onOpen());
    ws.on('message', (data, isBinary) => {
      if (!isBinary) handlers.onMessage(data.toString());
    });
    ws.on('close', (code, reason) => finish(code || 1006, reason.toString()));
    ws.on('error', () => finish(1006, 'error'));
    return {
      send: (text) => {
        if (!closed && ws.readyState === WebSocket.OPEN) ws.send(text);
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
