// Node's `ws` as the transport (Jest, the benchmark). Not exported from the package index,
// so app bundles never pull it in.
import WebSocket from 'ws';
import { webSocketTransport, type TransportFactory } from './transport';

export function nodeWsTransport(): TransportFactory {
  return webSocketTransport(WebSocket as any);
}
