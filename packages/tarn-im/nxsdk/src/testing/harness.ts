// A library instance wired to a fake transport, for unit tests.
import { NXSDK } from '../NXSDK';
import { silentLogger } from '../logger';
import type { WireMessage } from '../protocol';
import { FakeTransport, type FakeSocket } from './fakeTransport';

/**
 * Builds a library instance with a fixed user, device and random source, and plays the service's
 * half of the handshake for it. makeSdk comes first, connectNow takes both its results, and wire
 * makes messages to push. One counter feeds wire and nextInboxSeq, so sequence numbers keep
 * growing from test to test.
 */
export const TEST_ADDRESS = 'ws://127.0.0.1:9/im/ws';

export function makeSdk(uid = 'u_me', token = 'tok-secret') {
  const sdk = new NXSDK();
  const fake = new FakeTransport();
  sdk.config.uid = uid;
  sdk.config.token = token;
  sdk.config.deviceId = 'dev-1';
  sdk.config.logger = silentLogger;
  sdk.config.transport = fake.factory;
  sdk.config.random = () => 0.5;
  // Returns a plain string, not a promise: connectNow reads fake.last straight after connect(),
  // when the socket must already exist.
  sdk.config.provider.connectAddrCallback = () => TEST_ADDRESS;
  return { sdk, fake };
}

/** connect(), open the socket and accept the auth; returns the live socket. */
export function connectNow(sdk: NXSDK, fake: FakeTransport, inboxHead = 0, inboxOldest?: number): FakeSocket {
  if (sdk.connectManager.state !== 'opening') sdk.connect();
  const s = fake.last!;
  s.open();
  s.push({ t: 'connack', reasonCode: 1, inboxHead, ...(inboxOldest === undefined ? {} : { inboxOldest }) });
  return s;
}

let inbox = 100;
/**
 * The ID is added up as BigInt because a number that large would lose its last digits: n = 101
 * gives '1900000000000000101'. `over` is spread last, so its fields win.
 */
export function wire(over: Partial<WireMessage> = {}): WireMessage {
  const n = ++inbox;
  return {
    messageId: String(1900000000000000000n + BigInt(n)),
    messageSeq: n,
    clientMsgNo: `cm-${n}`,
    fromUid: 'u_other',
    channelId: 'u_other',
    channelType: 1,
    timestamp: 1700000000 + n,
    payload: { type: 1, content: `hello ${n}` },
    header: { redDot: true },
    origin: 'user',
    ...over,
  };
}

export function nextInboxSeq() {
  return ++inbox;
}
