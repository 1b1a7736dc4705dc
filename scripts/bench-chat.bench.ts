// Chat benchmark (run by `npm run bench:chat`, not part of the test suite): the conversation
// view model against the simulated platform in this process, with one group of 100,000 stored
// messages. Prints the first page (the request's share beside the view model's), 50 older
// pages, and 10,000 arrivals into a chat holding 100,000 rows with the redraws they caused.
//   BENCH_STORED (100000), BENCH_PAGES (50), BENCH_ARRIVALS (10000)
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { Channel, ChannelTypeGroup, Conversation, Message, MessageText } from '@nxsdk';
import { NXSDK } from '@nxsdk';
import { startSim } from '../sim/server';
import { issueToken } from '../sim/auth-core';
import { TENANT_A } from '../sim/fixture';
import { fillChannel } from '../sim/im/fill';
import type { SimGroup } from '../sim/state';
import { NXApp, DataSourceModule, ConversationVM } from '@kestrel';

const STORED = Number(process.env.BENCH_STORED ?? 100000);
const PAGES = Number(process.env.BENCH_PAGES ?? 50);
const ARRIVALS = Number(process.env.BENCH_ARRIVALS ?? 10000);
const out: string[] = [];
const say = (line: string) => out.push(line);
const ms = (n: number) => n.toFixed(2) + ' ms';

/** A host that redraws at once and runs the follow-up steps, counting redraws and the last one's time. */
function host(vm: ConversationVM) {
  const h = { redraws: 0, lastRefreshAt: 0 };
  vm.listen((after) => {
    h.redraws++;
    if (after) {
      h.lastRefreshAt = performance.now();
      after();
    }
  });
  return h;
}

async function pages() {
  const sim = await startSim({ testMode: true, quiet: true });
  sim.state.groups.push({
    groupNo: 'g_bench',
    tenantId: TENANT_A,
    name: 'bench',
    owner: 'u_zhangsan',
    managers: [],
    members: ['u_zhangsan', 'u_lisi', 'u_wangwu'],
    version: 1,
    mutedAll: false,
    blacklist: [],
    forbidden: {},
    disbanded: false,
    avatarTag: 0,
  } as SimGroup);
  const filled = performance.now();
  fillChannel(sim.state, { channelId: 'g_bench', channelType: ChannelTypeGroup, count: STORED, days: 30 });
  say(`stored ${STORED} messages in the sim in ${ms(performance.now() - filled)}`);
  const token = issueToken(sim.state, 'access', '1800000000000000101', TENANT_A).value;
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => token;
  NXApp.loginInfo.uid = 'u_zhangsan';
  new DataSourceModule().init();
  const channel = new Channel('g_bench', ChannelTypeGroup);
  const record = new Conversation();
  record.channel = channel;
  record.lastMessage = Object.assign(new Message(), { channel, messageSeq: STORED });
  NXSDK.shared().conversationManager.conversations = [record];

  const provider = NXApp.conversationProvider!;
  const sync = provider.syncMessages.bind(provider);
  let requestMs = 0;
  provider.syncMessages = async (ch, opts) => {
    const t = performance.now();
    try {
      return await sync(ch, opts);
    } finally {
      requestMs = performance.now() - t;
    }
  };

  // Warm the HTTP path once so the first figure is not the connection's set-up.
  await sync(channel);

  const vm = new ConversationVM(channel);
  const h = host(vm);
  const t0 = performance.now();
  await vm.requestMessagesOfFirstPage(0);
  const first = h.lastRefreshAt - t0;
  say(
    `first page: ${ms(first)} to the rows shown (request ${ms(requestMs)}, view model ${ms(first - requestMs)}), ${vm.messagesOfOrigin.length} rows; goal < 150 ms`,
  );

  const each: number[] = [];
  for (let i = 0; i < PAGES; i++) {
    const t = performance.now();
    await vm.pulldownMessages();
    each.push(h.lastRefreshAt - t);
  }
  const total = each.reduce((a, b) => a + b, 0);
  say(`older pages: ${PAGES} in ${ms(total)}, each ${each.map((n) => n.toFixed(1)).join(' ')} ms`);
  say(`rows held at the end: ${vm.messagesOfOrigin.length} loaded, ${vm.messages.length} displayed`);
  await sim.close();
}

function message(channel: Channel, start: number, seq: number) {
  const m = new Message();
  m.channel = channel;
  m.messageSeq = seq;
  m.messageID = String(1900000000000000000n + BigInt(seq));
  m.clientMsgNo = 'live-' + seq;
  m.fromUID = seq % 2 ? 'u_lisi' : 'u_wangwu';
  m.timestamp = start + seq * 20;
  m.content = new MessageText('消息 ' + seq);
  return m;
}

/** One run: a chat holding `held` rows takes `count` arrivals (every tenth twice). */
function arrivalRun(held: number, count: number, report: boolean) {
  const channel = new Channel('g_live', ChannelTypeGroup);
  const start = Math.floor(Date.now() / 1000) - 30 * 86400;
  const vm = new ConversationVM(channel);
  const h = host(vm);
  vm.messagesOfOrigin = vm.toMessageWraps(Array.from({ length: held }, (_, i) => message(channel, start, i + 1)));
  const filled = performance.now();
  vm.refreshMessages(vm.messagesOfOrigin);
  if (report)
    say(`chat holding ${vm.messagesOfOrigin.length} rows (${vm.messages.length} displayed) built in ${ms(performance.now() - filled)}`);
  const incoming = Array.from({ length: count }, (_, i) => message(channel, start, held + 1 + i));
  // A collection left over from building the chat is not the arrivals' cost.
  (globalThis as { gc?: () => void }).gc?.();
  const redrawsBefore = h.redraws;
  const t = performance.now();
  for (let i = 0; i < incoming.length; i++) {
    vm.onMessage(incoming[i]);
    // As a conversation update offers the last message again.
    if (i % 10 === 0) vm.onMessage(incoming[i]);
  }
  vm.flushRedraw();
  const took = performance.now() - t;
  return { took, redraws: h.redraws - redrawsBefore, rows: vm.messagesOfOrigin.length };
}

function arrivals() {
  // Warm the code paths first, as a running app has; other work on the machine shows in the spread.
  arrivalRun(10000, 2000, false);
  const runs = [0, 1, 2, 3, 4].map((i) => arrivalRun(STORED, ARRIVALS, i === 0));
  for (const [i, r] of runs.entries()) {
    say(
      `arrivals, run ${i + 1}: ${ARRIVALS} into ${STORED} in ${ms(r.took)} = ${((r.took * 1000) / ARRIVALS).toFixed(2)} µs per message, ` +
        `${r.redraws} redraws, ${r.rows} rows held`,
    );
  }
  const sorted = runs.map((r) => r.took).sort((a, b) => a - b);
  const us = (t: number) => ((t * 1000) / ARRIVALS).toFixed(2);
  say(
    `arrivals over 5 runs: best ${us(sorted[0])}, median ${us(sorted[2])} µs per message (goal < 5); load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
}

it('chat benchmark', async () => {
  await pages();
  arrivals();
  process.stdout.write('\n' + out.join('\n') + '\n\n');
}, 600000);
