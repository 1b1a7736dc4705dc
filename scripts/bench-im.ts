// Messaging benchmark over loopback: N simulated users, each through the real client library,
// against the simulated service in this process. Prints end-to-end delivery throughput,
// send→ack latency, and the time to decode and dispatch 10,000 received frames.
//   BENCH_USERS (20), BENCH_MESSAGES per user (100), BENCH_WINDOW unacknowledged per user (8)
import { performance } from 'node:perf_hooks';
import { startSim } from '../sim/server';
import { issueImToken } from '../sim/im/tokens';
import { Channel, ChannelTypePerson, ConnectStatus, MessageText, NXSDK } from '../packages/tarn-im/nxsdk/src';
import { silentLogger } from '../packages/tarn-im/nxsdk/src/logger';
import { encodeFrame } from '../packages/tarn-im/nxsdk/src/protocol';
import { nodeWsTransport } from '../packages/tarn-im/nxsdk/src/transport/nodeWs';
import { FakeTransport } from '../packages/tarn-im/nxsdk/src/testing/fakeTransport';

const USERS = Math.min(200, Number(process.env.BENCH_USERS ?? 20));
const PER_USER = Math.min(2000, Number(process.env.BENCH_MESSAGES ?? 100));
const WINDOW = Math.max(1, Number(process.env.BENCH_WINDOW ?? 8));
const DEADLINE_MS = 60000;
const DECODE_FRAMES = 10000;

function pct(sorted: number[], p: number) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}

async function waitFor(cond: () => boolean, what: string, until: number) {
  while (!cond()) {
    if (performance.now() > until) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

async function endToEnd() {
  const sim = await startSim({ testMode: true, quiet: true });
  const addr = sim.origin.replace(/^http/, 'ws') + '/im/ws';
  const uids = Array.from({ length: USERS }, (_, i) => `u_bench${i}`);
  for (const uid of uids) {
    sim.state.users.push({ id: String(1800000000000000000n + BigInt(sim.state.users.length)), userName: uid, password: 'x', phonenumber: '', nickName: uid, avatar: '', imUid: uid, tenants: [], avatarTag: 0 });
  }
  let delivered = 0;
  const latencies: number[] = [];
  const clients = uids.map((uid) => {
    const sdk = new NXSDK();
    Object.assign(sdk.config, { uid, token: issueImToken(sim.state, uid), deviceId: `bench-${uid}`, logger: silentLogger, transport: nodeWsTransport() });
    sdk.config.provider.connectAddrCallback = () => addr;
    sdk.chatManager.addMessageListener(() => { delivered++; });
    return sdk;
  });
  const until = performance.now() + DEADLINE_MS;
  clients.forEach((c) => c.connect());
  await waitFor(() => clients.every((c) => c.connectManager.status === ConnectStatus.Connected), 'all connected', until);

  const start = performance.now();
  await Promise.all(clients.map((sdk, i) => new Promise<void>((done) => {
    const peer = new Channel(uids[(i + 1) % USERS], ChannelTypePerson);
    const sentAt = new Map<string, number>();
    let sent = 0;
    let acked = 0;
    const pump = () => {
      while (sent < PER_USER && sent - acked < WINDOW) {
        const m = sdk.chatManager.send(new MessageText(`压测消息 ${i}-${sent} 🚀`), peer);
        sentAt.set(m.clientMsgNo, performance.now());
        sent++;
      }
    };
    sdk.chatManager.addMessageStatusListener((ack) => {
      const t = sentAt.get(ack.clientMsgNo);
      if (t !== undefined) latencies.push(performance.now() - t);
      acked++;
      if (acked === PER_USER) done(); else pump();
    });
    pump();
  })));
  const total = USERS * PER_USER;
  await waitFor(() => delivered >= total, 'all deliveries', until);
  const elapsed = performance.now() - start;
  clients.forEach((c) => c.disconnect());
  await sim.close();
  latencies.sort((a, b) => a - b);
  return { total, delivered, elapsed, p50: pct(latencies, 50), p99: pct(latencies, 99) };
}

function decodeAndDispatch() {
  const sdk = new NXSDK();
  const fake = new FakeTransport();
  Object.assign(sdk.config, { uid: 'u_me', token: 't', logger: silentLogger, transport: fake.factory });
  sdk.config.provider.connectAddrCallback = () => 'ws://127.0.0.1/im/ws';
  let seen = 0;
  sdk.chatManager.addMessageListener((m) => { if (m.header.reddot) seen++; });
  sdk.chatManager.addMessageListener(() => {});
  sdk.connect();
  const socket = fake.last!;
  socket.open();
  socket.push({ t: 'connack', reasonCode: 1, inboxHead: 0 });
  const frames = Array.from({ length: DECODE_FRAMES }, (_, i) => encodeFrame({
    t: 'recv', inboxSeq: i + 1,
    message: {
      messageId: String(1900000000000000000n + BigInt(i)), messageSeq: i + 1, clientMsgNo: `cm${i}`,
      fromUid: `u_peer${i % 50}`, channelId: `u_peer${i % 50}`, channelType: 1, timestamp: 1800000000 + i,
      payload: { type: 1, content: `第${i}条消息，带一点中文和 emoji 😀`, mention: i % 10 === 0 ? { all: 0, uids: ['u_me'] } : undefined },
      header: { redDot: true }, origin: 'user',
    },
  }));
  const t0 = performance.now();
  for (const f of frames) socket.pushRaw(f);
  const ms = performance.now() - t0;
  sdk.disconnect();
  return { ms, seen, conversations: sdk.conversationManager.conversations.length };
}

async function main() {
  const e2e = await endToEnd();
  const dec = decodeAndDispatch();
  const rate = (e2e.delivered / e2e.elapsed) * 1000;
  console.log(`users ${USERS}, messages ${e2e.total} (${PER_USER} per user, window ${WINDOW}), loopback`);
  console.log(`delivered end to end: ${e2e.delivered} in ${e2e.elapsed.toFixed(0)} ms = ${rate.toFixed(0)} messages/s`);
  console.log(`send→ack latency: p50 ${e2e.p50.toFixed(2)} ms, p99 ${e2e.p99.toFixed(2)} ms`);
  console.log(`decode + dispatch ${DECODE_FRAMES} received frames: ${dec.ms.toFixed(1)} ms (${((dec.ms * 1000) / DECODE_FRAMES).toFixed(1)} µs/frame; ${dec.seen} delivered to listeners, ${dec.conversations} conversations)`);
}

main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
