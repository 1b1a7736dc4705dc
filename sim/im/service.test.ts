// The library against the real simulated messaging service, in process, over loopback.
import axios from 'axios';
import WebSocket from 'ws';
import { startSim, type Sim } from '../server';
import {
  Channel,
  ChannelTypeGroup,
  ChannelTypePerson,
  ConnectStatus,
  MessageText,
  NXSDK,
  SystemContent,
  type CMDContent,
  type Message,
  type SendAck,
} from '../../packages/tarn-im/nxsdk/src';
import { silentLogger } from '../../packages/tarn-im/nxsdk/src/logger';
import { nodeWsTransport } from '../../packages/tarn-im/nxsdk/src/transport/nodeWs';
import { imServiceOf } from './service';
import { issueImToken } from './tokens';

let sim: Sim;
let wsAddr: string;
/**
 * Clients made by the current test, collected so that afterEach can disconnect them even when the
 * test fails halfway.
 */
const sdks: NXSDK[] = [];

beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
  // Replacing only the leading "http" also turns "https" into "wss".
  wsAddr = sim.origin.replace(/^http/, 'ws') + '/im/ws';
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => sim.reset());
afterEach(() => {
  // Popping empties the list as it disconnects, so no client is carried into the next test. Real
  // timers come back here too, whatever the test's outcome.
  while (sdks.length) sdks.pop()!.disconnect();
  jest.useRealTimers();
});

/**
 * One turn of the event loop, in which pending socket I/O can be handled.
 */
const tick = () => new Promise<void>((r) => setImmediate(r));

