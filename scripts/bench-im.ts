// Messaging benchmark over loopback. First the library against a bare `ws` client of the same
// protocol shape, both through one bare relay (scripts/benchRelay.ts), in PAIRS interleaved
// pairs: delivery throughput and send→ack latency with the relay in a process of its own (it
// may then bound both), and again with it in the clients' process (each client cost adds to
// it); and the memory of an idle connected client. Then, through the real client library against the simulated service in this
// process: end-to-end delivery, the time to decode and dispatch 10,000 received frames, a re-sync
// of 10,000 conversations, 10,000 messages arriving in an open chat that holds 100,000, the
// sim's conversation sync of 10,000, and a replay of 6,000 messages after a cut.
//   BENCH_USERS (20), BENCH_MESSAGES per user (500), BENCH_WINDOW unacknowledged per user (8),
//   BENCH_PAIRS (5), BENCH_IDLE clients for the idle memory (50)
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import WebSocket from 'ws';
import { startSim, type Sim } from '../sim/server';
import { issueToken } from '../sim/auth-core';
import { TENANT_A } from '../sim/fixture';
import { imServiceOf } from '../sim/im/service';
import { issueImToken } from '../sim/im/tokens';
import {
  Channel,
  ChannelTypeGroup,
  ChannelTypePerson,
  ConnectStatus,
  Conversation,
  Message,
  MessageText,
  NXSDK,
  type Message as LibMessage,
} from '../packages/tarn-im/nxsdk/src';
import { silentLogger } from '../packages/tarn-im/nxsdk/src/logger';
import { encodeFrame } from '../packages/tarn-im/nxsdk/src/protocol';
import { nodeWsTransport } from '../packages/tarn-im/nxsdk/src/transport/nodeWs';
import { FakeTransport } from '../packages/tarn-im/nxsdk/src/testing/fakeTransport';
import { startRelay, startRelayProcess } from './benchRelay';

/**
 * An unset or empty variable gives the fallback; other text must parse to a whole number of at
 * least 1. So "1e3" passes as 1000, while "0", "2.5" and "abc" (NaN) throw as the constants below
 * are set, before a benchmark starts.
 */
