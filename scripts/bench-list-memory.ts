// The conversation list's memory and re-sync at 1,000, 10,000 and 50,000 conversations, in Node.
// The sim runs in a child process (its own records never count here) and gives its
// conversation-sync answer; the app's conversion, the library's list and the list's model take
// it as in the app. Printed: the JS heap after GC above the same model holding only the user's
// own list (the baseline, measured in the same run), per conversation; then the library's re-sync of
// fresh records over a held list, at each size.
import './nodeAppStubs';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export const MEMORY_SIZES = [1000, 10000, 50000];

setFlagsFromString('--expose-gc');
const gc: () => void = runInNewContext('gc');

function heapAfterGc(): number {
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed;
}

/** The sim's sync answer for a user with `count` group conversations, from a child process. */
function syncAnswer(count: number): string {
  const tsx = resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
  return execFileSync(tsx, [__filename, '--answer', String(count)], { maxBuffer: 1 << 30, encoding: 'utf8' });
}

async function printAnswer(count: number) {
  const { startSim } = await import('../sim/server');
  const { issueToken } = await import('../sim/auth-core');
  const sim = await startSim({ testMode: true, quiet: true });
  try {
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(sim.origin + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    if (count > 0) await (await post('/__sim/im/conversations', { uid: 'u_zhangsan', count })).json();
    const me = sim.state.users.find((u) => u.imUid === 'u_zhangsan')!;
    const token = issueToken(sim.state, 'access', me.id, me.tenants[0]!.tenantId).value;
    const text = await (await post('/quill-bay/mobile/message/im/conversation/sync', { msg_count: 1 }, { satoken: token })).text();
    await new Promise<void>((done) => process.stdout.write(text, () => done()));
  } finally {
    await sim.close();
  }
}

interface Model {
  /** Loads the given answer the way the app does at each connection (and lets go of its text); resolves with the rows. */
  load(answer: { text: string }): Promise<number>;
  dispose(): void;
}

async function appModel(): Promise<Model> {
  const { NXSDK } = await import('../packages/tarn-im/nxsdk/src');
  const { silentLogger } = await import('../packages/tarn-im/nxsdk/src/logger');
  const { makeSdk } = await import('../packages/tarn-im/nxsdk/src/testing/harness');
  const { NXApp } = await import('../packages/tarn-im/kestrelbase/src/App/NXApp');
  const { DataSourceModule } = await import('../packages/tarn-im/kestrelbase/src/Service/DataSourceModule');
  const { ChatVM } = await import('../packages/tarn-im/kestrelbase/src/ConversationList/ChatVM');
  const { sdk } = makeSdk('u_zhangsan');
  // The app's data source speaks to NXSDK.shared(); this run's library stands in for it.
  (NXSDK as any).shared = () => sdk;
  sdk.config.logger = silentLogger;
  let pending = '';
  // The platform client: the answer's text parsed whole, as the app's HTTP client does.
  (NXApp as any).apiClientQuay = {
    post: async () => {
      const a = JSON.parse(pending);
      pending = '';
      return a;
    },
    get: async () => undefined,
  };
  new DataSourceModule().init();
  sdk.config.provider.channelInfoCallback = async () => undefined;
  const vm = new ChatVM(sdk);
  vm.didMount();
  return {
    async load(answer) {
      pending = answer.text;
      answer.text = '';
      await vm.reloadRequestConversationList();
      return vm.conversations.length;
    },
    dispose() {
      vm.didUnMount();
      sdk.disconnect();
    },
  };
}

/** The library alone: a held list of `n`, then a re-sync of fresh records of the same channels. */
async function librarySync(n: number): Promise<{ first: number; resync: number }> {
  const { Channel, ChannelTypeGroup, Conversation, Message, MessageText, NXSDK } = await import('../packages/tarn-im/nxsdk/src');
  const { silentLogger } = await import('../packages/tarn-im/nxsdk/src/logger');
  const records = () =>
    Array.from({ length: n }, (_, i) => {
      const c = new Conversation();
      c.channel = new Channel(`g_seed_${i}`, ChannelTypeGroup);
      c.unread = i % 7;
      c.timestamp = 1800000000 - i;
      c.extra = { top: 0 };
      c.lastMessage = Object.assign(new Message(), { messageSeq: 1, channel: c.channel, content: new MessageText(`第 ${i} 条`) });
      return c;
    });
  const sdk = new NXSDK();
  Object.assign(sdk.config, { uid: 'u_me', token: 't', logger: silentLogger });
  sdk.conversationManager.addConversationBatchListener(() => {});
  // Built beforehand: the conversions' work is not the list's.
  let answer = records();
  sdk.config.provider.syncConversationsCallback = async () => answer;
  gc();
  let t0 = performance.now();
  await sdk.conversationManager.sync();
  const first = performance.now() - t0;
  // The best of five re-syncs: on a shared machine a single run also holds whatever else ran.
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    answer = records();
    gc();
    t0 = performance.now();
    await sdk.conversationManager.sync();
    runs.push(performance.now() - t0);
  }
  runs.sort((a, b) => a - b);
  return { first, resync: runs[0]! };
}

