import { consoleLogger, type NXLogger } from './logger';
import { Provider } from './provider';
import { webSocketTransport, type TransportFactory } from './transport/transport';

export class NXSDKConfig {
  uid = '';
  token = '';
  /** This installation's device id; a random one when the app gives none. */
  deviceId = '';
  /** Milliseconds between pings. */
  heartbeatInterval = 55000;
  /** How long a ping may go unanswered before the connection counts as lost. */
  pongTimeout = 10000;
  /** How long the socket may take to open and authenticate. */
  connectTimeout = 15000;
  /** Reconnect back-off: first delay, cap (ms); each attempt doubles, with jitter. */
  reconnectBaseDelay = 1000;
  reconnectMaxDelay = 30000;
  /** Accept ws:// addresses on hosts other than loopback (development only). */
  allowInsecureIm = false;
  provider = new Provider();
  transport: TransportFactory = webSocketTransport();
  logger: NXLogger = consoleLogger;
  /** Source of randomness for the back-off jitter (tests pin it). */
  random: () => number = Math.random;
}