function count(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, not ${raw}`);
  return n;
}

const USERS = count('BENCH_USERS', 20);
const PER_USER = count('BENCH_MESSAGES', 500);
const WINDOW = count('BENCH_WINDOW', 8);
const PAIRS = count('BENCH_PAIRS', 5);
const IDLE = count('BENCH_IDLE', 50);
/**
 * The limit for waits, in milliseconds. With 5 pairs, pairs() stretches it to 120000 × 5 × 2, or
 * 20 minutes, shared by the runs through one relay.
 */
const DEADLINE_MS = 120000;
const DECODE_FRAMES = 10000;

// V8 puts gc on the global of contexts created after the flag is set, not on the one already
// running, so the function is fetched from a new context.
setFlagsFromString('--expose-gc');
const gc: () => void = runInNewContext('gc');
function heapAfterGc(): number {
  // Repeated because one collection can leave objects that become free only after it, and such
  // leftovers would blur a difference of a few KiB per client.
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed;
}

/**
 * Expects an ascending list and gives the element at the rank, with no interpolation: of 5 values
 * p50 takes index floor(2.5) = 2, and of 10,000 p99 takes index 9900. The cap keeps p = 100 inside
 * the list; an empty list gives NaN.
 */
function pct(sorted: number[], p: number) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}
/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values: index 2 of 4.
 */
const median = (list: number[]) =>
  pct(
    [...list].sort((a, b) => a - b),
    50,
  );

/**
 * Polls every 2 ms or so, which is also how late an end measured through it can be. `until` is a
 * moment on the performance.now() clock, not a duration. The condition is tested before the
 * deadline, so one that already holds passes even when time is up.
 */
async function waitFor(cond: () => boolean, what: string, until: number) {
  while (!cond()) {
    if (performance.now() > until) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/**
 * The rate is in delivered messages per second; p50 and p99 are send→ack times in milliseconds.
 */
interface RunResult {
  rate: number;
  p50: number;
  p99: number;
}

/** One side of a pair: USERS clients, each sending PER_USER to the next with WINDOW unacknowledged. */
interface Client {
  /** Sends one text to `peer`; gives its client message number. */
  send(peer: string, text: string): string;
  close(): void;
}
/**
 * Resolves once the client may send. The number given to onAck has to be the one send() returned,
 * since run() finds the send time by it.
 */
type Connect = (uid: string, onRecv: () => void, onAck: (clientMsgNo: string) => void) => Promise<Client>;

/**
 * The users form a ring: user i sends to i + 1 and the last to the first, so each should receive
 * PER_USER messages. Acknowledgements drive further sends, and the run ends when both the
 * acknowledgements and the deliveries are complete.
 */
async function run(connect: Connect, until: number): Promise<RunResult> {
  const uids = Array.from({ length: USERS }, (_, i) => `u_bench${i}`);
  let delivered = 0;
  const latencies: number[] = [];
  // The connections are made before the handlers exist, so the ack callback looks its handler up
  // by index when it is called. No ack is due before the first pump(), and by then the handler is
  // set.
  const acks: ((no: string) => void)[] = [];
  const clients = await Promise.all(
    uids.map((uid, i) =>
      connect(
        uid,
        () => {
          delivered++;
        },
        (no) => acks[i]!(no),
      ),
    ),
  );
  // Taken after the clients have connected, so the handshakes do not count in the rate.
  const start = performance.now();
  await Promise.all(
    clients.map(
      (client, i) =>
        new Promise<void>((done) => {
          const peer = uids[(i + 1) % USERS]!;
          const sentAt = new Map<string, number>();
          let sent = 0;
          let acked = 0;
          const pump = () => {
            // With a window of 8 the first call sends 8 messages. An ack then makes sent - acked
            // 7, so one more goes out, until PER_USER are sent.
            while (sent < PER_USER && sent - acked < WINDOW) {
              // The send is the first argument and so runs before the clock is read: the latency
              // starts when send() has returned and leaves out the call's own time.
              sentAt.set(client.send(peer, `压测消息 ${i}-${sent} 🚀`), performance.now());
              sent++;
            }
          };
          acks[i] = (no) => {
            const t = sentAt.get(no);
            if (t !== undefined) latencies.push(performance.now() - t);
            acked++;
            // The window closes by itself near the end: once sent reaches PER_USER, pump() sends
            // nothing and the remaining acks only count down to done().
            if (acked === PER_USER) done();
            else pump();
          };
          pump();
        }),
    ),
  );
  // An ack answers the sender and says nothing of the receiver, so the last deliveries may still
  // be under way when the last ack is in.
  await waitFor(() => delivered >= USERS * PER_USER, 'all deliveries', until);
  const elapsed = performance.now() - start;
  clients.forEach((c) => c.close());
  latencies.sort((a, b) => a - b);
  // The elapsed time is in milliseconds, hence the 1000: 10,000 deliveries in 500 ms give 20,000
  // messages/s.
  return { rate: (delivered / elapsed) * 1000, p50: pct(latencies, 50), p99: pct(latencies, 99) };
}

/** The library, as the app uses it. */
const libraryClient =
  (address: string): Connect =>
  async (uid, onRecv, onAck) => {
    // An instance of its own per user, so the USERS connections in this process share no listeners
    // or configuration set here.
    const sdk = new NXSDK();
    Object.assign(sdk.config, { uid, token: 't', deviceId: `bench-${uid}`, logger: silentLogger, transport: nodeWsTransport() });
    sdk.config.provider.connectAddrCallback = () => address;
    sdk.chatManager.addMessageListener(() => onRecv());
    sdk.chatManager.addMessageStatusListener((ack) => onAck(ack.clientMsgNo));
    sdk.connect();
    // connect() is not awaited; the status is polled instead, with a deadline of its own for this
    // client rather than the run's.
    await waitFor(() => sdk.connectManager.status === ConnectStatus.Connected, 'library connected', performance.now() + DEADLINE_MS);
    return {
      send: (peer, text) => sdk.chatManager.send(new MessageText(text), new Channel(peer, ChannelTypePerson)).clientMsgNo,
      close: () => sdk.disconnect(),
    };
  };

/** A bare `ws` client: the same frames written and every frame parsed, nothing else. */
const bareClient =
  (address: string): Connect =>
  (uid, onRecv, onAck) =>
    new Promise((ready, fail) => {
      const ws = new WebSocket(address);
      let seq = 0;
      // Before the connack an error rejects the connect. Afterwards the promise is settled and
      // ignores it, but the listener must stay, since an error event without a listener is thrown.
      ws.on('error', fail);
      ws.on('open', () => ws.send(JSON.stringify({ t: 'auth', v: 1, uid, token: 't', deviceId: `bare-${uid}`, heartbeat: 55000 })));
      ws.on('message', (data) => {
        const f = JSON.parse(String(data));
        // The client is handed out at the connack and not at the socket's open, so that no send
        // goes ahead of the handshake. Frames of other types are parsed and dropped, which keeps
        // the parsing cost in the comparison.
        if (f.t === 'connack') {
          ready({
            send: (peer, text) => {
              const clientMsgNo = `bare-${uid}-${++seq}`;
              ws.send(
                JSON.stringify({
                  t: 'send',
                  clientSeq: seq,
                  clientMsgNo,
                  channelId: peer,
                  channelType: ChannelTypePerson,
                  payload: { type: 1, content: text },
                }),
              );
              return clientMsgNo;
            },
            close: () => ws.close(),
          });
        } else if (f.t === 'sendack') onAck(f.clientMsgNo);
        else if (f.t === 'recv') onRecv();
      });
    });

/** Heap per idle connected client above the same process before, after GC. */
async function idleMemory(connect: Connect): Promise<number> {
  // Counts the JS heap alone, not buffers outside it. A relay in this process would add its own
  // objects per connection to the figure.
  const before = heapAfterGc();
  const clients: Client[] = [];
  // Connected one after another and held in the array, so the collection below cannot free them.
  // Heap growth of 5 MiB over 50 clients gives 102.4 KiB each.
  for (let i = 0; i < IDLE; i++)
    clients.push(
      await connect(
        `u_idle${i}`,
        () => {},
        () => {},
      ),
    );
  await new Promise((r) => setTimeout(r, 200));
  const per = (heapAfterGc() - before) / IDLE;
  clients.forEach((c) => c.close());
  // Gives the sockets time to finish closing, so that they do not weigh on the starting heap of
  // the next measurement.
  await new Promise((r) => setTimeout(r, 200));
  return per;
}

/** `own`: the relay in a process of its own; else beside the clients, where every cost of theirs adds to its own. */
async function pairs(own: boolean) {
  const relay = own ? await startRelayProcess() : await startRelay();
  try {
    const until = performance.now() + DEADLINE_MS * PAIRS * 2;
    const lib = libraryClient(relay.address);
    const bare = bareClient(relay.address);
    // A first run of each warms the code up; it is not counted.
    await run(lib, until);
    await run(bare, until);
    const rows: { lib: RunResult; bare: RunResult }[] = [];
    for (let i = 0; i < PAIRS; i++) {
      // Interleaved, the order turning each pair, so a drift of the machine falls on both.
      if (i % 2 === 0) {
        const l = await run(lib, until);
        // The bare run starts inside the literal, after the library's has finished: two runs never
        // share the relay at once. With 5 pairs the library goes first in three and the bare
        // client in two.
        rows.push({ lib: l, bare: await run(bare, until) });
      } else {
        const b = await run(bare, until);
        rows.push({ lib: await run(lib, until), bare: b });
      }
    }
    // Twice each, interleaved; the second of each counts (the first also settles what the runs left).
    await idleMemory(bare);
    await idleMemory(lib);
    const idleBare = await idleMemory(bare);
    const idleLib = await idleMemory(lib);
    return { rows, idleLib, idleBare };
  } finally {
    // Also reached when a run throws or times out, so the relay does not outlive the measurement.
    await relay.close();
  }
}

/**
 * The same ring and window as run(), with the simulated service in place of the relay. Service and
 * clients share this process, so the rate holds the cost of both.
 */
async function endToEnd() {
  const sim = await startSim({ testMode: true, quiet: true });
  // Replaces just the leading "http", so an https origin would become wss.
  const addr = sim.origin.replace(/^http/, 'ws') + '/im/ws';
  const uids = Array.from({ length: USERS }, (_, i) => `u_bench${i}`);
  for (const uid of uids) {
    // Users are put straight into the sim's state before their tokens are issued. The id grows
    // with the list's length, so each push gets a new one; it is built with BigInt because 1.8e18
    // is beyond the whole numbers a double holds exactly.
    sim.state.users.push({
      id: String(1800000000000000000n + BigInt(sim.state.users.length)),
      userName: uid,
      password: 'x',
      phonenumber: '',
      nickName: uid,
      avatar: '',
      imUid: uid,
      tenants: [],
      avatarTag: 0,
    });
  }
  let delivered = 0;
  const latencies: number[] = [];
  const clients = uids.map((uid) => {
    const sdk = new NXSDK();
    Object.assign(sdk.config, {
      uid,
      token: issueImToken(sim.state, uid),
      deviceId: `bench-${uid}`,
      logger: silentLogger,
      transport: nodeWsTransport(),
    });
    sdk.config.provider.connectAddrCallback = () => addr;
    sdk.chatManager.addMessageListener(() => {
      delivered++;
    });
    return sdk;
  });
  const until = performance.now() + DEADLINE_MS;
  clients.forEach((c) => c.connect());
  await waitFor(() => clients.every((c) => c.connectManager.status === ConnectStatus.Connected), 'all connected', until);

  const start = performance.now();
  await Promise.all(
    clients.map(
      (sdk, i) =>
        new Promise<void>((done) => {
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
          // Added after the connect but before the first pump(), so no ack of these sends can be
          // missed.
          sdk.chatManager.addMessageStatusListener((ack) => {
            const t = sentAt.get(ack.clientMsgNo);
            if (t !== undefined) latencies.push(performance.now() - t);
            acked++;
            if (acked === PER_USER) done();
            else pump();
          });
          pump();
        }),
    ),
  );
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
  // The frames carry redDot as true, so `seen` reaches 10,000 only if that header field arrives on
  // each message as reddot.
  sdk.chatManager.addMessageListener((m) => {
    if (m.header.reddot) seen++;
  });
  // A second, empty listener, so the timing includes handing each message to more than one.
  sdk.chatManager.addMessageListener(() => {});
  sdk.connect();
  // Read after connect(), which is what makes the library ask the factory for a socket. The socket
  // must then open and receive its connack before frames are pushed.
  const socket = fake.last!;
  socket.open();
  socket.push({ t: 'connack', reasonCode: 1, inboxHead: 0 });
  // Encoded before the clock starts, so just the receiving side is timed. The frames come from 50
  // senders, 200 each; every tenth one, 1,000 in all, mentions the user. inboxSeq runs on from the
  // connack's inboxHead of 0 without a gap.
  const frames = Array.from({ length: DECODE_FRAMES }, (_, i) =>
    encodeFrame({
      t: 'recv',
      inboxSeq: i + 1,
      message: {
        messageId: String(1900000000000000000n + BigInt(i)),
        messageSeq: i + 1,
        clientMsgNo: `cm${i}`,
        fromUid: `u_peer${i % 50}`,
        channelId: `u_peer${i % 50}`,
        channelType: 1,
        timestamp: 1800000000 + i,
        payload: {
          type: 1,
          content: `第${i}条消息，带一点中文和 emoji 😀`,
          mention: i % 10 === 0 ? { all: 0, uids: ['u_me'] } : undefined,
        },
        header: { redDot: true },
        origin: 'user',
      },
    }),
  );
  const t0 = performance.now();
  // Nothing is awaited between the two clock readings: the figure covers what the library does
  // synchronously within pushRaw, not work it leaves for later.
  for (const f of frames) socket.pushRaw(f);
  const ms = performance.now() - t0;
  const conversations = sdk.conversationManager.conversations.length;
  sdk.disconnect();
  return { ms, seen, conversations };
}

const CONVERSATIONS = 10000;

/**
 * Two calls with the same n give equal channels, counts and times in separate objects. Every third
 * conversation from 0 is with a person and the others are groups; unread cycles through 0 to 6, so
 * some have nothing unread.
 */
function syncedConversations(n: number): Conversation[] {
  return Array.from({ length: n }, (_, i) => {
    const c = new Conversation();
    c.channel = new Channel(`g_bench${i}`, i % 3 ? ChannelTypeGroup : ChannelTypePerson);
    c.unread = i % 7;
    c.timestamp = 1800000000 + i;
    c.lastMessage = Object.assign(new Message(), { messageSeq: i + 1, channel: c.channel, content: new MessageText(`最后一条 ${i}`) });
    return c;
  });
}

/** The library's conversation list: a first sync, then a re-sync, of 10,000 (fresh objects each time, as conversions give). */
async function resyncConversations() {
  // No transport is set and connect() is not called: sync() is driven directly through the
  // provider callback.
  const sdk = new NXSDK();
  Object.assign(sdk.config, { uid: 'u_me', token: 't', logger: silentLogger });
  let batches = 0;
  let changes = 0;
  sdk.conversationManager.addConversationBatchListener((list) => {
    batches++;
    changes += list.length;
  });
  // Built beforehand: the conversions' work is not the list's.
  const answers = [syncedConversations(CONVERSATIONS), syncedConversations(CONVERSATIONS)];
  // Hands out one prepared list per call, so it serves exactly two syncs. The second list repeats
  // the first in new objects, so a comparison by identity would take every conversation for
  // changed.
  sdk.config.provider.syncConversationsCallback = async () => answers.shift()!;
  let t0 = performance.now();
  await sdk.conversationManager.sync();
  const first = performance.now() - t0;
  t0 = performance.now();
  await sdk.conversationManager.sync();
  const resync = performance.now() - t0;
  return { first, resync, batches, changes };
}

/**
 * 10,000 messages arriving over the socket in a chat that already holds 100,000. The open chat's
 * view model is not part of this script: its place is taken by a listener that keeps the rows by
 * key and coalesces redraws per burst, so this measures the library's path up to the listener.
 */
async function arrivalsInOpenChat() {
  const HELD = 100000;
  const ARRIVING = 10000;
  const sdk = new NXSDK();
  const fake = new FakeTransport();
  Object.assign(sdk.config, { uid: 'u_me', token: 't', logger: silentLogger, transport: fake.factory });
  sdk.config.provider.connectAddrCallback = () => 'ws://127.0.0.1/im/ws';
  const chat = new Channel('g_big', ChannelTypeGroup);
  const open = new Conversation();
  open.channel = chat;
  // Placed in the list directly and marked open as the same object, so that the arrivals meet an
  // existing, open conversation.
  sdk.conversationManager.conversations = [open];
  sdk.conversationManager.openConversation = open;
  const rows = new Map<string, LibMessage>();
  // Keys are the message sequence as text, 1 to 100000, the form the listener builds below. The
  // arrivals start at 100001, so none is dropped as a duplicate.
  for (let i = 1; i <= HELD; i++) rows.set(`${i}`, Object.assign(new Message(), { messageSeq: i, channel: chat }));
  let redraws = 0;
  let redrawPending = false;
  sdk.chatManager.addMessageListener((m) => {
    // Keeps the warm-up messages of the other chat out of the rows and the redraw count.
    if (!m.channel.isEqual(chat)) return;
    const key = m.messageSeq ? String(m.messageSeq) : m.clientMsgNo;
    if (rows.has(key)) return;
    rows.set(key, m);
    // The first new row of a burst schedules the redraw and the rest find it pending. Frames
    // pushed in one synchronous loop can therefore cost a single redraw, as setImmediate runs only
    // after the loop.
    if (!redrawPending) {
      redrawPending = true;
      setImmediate(() => {
        redrawPending = false;
        redraws++;
      });
    }
  });
  sdk.connect();
  const socket = fake.last!;
  socket.open();
  socket.push({ t: 'connack', reasonCode: 1, inboxHead: 0 });
  // A running app is warm: a first burst in another chat.
  for (let i = 0; i < 2000; i++) {
    socket.push({
      t: 'recv',
      inboxSeq: i + 1,
      message: {
        messageId: String(1800000000000000000n + BigInt(i)),
        messageSeq: i + 1,
        clientMsgNo: `warm${i}`,
        fromUid: 'u_peer',
        channelId: 'g_warm',
        channelType: ChannelTypeGroup,
        timestamp: 1800000000,
        payload: { type: 1, content: '预热' },
        header: { redDot: true },
        origin: 'user',
      },
    });
  }
  // inboxSeq goes on from the 2,000 warm-up frames, so the first arrival has 2001 and the inbox
  // order shows no gap or repeat.
  const frames = Array.from({ length: ARRIVING }, (_, i) =>
    encodeFrame({
      t: 'recv',
      inboxSeq: 2000 + i + 1,
      message: {
        messageId: String(1900000000000000000n + BigInt(HELD + i)),
        messageSeq: HELD + i + 1,
        clientMsgNo: `arr${i}`,
        fromUid: `u_peer${i % 50}`,
        channelId: 'g_big',
        channelType: ChannelTypeGroup,
        timestamp: 1800000000 + i,
        payload: { type: 1, content: `第${i}条` },
        header: { redDot: true },
        origin: 'user',
      },
    }),
  );
  const t0 = performance.now();
  for (const f of frames) socket.pushRaw(f);
  const ms = performance.now() - t0;
  // Immediates run in the order they were queued, so this one resumes after the pending redraw;
  // without it the redraw would be missing from the count.
  await new Promise((r) => setImmediate(r));
  sdk.disconnect();
  // Milliseconds to microseconds per message: 40 ms for 10,000 is 4 µs. With each arrival kept
  // once, rows ends at 110,000.
  return { ms, perMessageUs: (ms * 1000) / ARRIVING, rows: rows.size, redraws };
}

/**
 * Adds a member of TENANT_A, the tenant its access token is later issued for, and returns the
 * stored object, so the caller reads the id and imUid made here.
 */
function benchUser(sim: Sim, uid: string) {
  sim.state.users.push({
    id: String(1800000000000000000n + BigInt(sim.state.users.length + 500)),
    userName: uid,
    password: 'x',
    phonenumber: '',
    nickName: uid,
    avatar: '',
    imUid: uid,
    tenants: [{ tenantId: TENANT_A, deptId: 'd_a_dev' }],
    avatarTag: 0,
  } as any);
  return sim.state.users[sim.state.users.length - 1];
}

/** The sim's conversation sync for a user in 10,000 groups, each with a message. */
async function simConversationSync() {
  const sim = await startSim({ testMode: true, quiet: true });
  const me = benchUser(sim, 'u_synced');
  for (let i = 0; i < CONVERSATIONS; i++) {
    // The group enters the state before its message is posted, with both the sender and the synced
    // user as members. Writing state directly spares 10,000 HTTP calls of setup.
    sim.state.groups.push({
      groupNo: `g_sync${i}`,
      tenantId: TENANT_A,
      name: `群${i}`,
      owner: 'u_lisi',
      managers: [],
      members: ['u_lisi', me.imUid],
      version: 1,
      mutedAll: false,
      blacklist: [],
      forbidden: {},
      disbanded: false,
      avatarTag: 0,
    } as any);
    imServiceOf(sim).postMessage({
      from: 'u_lisi',
      channelId: `g_sync${i}`,
      channelType: ChannelTypeGroup,
      payload: { type: 1, content: `消息${i}` },
    });
  }
  const token = issueToken(sim.state, 'access', me.id, TENANT_A).value;
  // The time runs until the body is read and parsed, not just to the response headers. A body
  // without conversations gives a count of 0 rather than an error, so the printed count shows
  // whether the sync was full.
  const call = async () => {
    const t0 = performance.now();
    const r = await fetch(sim.origin + '/quill-bay/mobile/message/im/conversation/sync', {
      method: 'POST',
      headers: { 'content-type': 'application/json', satoken: token },
      body: JSON.stringify({ msg_count: 1 }),
    });
    const body = (await r.json()) as any;
    return { ms: performance.now() - t0, count: body?.data?.conversations?.length ?? 0 };
  };
  // Warms up the path; only the second call is reported.
  await call();
  const second = await call();
  await sim.close();
  return second;
}

/** One user away while 6,000 messages arrive (the service keeps 5,000): time from the reconnect to the last one. */
async function replayAfterCut() {
  // Above the 5,000 the service keeps, so its replay alone cannot deliver them all, and the rest
  // has to come through the sync callbacks set below.
  const TOTAL = 6000;
  const sim = await startSim({ testMode: true, quiet: true });
  const addr = sim.origin.replace(/^http/, 'ws') + '/im/ws';
  const tenantToken = issueToken(sim.state, 'access', '1800000000000000101', TENANT_A).value;
  const sdk = new NXSDK();
  // Very short reconnect delays, because the wait before reconnecting is part of the measured
  // time.
  Object.assign(sdk.config, {
    uid: 'u_zhangsan',
    token: issueImToken(sim.state, 'u_zhangsan'),
    logger: silentLogger,
    transport: nodeWsTransport(),
    reconnectBaseDelay: 5,
    reconnectMaxDelay: 10,
  });
  sdk.config.provider.connectAddrCallback = () => addr;
  // The platform's syncs, with just enough of the conversion for the fill (the app's own are not loaded here).
  const quay = async (path: string, body: unknown) => {
    const r = await fetch(sim.origin + '/quill-bay/mobile/message/im/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', satoken: tenantToken },
      body: JSON.stringify(body),
    });
    return ((await r.json()) as any).data;
  };
  const toMessage = (r: any) =>
    Object.assign(new Message(), {
      messageID: r.message_idstr,
      messageSeq: r.message_seq,
      clientMsgNo: r.client_msg_no,
      fromUID: r.from_uid,
      channel: new Channel(r.channel_id, r.channel_type),
      timestamp: r.timestamp,
      content: sdk.contents.decodePayload(r.payload),
    });
  sdk.config.provider.syncConversationsCallback = async () =>
    ((await quay('conversation/sync', { msg_count: 1 }))?.conversations ?? []).map((c: any) => {
      const conv = new Conversation();
      conv.channel = new Channel(c.channel_id, c.channel_type);
      conv.unread = c.unread;
      // A conversation without recent messages keeps its lastMessage unset.
      if (c.recents?.[0]) conv.lastMessage = toMessage(c.recents[0]);
      return conv;
    });
  sdk.config.provider.syncChannelMessagesCallback = async (channel, after, limit) =>
    (
      (
        await quay('message/sync', {
          channel_id: channel.channelID,
          channel_type: channel.channelType,
          start_message_seq: after,
          limit,
          pull_mode: 1,
        })
      )?.messages ?? []
    ).map(toMessage);
  // A list and not a set, so a message delivered twice makes it longer and shows in the check at
  // the end.
  const got: string[] = [];
  sdk.chatManager.addMessageListener((m) => {
    if (m.fromUID === 'u_lisi') got.push(m.clientMsgNo);
  });
  const until = performance.now() + DEADLINE_MS;
  sdk.connect();
  await waitFor(() => sdk.connectManager.status === ConnectStatus.Connected, 'connected', until);
  imServiceOf(sim).cut('u_zhangsan');
  // Posting must wait until the client has left the connected state, or the messages could be
  // meant for a live connection instead of a replay.
  await waitFor(() => sdk.connectManager.status !== ConnectStatus.Connected, 'cut noticed', until);
  const sent: string[] = [];
  // The loop never awaits, so the client, living in the same process, handles no frame until the
  // last message is posted.
  for (let i = 0; i < TOTAL; i++) {
    sent.push(`replay-${i}`);
    imServiceOf(sim).postMessage({
      from: 'u_lisi',
      channelId: 'u_zhangsan',
      channelType: ChannelTypePerson,
      payload: { type: 1, content: `离线消息 ${i}` },
      clientMsgNo: `replay-${i}`,
    });
  }
  const t0 = performance.now();
  await waitFor(() => got.length >= TOTAL, 'all replayed', until);
  const ms = performance.now() - t0;
  // Leaves time for late duplicates to arrive, which the wait above, satisfied at 6,000, would not
  // see.
  await new Promise((r) => setTimeout(r, 50));
  // The length rules out extras and the comparison by position rules out gaps and changes of
  // order: a repeat of replay-7 shifts everything after it.
  const exact = got.length === TOTAL && got.every((no, i) => no === sent[i]);
  sdk.disconnect();
  await sim.close();
  return { ms, received: got.length, exact };
}

/**
 * The benchmarks run one after another so that they do not compete for the machine. Printing
 * starts after the last one, so an error in any of them leaves no figures.
 */
async function main() {
  const apart = await pairs(true);
  const beside = await pairs(false);
  const e2e = await endToEnd();
  const dec = decodeAndDispatch();
  const resync = await resyncConversations();
  const arrivals = await arrivalsInOpenChat();
  const simSync = await simConversationSync();
  const replay = await replayAfterCut();
  console.log(`users ${USERS}, messages ${USERS * PER_USER} per run (${PER_USER} per user, window ${WINDOW}), loopback`);
  for (const [where, p] of [
    ['relay in its own process', apart],
    ["relay in the clients' process", beside],
  ] as const) {
    p.rows.forEach((r, i) =>
      console.log(
        `${where}, pair ${i + 1}: library ${r.lib.rate.toFixed(0)} messages/s, send→ack p50 ${r.lib.p50.toFixed(2)} ms (p99 ${r.lib.p99.toFixed(2)}); bare ws ${r.bare.rate.toFixed(0)} messages/s, p50 ${r.bare.p50.toFixed(2)} ms (p99 ${r.bare.p99.toFixed(2)}); throughput ×${(r.lib.rate / r.bare.rate).toFixed(2)}, p50 ×${(r.lib.p50 / r.bare.p50).toFixed(2)}`,
      ),
    );
    // The middle of the ratios, not the ratio of the middles: each ratio compares two neighbouring
    // runs, so slow drift cancels within it. Ratios of 0.78, 0.85 and 0.90 give 0.85, which meets
    // the goal.
    const rate = median(p.rows.map((r) => r.lib.rate / r.bare.rate));
    const p50 = median(p.rows.map((r) => r.lib.p50 / r.bare.p50));
    console.log(
      `${where}: library against bare ws, middle of ${PAIRS} pairs: throughput ×${rate.toFixed(2)} (goal ≥ 0.8: ${rate >= 0.8 ? 'met' : 'missed'}), send→ack p50 ×${p50.toFixed(2)} (goal ≤ 1.3: ${p50 <= 1.3 ? 'met' : 'missed'})`,
    );
  }
  // Takes the idle figures from the run with the relay apart, where its memory is not in this
  // heap. The goal is tested on the unrounded value: 128.04 KiB prints as 128.0 and still counts
  // as missed.
  console.log(
    `idle connected client, JS heap after GC (${IDLE} clients, relay in its own process): library ${(apart.idleLib / 1024).toFixed(1)} KiB (goal ≤ 128 KiB: ${apart.idleLib <= 128 * 1024 ? 'met' : 'missed'}), bare ws ${(apart.idleBare / 1024).toFixed(1)} KiB`,
  );
  const e2eRate = (e2e.delivered / e2e.elapsed) * 1000;
  console.log(
    `through the sim's service, delivered end to end: ${e2e.delivered} in ${e2e.elapsed.toFixed(0)} ms = ${e2eRate.toFixed(0)} messages/s; send→ack p50 ${e2e.p50.toFixed(2)} ms, p99 ${e2e.p99.toFixed(2)} ms`,
  );
  console.log(
    `decode + dispatch ${DECODE_FRAMES} received frames: ${dec.ms.toFixed(1)} ms (${((dec.ms * 1000) / DECODE_FRAMES).toFixed(1)} µs/frame; ${dec.seen} delivered to listeners, ${dec.conversations} conversations)`,
  );
  // This goal and those in the lines after it are printed as text without a verdict; the reader
  // compares.
  console.log(
    `library conversation sync of ${CONVERSATIONS}: first ${resync.first.toFixed(1)} ms, re-sync ${resync.resync.toFixed(1)} ms (goal < 50 ms); ${resync.batches} batch notifications, ${resync.changes} changes`,
  );
  // The 10000 and 100000 are written out here and have to change along with ARRIVING and HELD.
  console.log(
    `10000 arriving in an open chat holding 100000 (library path up to the listener): ${arrivals.ms.toFixed(1)} ms = ${arrivals.perMessageUs.toFixed(2)} µs/message (goal < 5 µs); ${arrivals.rows} rows, ${arrivals.redraws} redraw(s)`,
  );
  console.log(`sim conversation sync of ${simSync.count} over HTTP: ${simSync.ms.toFixed(0)} ms (goal < 300 ms)`);
  console.log(
    `replay of 6000 after a cut (service keeps 5000): ${replay.ms.toFixed(0)} ms to the last; ${replay.received} received, ${replay.exact ? 'each once, in order' : 'NOT exact'}`,
  );
}

// Exits explicitly, so that a handle left open cannot keep the process alive. Status 1 stands for
// a thrown error or timeout; a missed goal shows in the output and leaves the status at 0.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