/** The heap a model holds once it has loaded the answer for `n` seeded conversations. */
async function heldWith(n: number) {
  const before = heapAfterGc();
  const model = await appModel();
  const answer = { text: syncAnswer(n) };
  const answerBytes = Buffer.byteLength(answer.text);
  const t0 = performance.now();
  const rows = await model.load(answer);
  const loadMs = performance.now() - t0;
  const held = heapAfterGc() - before;
  model.dispose();
  return { held, rows, loadMs, answerBytes };
}

export async function benchListMemory(sizes = MEMORY_SIZES): Promise<string[]> {
  const lines: string[] = [];
  // The baseline: the same model over the user's list without the seeded conversations.
  await heldWith(0);
  const baseline = await heldWith(0);
  lines.push(
    `memory (Node, the app's conversion + library + list model, heap after GC): baseline, the model with the user's own ${baseline.rows} conversations, ${(baseline.held / 1024).toFixed(0)} KiB`,
  );
  for (const n of sizes) {
    const { held, rows, loadMs, answerBytes } = await heldWith(n);
    const perKiB = (held - baseline.held) / n / 1024;
    lines.push(
      `memory with ${n} conversations: ${((held - baseline.held) / 1048576).toFixed(1)} MiB above the baseline = ${perKiB.toFixed(2)} KiB per conversation` +
        `${n === sizes[sizes.length - 1] ? ` (goal ≤ 1.2 KiB: ${perKiB <= 1.2 ? 'met' : 'missed'})` : ''}; answer ${(answerBytes / n).toFixed(0)} bytes per conversation, parsed, converted and listed in ${loadMs.toFixed(0)} ms; rows ${rows}`,
    );
  }
  const times: number[] = [];
  for (const n of sizes) {
    const { first, resync } = await librarySync(n);
    times.push(resync);
    lines.push(`library conversation sync of ${n}: first ${first.toFixed(1)} ms, re-sync ${resync.toFixed(1)} ms (best of 5)`);
  }
  const i10 = sizes.indexOf(10000);
  const i50 = sizes.indexOf(50000);
  if (i10 !== -1 && i50 !== -1) {
    const ratio = times[i50]! / times[i10]!;
    lines.push(`re-sync 50000 against 10000: ×${ratio.toFixed(2)} (goal linear, within ×6: ${ratio <= 6 ? 'met' : 'missed'})`);
  }
  return lines;
}

if (require.main === module) {
  const i = process.argv.indexOf('--answer');
  if (i !== -1)
    printAnswer(Number(process.argv[i + 1])).then(
      () => process.exit(0),
      (e) => {
        console.error(e);
        process.exit(1);
      },
    );
  else
    benchListMemory().then(
      (lines) => console.log(lines.join('\n')),
      (e) => {
        console.error(e);
        process.exit(1);
      },
    );
}
