// Nothing lost past the replay: the library against the real simulated service and platform,
// with cuts at random moments and absences longer than what the service keeps for replay.
import { Channel, ChannelTypePerson, ConnectStatus, NXSDK, type Message } from '@nxsdk';
import { nodeWsTransport } from '@nxsdk/transport/nodeWs';
import { startSim, type Sim } from '../../../../../sim/server';
import { issueToken } from '../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../sim/fixture';
import { imServiceOf } from '../../../../../sim/im/service';
import { issueImToken } from '../../../../../sim/im/tokens';
import { NXApp } from '../App/NXApp';
import { DataSourceModule } from './DataSourceModule';
import { captureConsole } from '../../../../../test-utils/console';

// A single until() may wait 30 seconds, far beyond Jest's default limit of 5 seconds per test or
// hook.
jest.setTimeout(120000);

const USERS = { u_zhangsan: '1800000000000000101', u_wangwu: '1800000000000000103' };
const sdk = NXSDK.shared();
const lisi = new Channel('u_lisi', ChannelTypePerson);
/**
 * One turn of the event loop, in which pending socket work can run.
 */
const tick = () => new Promise<void>((r) => setImmediate(r));

async function until(cond: () => boolean, what: string, ms = 30000) {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Lisi's messages as the signed-in user's library hands them to its listener. */
function fromLisi(): string[] {
  // The array is returned at once and keeps filling as messages arrive, so callers poll its
  // length. Repeats are kept, which lets the tests notice a double delivery.
  const got: string[] = [];
  sdk.chatManager.addMessageListener((m: Message) => {
    if (m.channel.isEqual(lisi) && m.fromUID === 'u_lisi') got.push(m.clientMsgNo);
  });
  return got;
}

/** A small deterministic source of randomness, so a failure can be replayed. */
function seeded(seed: number) {
  let x = seed;
  return () => {
    // Seed 16 gives 476387081, so the first result is about 0.2218. Larger products exceed 2^53
    // and are rounded, but identically on each run, so the sequence still repeats.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/**
 * Starts a simulated server and signs the shared SDK in as uid. Addresses, tokens and the
 * transport are set before connect(), which needs them. The first conversation sync is awaited, so
 * a test posts its messages only after that sync is done.
 */
async function world(uid: keyof typeof USERS, replayWindow?: number): Promise<Sim> {
  captureConsole(['log', 'warn']);
  const sim = await startSim({ testMode: true, quiet: true, imReplayWindow: replayWindow });
  const tenantToken = issueToken(sim.state, 'access', USERS[uid], TENANT_A).value;
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => tenantToken;
  NXApp.apiClient.config.apiURL = sim.origin + '/platform-im/v1/';
  NXApp.loginInfo.uid = uid;
  NXApp.loginInfo.token = issueImToken(sim.state, uid);
  NXApp.apiClient.config.tokenCallback = () => NXApp.loginInfo.token;
  new DataSourceModule().init();
  Object.assign(sdk.config, {
    uid,
    token: NXApp.loginInfo.token,
    transport: nodeWsTransport(),
    reconnectBaseDelay: 5,
    reconnectMaxDelay: 20,
  });
  const address = sim.origin.replace(/^http/, 'ws') + '/im/ws';
  sdk.config.provider.connectAddrCallback = () => address;
  sdk.connect();
  await until(() => sdk.connectManager.status === ConnectStatus.Connected, 'connected');
  await sdk.conversationManager.sync();
  return sim;
}

function post(sim: Sim, clientMsgNo: string) {
  const r = imServiceOf(sim).postMessage({
    from: 'u_lisi',
    channelId: sdk.config.uid,
    channelType: ChannelTypePerson,
    payload: { type: 1, content: clientMsgNo },
    clientMsgNo,
  });
  // A refused message fails here, not later as an unexplained timeout.
  expect(r.reasonCode).toBe(1);
}

describe('one absence of 6,000 messages (the service keeps 5,000)', () => {
  let sim: Sim;
  beforeAll(async () => {
    sim = await world('u_zhangsan');
  });
  afterAll(async () => {
    sdk.disconnect();
    await sim.close();
  });

  it('every one of them reaches the listener once, in order, and the conversation ends at the last', async () => {
    const got = fromLisi();
    post(sim, 'before');
    await until(() => got.length === 1, 'the first message');
    imServiceOf(sim).cut(sdk.config.uid);
    const sent = Array.from({ length: 6000 }, (_, i) => `away-${i}`);
    // The loop never yields to the event loop, so the client cannot reconnect halfway and all
    // 6,000 fall into one absence. With 5,000 kept, at least 1,000 have to arrive by another way
    // than the replay.
    for (const no of sent) post(sim, no);
    await until(() => got.length >= 6001, 'all 6,000');
    // Leaves time for a late duplicate to show up before the exact comparison.
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toEqual(['before', ...sent]);
    const conversation = sdk.conversationManager.findConversation(lisi)!;
    expect(conversation.lastMessage?.clientMsgNo).toBe('away-5999');
    // 6,000 missed messages plus 'before'.
    expect(conversation.unread).toBe(6001);
  });
});

describe('2,000 messages, 20 cuts at random moments, one absence longer than the replay', () => {
  let sim: Sim;
  beforeAll(async () => {
    sim = await world('u_wangwu', 300);
  });
  afterAll(async () => {
    sdk.disconnect();
    await sim.close();
  });

  it('every message is received exactly once, in order', async () => {
    const random = seeded(16);
    const got = fromLisi();
    const cuts = new Set<number>();
    // The set drops repeated draws, so there are 19 distinct positions from 1 to 1499. All lie
    // below longAbsence, so none coincides with the long cut and the total is 19 + 1 = 20.
    while (cuts.size < 19) cuts.add(1 + Math.floor(random() * 1499));
    const longAbsence = 1500;
    const sent: string[] = [];
    // The spy still calls the real callback; it only records that missing messages were fetched
    // through channel sync.
    const fills = jest.spyOn(sdk.config.provider, 'syncChannelMessagesCallback');
    // A cut lands on a live connection (the next one waits for the reconnect).
    const connected = async () => {
      await until(() => sdk.connectManager.status === ConnectStatus.Connected && imServiceOf(sim).connections().length > 0, 'reconnected');
    };
    let cut = 0;
    for (let i = 0; i < 2000; i++) {
      if (cuts.has(i)) {
        await connected();
        cut += imServiceOf(sim).cut(sdk.config.uid);
      }
      if (i === longAbsence) {
        await connected();
        cut += imServiceOf(sim).cut(sdk.config.uid);
        // 400 while away: more than the 300 entries the service keeps.
        for (let j = 0; j < 400; j++, i++) {
          sent.push(`m-${i}`);
          post(sim, `m-${i}`);
        }
      }
      // Matters if longAbsence is moved to 1600 or later, where the inner loop would carry i to
      // 2000 or beyond.
      if (i >= 2000) break;
      sent.push(`m-${i}`);
      post(sim, `m-${i}`);
      // After roughly one message in ten the loop yields for 0 to 19 turns, so deliveries and
      // reconnects interleave with posting at varied points.
      if (random() < 0.1) for (let w = Math.floor(random() * 20); w > 0; w--) await tick();
    }
    await until(() => got.length >= sent.length, `all ${sent.length}`);
    await new Promise((r) => setTimeout(r, 50));
    expect(cut).toBe(20);
    expect(fills).toHaveBeenCalled();
    expect(got.length).toBe(2000);
    expect(got).toEqual(sent);
  });
});