/** Waits on real I/O without timers, so it also works under fake timers. */
async function until(cond: () => boolean, what: string, rounds = 20000) {
  // The limit counts event-loop turns, not milliseconds, so how long it lasts depends on the
  // machine. Tests that move many messages pass a larger number.
  for (let i = 0; i < rounds; i++) {
    if (cond()) return;
    await tick();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The default token is issued at call time from the current state, which matters because the state
 * is reset before each test. Passing a token skips the issuing.
 */
function client(uid: string, token = issueImToken(sim.state, uid)) {
  const sdk = new NXSDK();
  // The short reconnect delays let the tests with cuts finish quickly, and make an unwanted
  // reconnect show up within a brief wait.
  Object.assign(sdk.config, {
    uid,
    token,
    deviceId: `dev-${uid}`,
    logger: silentLogger,
    transport: nodeWsTransport(),
    reconnectBaseDelay: 20,
    reconnectMaxDelay: 200,
  });
  sdk.config.provider.connectAddrCallback = async () => wsAddr;
  // The recorders are attached before anyone calls connect, so the first status change is caught
  // as well.
  const statuses: [ConnectStatus, number][] = [];
  sdk.connectManager.addConnectStatusListener((s, r) => statuses.push([s, r]));
  const received: Message[] = [];
  sdk.chatManager.addMessageListener((m) => received.push(m));
  const commands: CMDContent[] = [];
  sdk.chatManager.addCMDListener((m) => commands.push(m.content));
  const acks: SendAck[] = [];
  sdk.chatManager.addMessageStatusListener((a) => acks.push(a));
  sdks.push(sdk);
  return { sdk, statuses, received, commands, acks };
}

/**
 * Waits for both ends. The client's own status doesn't prove that the service lists the connection
 * yet, and kick, cut and the ping counts work on the service's side.
 */
async function online(c: ReturnType<typeof client>) {
  c.sdk.connect();
  await until(() => c.sdk.connectManager.status === ConnectStatus.Connected, 'connected');
  await until(() => imConnections(c.sdk.config.uid) > 0, 'registered');
}

function imConnections(uid: string) {
  return imServiceOf(sim)
    .connections()
    .filter((x) => x.uid === uid).length;
}

/**
 * Axios rejects on an error status, so a control call that fails makes the test fail here instead
 * of timing out later.
 */
const control = (path: string, body?: unknown) => axios.post(sim.origin + path, body).then((r) => r.data);
const query = (path: string) => axios.get(sim.origin + path).then((r) => r.data);

describe('connection', () => {
  it('connects and the service sees the uid, the device and the heartbeat interval', async () => {
    const a = client('u_zhangsan');
    await online(a);
    const conns = await query('/__sim/im/connections');
    // Matching the whole array also shows that no connection from an earlier test is still listed.
    expect(conns).toEqual([expect.objectContaining({ uid: 'u_zhangsan', deviceId: 'dev-u_zhangsan', heartbeat: 55000 })]);
  });

  it('is refused with a wrong token, reports reason code 2 and stays off', async () => {
    // A valid token exists for this user first, so the refusal is about the wrong value and not
    // about a user without a token.
    issueImToken(sim.state, 'u_zhangsan');
    const a = client('u_zhangsan', 'not-the-token');
    a.sdk.connect();
    await until(() => a.statuses.some(([s]) => s === ConnectStatus.ConnectFail), 'refusal');
    expect(a.statuses.at(-1)).toEqual([ConnectStatus.ConnectFail, 2]);
    // A retry would start after about 20 ms with these settings, so 100 ms is enough to expose a
    // client that doesn't stay off.
    await new Promise((r) => setTimeout(r, 100));
    expect(a.sdk.connectManager.state).toBe('refused');
    expect(await query('/__sim/im/connections')).toEqual([]);
  });

  it('keeps the connection with a ping per heartbeat interval (fake timers)', async () => {
    // The functions left real are the ones that until and the socket I/O run on; faking them would
    // hang every wait. This must come before the client is created, so that its heartbeat runs on
    // the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const a = client('u_zhangsan');
    await online(a);
    const service = imServiceOf(sim);
    const pings = () => service.connections()[0]?.pings ?? 0;
    // Each step advances exactly one interval and then waits for the count to equal i, so a
    // missing ping ends in a timeout. The fake clock stands still during the extra ticks, so the
    // pong arrives with no fake time lost.
    for (let i = 1; i <= 3; i++) {
      jest.advanceTimersByTime(55000);
      await until(() => pings() === i, `ping ${i}`);
      for (let k = 0; k < 50; k++) await tick(); // let the pong come back
    }
    // Moves to 185 seconds in all, short of the fourth ping at 220. A client still waiting for an
    // answer to the third ping would have time to give up here.
    jest.advanceTimersByTime(20000);
    expect(a.sdk.connectManager.status).toBe(ConnectStatus.Connected);
    expect(a.statuses.filter(([s]) => s === ConnectStatus.Disconnect)).toHaveLength(0);
  });

  it('reports a kick with its reason code', async () => {
    const a = client('u_zhangsan');
    await online(a);
    expect(await control('/__sim/im/kick', { uid: 'u_zhangsan', reasonCode: 12 })).toEqual({ kicked: 1 });
    await until(() => a.sdk.connectManager.status === ConnectStatus.ConnectKick, 'kick');
    expect(a.statuses.at(-1)).toEqual([ConnectStatus.ConnectKick, 12]);
    // Leaves time for several reconnect attempts, to show that a kicked client makes none.
    await new Promise((r) => setTimeout(r, 100));
    expect(a.sdk.connectManager.status).toBe(ConnectStatus.ConnectKick);
  });
});

describe('messages', () => {
  it('sends, is acknowledged with a text id and a seq, and reaches the other user', async () => {
    const a = client('u_zhangsan');
    const b = client('u_lisi');
    await online(a);
    await online(b);
    const m = a.sdk.chatManager.send(new MessageText('明天十点评审 ✅'), new Channel('u_lisi', ChannelTypePerson));
    await until(() => a.acks.length === 1 && b.received.length === 1, 'ack and delivery');
    expect(a.acks[0]).toMatchObject({ clientSeq: m.clientSeq, clientMsgNo: m.clientMsgNo, messageSeq: 1, reasonCode: 1 });
    expect(a.acks[0].messageID).toMatch(/^\d{19}$/);
    // A 19-digit id lies beyond the integers a JavaScript number holds exactly, so turning it into
    // a number could change its last digits. That is why ids stay text throughout.
    expect(BigInt(a.acks[0].messageID) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    const got = b.received[0];
    expect(got.messageID).toBe(a.acks[0].messageID);
    // Each side names a personal chat by the other person: the sender addressed u_lisi, while the
    // receiver sees u_zhangsan. The service stores one channel for both, under the joined id
    // checked below.
    expect(got.channel).toEqual(new Channel('u_zhangsan', ChannelTypePerson));
    expect((got.content as MessageText).text).toBe('明天十点评审 ✅');
    expect(b.sdk.conversationManager.findConversation(new Channel('u_zhangsan', ChannelTypePerson))?.unread).toBe(1);
    expect(sim.state.messages).toEqual([expect.objectContaining({ channelId: 'u_lisi@u_zhangsan', messageSeq: 1, fromUid: 'u_zhangsan' })]);
  });

  it('one size limit on both sides: a text that fits is delivered, one that does not fails at once and never leaves', async () => {
    const a = client('u_zhangsan');
    const b = client('u_lisi');
    await online(a);
    await online(b);
    const lisi = new Channel('u_lisi', ChannelTypePerson);
    // The limit counts bytes, not characters. The first text is 999,800 bytes; the second has
    // fewer characters, but each takes three bytes in UTF-8, about 1,200,000 in all.
    const fits = a.sdk.chatManager.send(new MessageText('a'.repeat(999800)), lisi);
    const over = a.sdk.chatManager.send(new MessageText('字'.repeat(400000)), lisi);
    const after = a.sdk.chatManager.send(new MessageText('之后'), lisi);
    await until(() => b.received.length === 2 && a.acks.length === 3, 'deliveries');
    expect(b.received.map((m) => (m.content as MessageText).text.length)).toEqual([999800, 2]);
    // Looked up by clientMsgNo, since the failure is decided locally and its ack may come before
    // that of the message sent earlier.
    expect(a.acks.find((x) => x.clientMsgNo === over.clientMsgNo)?.reasonCode).toBe(16);
    expect([fits.status, over.status, after.status]).toEqual([1, 2, 1]);
    expect(sim.state.messages).toHaveLength(2);
    // A single Connected status shows that the oversized text didn't cost the client its
    // connection.
    expect(a.statuses.filter(([st]) => st === ConnectStatus.Connected)).toHaveLength(1);
  });

  it('numbers messages per channel and refuses a group the sender is not in', async () => {
    const a = client('u_wangwu');
    await online(a);
    const g = (no: string) => new Channel(no, ChannelTypeGroup);
    a.sdk.chatManager.send(new MessageText('1'), g('g_project'));
    a.sdk.chatManager.send(new MessageText('2'), g('g_project'));
    a.sdk.chatManager.send(new MessageText('x'), g('g_dev'));
    await until(() => a.acks.length === 3, 'acks');
    // Both accepted messages go to g_project and take numbers 1 and 2. The refused one for g_dev
    // is answered with seq 0 and reason 3.
    expect(a.acks.map((x) => [x.messageSeq, x.reasonCode])).toEqual([
      [1, 1],
      [2, 1],
      [0, 3],
    ]);
  });

  it('delivers every one of 200 messages exactly once across a cut mid-stream', async () => {
    const a = client('u_zhangsan');
    const b = client('u_lisi');
    await online(a);
    await online(b);
    const to = new Channel('u_lisi', ChannelTypePerson);
    // Sends a batch of 100 without waiting between messages; from only sets the number in the
    // text, so the two batches read 1 to 100 and 101 to 200.
    const send = (from: number) => Array.from({ length: 100 }, (_, i) => a.sdk.chatManager.send(new MessageText(`第${from + i}条`), to));
    const sent = send(1);
    // Ten acks prove that traffic is flowing in both directions before the cut.
    await until(() => a.acks.length >= 10, 'first acks');
    // Both sockets drop without a close handshake; the next 100 are written into the dead one.
    imServiceOf(sim).cut('u_zhangsan');
    imServiceOf(sim).cut('u_lisi');
    const receivedAtCut = b.received.length;
    sent.push(...send(101));
    // Nothing is awaited between the cut and this check, so no ack can have been handled for the
    // second batch and all 100 must still be pending.
    expect(a.sdk.chatManager.pendingCount).toBeGreaterThanOrEqual(100);
    expect(receivedAtCut).toBeLessThan(200);
    // The next cut hits only the receiver, while messages are being replayed to it. The second
    // condition lets the test go on if all the acks arrive before 150 deliveries do.
    await until(() => b.received.length >= 150 || a.acks.length === 200, 'more deliveries', 200000);
    imServiceOf(sim).cut('u_lisi');
    await until(() => a.acks.length === 200 && b.received.length >= 200, 'all 200', 200000);
    // The wait above ends as soon as 200 have arrived; this pause lets a late duplicate come in
    // before the exact count is checked.
    await new Promise((r) => setTimeout(r, 100));
    const byNo = new Map<string, number>();
    // Counted by clientMsgNo, which the sender knows before any ack, so each delivery can be
    // matched to the message it came from.
    for (const m of b.received) byNo.set(m.clientMsgNo, (byNo.get(m.clientMsgNo) ?? 0) + 1);
    expect(b.received).toHaveLength(200);
    expect(sent.every((m) => byNo.get(m.clientMsgNo) === 1)).toBe(true);
    // Sorting first makes this a check for gaps and repeats, not for arrival order. The comparator
    // is needed because the default sort compares as text and puts 10 before 2.
    expect(b.received.map((m) => m.messageSeq).sort((x, y) => x - y)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect(sent.every((m) => /^\d+$/.test(m.messageID) && m.status === 1)).toBe(true);
    expect(new Set(a.acks.map((x) => x.clientMsgNo)).size).toBe(200);
    expect(sim.state.messages).toHaveLength(200);
    // At least two Connected statuses on each side prove that the cuts really forced a reconnect.
    expect(a.statuses.filter(([st]) => st === ConnectStatus.Connected).length).toBeGreaterThanOrEqual(2);
    expect(b.statuses.filter(([st]) => st === ConnectStatus.Connected).length).toBeGreaterThanOrEqual(2);
  });
});

describe('kick with messages in flight', () => {
  it.each([5, 64])('each of %i messages in flight at a kick is acknowledged once after the next connect and delivered once', async (n) => {
    const a = client('u_zhangsan');
    const b = client('u_lisi');
    await online(a);
    await online(b);
    const to = new Channel('u_lisi', ChannelTypePerson);
    const sent = Array.from({ length: n }, (_, i) => a.sdk.chatManager.send(new MessageText(`在途${i}`), to));
    // Written to the socket and not answered yet when the kick comes.
    expect(a.acks).toHaveLength(0);
    // The sends and this kick run without an await between them, so the client can't have handled
    // any ack in the meantime.
    imServiceOf(sim).kick('u_zhangsan');
    await until(() => a.sdk.connectManager.status === ConnectStatus.ConnectKick, 'kick');
    // A kicked client doesn't come back by itself, so the test has to connect again. The
    // unanswered messages then go out without being sent anew by the test.
    a.sdk.connect();
    await until(() => a.acks.length >= n && b.received.length >= n, 'acks and deliveries after the reconnect', 200000);
    await new Promise((r) => setTimeout(r, 100));
    // The acks may come back in another order, so both lists are sorted. A second ack for one
    // message would make the lengths differ and fail the comparison.
    expect(a.acks.map((x) => x.clientMsgNo).sort()).toEqual(sent.map((m) => m.clientMsgNo).sort());
    expect(sent.every((m) => m.status === 1 && /^\d+$/.test(m.messageID))).toBe(true);
    const byNo = new Map<string, number>();
    for (const m of b.received) byNo.set(m.clientMsgNo, (byNo.get(m.clientMsgNo) ?? 0) + 1);
    expect(b.received).toHaveLength(n);
    expect(sent.every((m) => byNo.get(m.clientMsgNo) === 1)).toBe(true);
    // The service holds each message once, even if it had already taken some of them before the
    // kick and received them again afterwards.
    expect(sim.state.messages).toHaveLength(n);
  });
});

describe('server-only frames', () => {
  // Speaks the JSON frames directly, without the library, so a test can send frames that the
  // library's own calls wouldn't produce. It returns after syncack, when the connection is
  // authorised and the replay is over.
  async function rawSocket(uid: string) {
    const ws = new WebSocket(wsAddr);
    const frames: any[] = [];
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    await new Promise((r) => ws.once('open', r));
    ws.send(JSON.stringify({ t: 'auth', v: 1, uid, token: issueImToken(sim.state, uid), deviceId: 'raw', heartbeat: 55000 }));
    await until(() => frames.some((f) => f.t === 'syncack'), 'raw auth');
    return { ws, frames };
  }

  it('refuses commands and system messages from a client, and delivers neither', async () => {
    const b = client('u_lisi');
    await online(b);
    const raw = await rawSocket('u_zhangsan');
    // Both frames use clientSeq 1; clientMsgNo is what tells them apart.
    const send = (clientMsgNo: string, payload: object) =>
      raw.ws.send(JSON.stringify({ t: 'send', clientSeq: 1, clientMsgNo, channelId: 'u_lisi', channelType: 1, payload }));
    send('c1', { type: 99, cmd: 'conversationDeleted', param: {} });
    send('c2', { type: 1003, content: '{0}被移出群聊', extra: [{ uid: 'u_lisi', name: '李四' }] });
    await until(() => raw.frames.filter((f) => f.t === 'sendack').length === 2, 'acks');
    expect(raw.frames.filter((f) => f.t === 'sendack').map((f) => f.reasonCode)).toEqual([11, 11]);
    // A delivery that must not happen can't be waited for, so the test gives a wrong one 50 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(b.received).toHaveLength(0);
    expect(b.commands).toHaveLength(0);
    raw.ws.close();
  });

  it('fills in the sender of a typing signal from the connection', async () => {
    const b = client('u_lisi');
    await online(b);
    const raw = await rawSocket('u_zhangsan');
    // The frame claims to come from u_wangwu, but the receiver must get the uid the socket signed
    // in with, together with that user's name. The channel id is turned round as well, to the
    // sender as u_lisi sees him.
    raw.ws.send(JSON.stringify({ t: 'typing', channelId: 'u_lisi', channelType: 1, from_uid: 'u_wangwu' }));
    await until(() => b.commands.length === 1, 'typing');
    expect(b.commands[0].cmd).toBe('typing');
    expect(b.commands[0].param).toEqual({ channel_id: 'u_zhangsan', channel_type: 1, from_uid: 'u_zhangsan', from_name: '张三' });
    raw.ws.close();
  });

  it('delivers injected commands and system messages as the service', async () => {
    const b = client('u_lisi');
    await online(b);
    // Two forms of the same endpoint: a command goes to the listed uids, while the second call
    // posts a message into a channel as the given sender. A client sending these kinds itself is
    // refused, as tested above.
    await control('/__sim/im/inject', {
      cmd: 'unreadClear',
      param: { channel_id: 'g_project', channel_type: 2, unread: 0 },
      uids: ['u_lisi'],
    });
    await control('/__sim/im/inject', {
      from: 'u_zhangsan',
      channelId: 'g_project',
      channelType: 2,
      payload: {
        type: 1002,
        content: '{0}邀请{1}加入群聊',
        extra: [
          { uid: 'u_zhangsan', name: '张三' },
          { uid: 'u_lisi', name: '李四' },
        ],
      },
    });
    await until(() => b.commands.length === 1 && b.received.length === 1, 'inject');
    expect(b.commands[0]).toMatchObject({ cmd: 'unreadClear', param: { unread: 0 } });
    expect(b.received[0].content).toBeInstanceOf(SystemContent);
    expect(b.received[0].contentType).toBe(1002);
    expect(b.received[0].channel).toEqual(new Channel('g_project', ChannelTypeGroup));
  });

  it('tells the users a group message mentions to sync their reminders, and no one else', async () => {
    const lisi = client('u_lisi');
    const wangwu = client('u_wangwu');
    await online(lisi);
    await online(wangwu);
    // The mention is given beside the payload here, not inside it.
    await control('/__sim/im/inject', {
      from: 'u_zhangsan',
      channelId: 'g_project',
      channelType: 2,
      payload: { type: 1, content: '@李四 看下' },
      mention: { uids: ['u_lisi'] },
    });
    // Waiting for the message on both clients first shows that wangwu is reachable, so the missing
    // command means he wasn't told and not that he was offline.
    await until(() => lisi.received.length === 1 && wangwu.received.length === 1, 'mention');
    await until(() => lisi.commands.some((c) => c.cmd === 'syncReminders'), 'reminder sync');
    expect(wangwu.commands.filter((c) => c.cmd === 'syncReminders')).toEqual([]);
  });
});

describe('hostile client frames', () => {
  // Like the helper above, but it also keeps the close code. closed() stays undefined as long as
  // the socket is open, which lets a test check that it survived.
  async function rawSocket(uid: string) {
    const ws = new WebSocket(wsAddr);
    const frames: any[] = [];
    let closed: number | undefined;
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    ws.on('close', (code) => {
      closed = code;
    });
    await new Promise((r) => ws.once('open', r));
    ws.send(JSON.stringify({ t: 'auth', v: 1, uid, token: issueImToken(sim.state, uid), deviceId: 'raw', heartbeat: 55000 }));
    await until(() => frames.some((f) => f.t === 'syncack'), 'raw auth');
    return { ws, frames, closed: () => closed };
  }
  // Builds the text directly, so the test never has to create or serialise a deeply nested value:
  // deep(2) ends in "v":[[]]}.
  const deep = (n: number) => '{"type":1,"content":"x","v":' + '['.repeat(n) + ']'.repeat(n) + '}';
  // The payload is inserted as raw text and must already be JSON.
  const send = (clientMsgNo: string, payload: string) =>
    `{"t":"send","clientSeq":1,"clientMsgNo":"${clientMsgNo}","channelId":"u_lisi","channelType":1,"payload":${payload}}`;

  // In the second row, 64 arrays inside the payload object make 65 levels. The third row's
  // 1,040,000 characters stay below the frame limit of 1,048,576 bytes, so the service can still
  // answer with a reason instead of closing the socket.
  it.each([
    ['a payload nested 100,000 deep', send('d1', deep(100000)), 17],
    ['a payload just past the nesting limit', send('d2', deep(64)), 17],
    ['a text past the payload limit', send('big', JSON.stringify({ type: 1, content: 'a'.repeat(1040000) })), 16],
  ])('%s is refused with a reason code, stored nowhere, and the connection and the service go on', async (_n, frame, reasonCode) => {
    const b = client('u_lisi');
    await online(b);
    const raw = await rawSocket('u_zhangsan');
    const before = sim.state.messages.length;
    raw.ws.send(frame);
    // Sent right behind the refused frame, without waiting for its answer, to show that the same
    // connection still works.
    raw.ws.send(send('ok', '{"type":1,"content":"之后"}'));
    await until(() => raw.frames.filter((f) => f.t === 'sendack').length === 2, 'acks');
    expect(raw.frames.filter((f) => f.t === 'sendack').map((f) => [f.clientMsgNo, f.reasonCode])).toEqual([
      [expect.any(String), reasonCode],
      ['ok', 1],
    ]);
    await until(() => b.received.length === 1, 'the next message');
    expect((b.received[0].content as MessageText).text).toBe('之后');
    // Only the second message was added, so the refused one left nothing in the store.
    expect(sim.state.messages.length).toBe(before + 1);
    expect(raw.closed()).toBeUndefined();
    raw.ws.close();
  });

  it('closes only the socket of a frame over the frame limit; a garbled frame gets an error', async () => {
    const raw = await rawSocket('u_zhangsan');
    // The comma before the closing brace makes this invalid JSON. The socket stays open after the
    // error, since the next frame goes out on it.
    raw.ws.send('{"t":"send",' + '"x":1,'.repeat(10) + '}');
    await until(() => raw.frames.some((f) => f.t === 'error'), 'error frame');
    // One byte more than 1 MiB. The expected close code 1009 is the WebSocket standard's "message
    // too big".
    raw.ws.send('x'.repeat(1024 * 1024 + 1));
    await until(() => raw.closed() !== undefined, 'close');
    expect(raw.closed()).toBe(1009);
    // The same user can sign in again at once, so the close affected that one socket and not the
    // service.
    const again = await rawSocket('u_zhangsan');
    expect(again.frames[0]).toMatchObject({ t: 'connack', reasonCode: 1 });
    again.ws.close();
  });
});

describe('replay window', () => {
  it('the connection answer says the oldest position still held once older entries are gone', async () => {
    // Runs its own service because the window is set at start. The finally block closes it even
    // when an expectation fails.
    const small = await startSim({ testMode: true, quiet: true, imReplayWindow: 3 });
    try {
      const addr = small.origin.replace(/^http/, 'ws') + '/im/ws';
      // The user is offline, so the five messages take inbox positions 1 to 5. With a window of 3,
      // only 3, 4 and 5 are still held.
      for (let i = 0; i < 5; i++)
        imServiceOf(small).postMessage({ from: 'u_lisi', channelId: 'u_zhangsan', channelType: 1, payload: { type: 1, content: `m${i}` } });
      const ws = new WebSocket(addr);
      const frames: any[] = [];
      ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
      await new Promise((r) => ws.once('open', r));
      // Position 0 asks for everything. The answer's inboxOldest of 3 tells the client that
      // positions 1 and 2 can no longer be replayed.
      ws.send(
        JSON.stringify({
          t: 'auth',
          v: 1,
          uid: 'u_zhangsan',
          token: issueImToken(small.state, 'u_zhangsan'),
          deviceId: 'raw',
          heartbeat: 55000,
          after: 0,
        }),
      );
      // The syncack frame comes after the replayed messages, so the recv frames can be checked as
      // a complete list.
      await until(() => frames.some((f) => f.t === 'syncack'), 'replay');
      expect(frames[0]).toMatchObject({ t: 'connack', inboxHead: 5, inboxOldest: 3 });
      expect(frames.filter((f) => f.t === 'recv').map((f) => f.inboxSeq)).toEqual([3, 4, 5]);
      ws.close();
    } finally {
      await small.close();
    }
  });
});
