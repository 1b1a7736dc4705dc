// The conversation list's model under load, in Node on the library's fake transport: 10,000
// conversations synced, then 10,000 updates, adds and pin changes merged and sorted.
import './nodeAppStubs';
import { performance } from 'node:perf_hooks';
import { Channel, ChannelInfo, ChannelTypeGroup, Conversation, Message, MessageText } from '../packages/tarn-im/nxsdk/src';
import { connectNow, makeSdk, nextInboxSeq, wire } from '../packages/tarn-im/nxsdk/src/testing/harness';

const N = 10000;
/**
 * Expects an ascending, non-empty list. The index is the floor of p percent of the length, held to
 * the last slot so that p = 100 stays in range: with 10,000 samples p50 reads index 5000 and p95
 * index 9500.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

export async function benchListModel(): Promise<string[]> {
  const { ChatVM } = await import('../packages/tarn-im/kestrelbase/src/ConversationList/ChatVM');
  const { sdk, fake } = makeSdk('u_me');
  const base = 1_700_000_000;
  sdk.config.provider.syncConversationsCallback = async () =>
    Array.from({ length: N }, (_, i) => {
      const c = new Conversation();
      c.channel = new Channel(`g${i}`, ChannelTypeGroup);
      // Rising timestamps make g9999 the newest, and every hundredth conversation starts pinned,
      // so the list holds 100 pinned rows from the start.
      c.timestamp = base + i;
      c.extra = { top: i % 100 === 0 ? 1 : 0 };
      c.lastMessage = Object.assign(new Message(), { channel: c.channel, messageSeq: 1, content: new MessageText(`m${i}`) });
      return c;
    });
  sdk.config.provider.channelInfoCallback = async () => undefined;
  const vm = new ChatVM(sdk);
  // Listening starts before the first load, so notifications sent during that load count towards
  // the printed number too.
  let redraws = 0;
  vm.listen(() => {
    redraws++;
  });
  const socket = connectNow(sdk, fake);
  vm.didMount();
  const t0 = performance.now();
  await vm.reloadRequestConversationList();
  const loadMs = performance.now() - t0;

  const per: number[] = [];
  const started = performance.now();
  for (let i = 0; i < N; i++) {
    // Of every ten steps seven are updates, two are adds and one is a pin change: 7,000, 2,000 and
    // 1,000 over the run.
    const kind = i % 10;
    const s = performance.now();
    if (kind < 7) {
      // a message into an existing conversation (update)
      socket.push({
        t: 'recv',
        inboxSeq: nextInboxSeq(),
        message: wire({ channelId: `g${(i * 7919) % N}`, channelType: 2, fromUid: 'u_x', timestamp: base + N + i }),
      });
    } else if (kind < 9) {
      // a message opening a new conversation (add)
      socket.push({
        t: 'recv',
        inboxSeq: nextInboxSeq(),
        message: wire({ channelId: `new${i}`, channelType: 2, fromUid: 'u_x', timestamp: base + N + i }),
      });
    } else {
      // 104729 shares no factor with 10,000, so the steps hit different conversations in scattered
      // order: i = 9 gives g2561. The flag alternates, true at i = 9 and false at i = 19.
      const info = Object.assign(new ChannelInfo(), { channel: new Channel(`g${(i * 104729) % N}`, ChannelTypeGroup), top: i % 20 === 9 });
      sdk.channelManager.notifyListeners(info);
    }
    // Nothing in the loop awaits, so a sample holds just the synchronous work of its change.
    per.push(performance.now() - s);
  }
  const totalMs = performance.now() - started;
  // The percentiles and the maximum, read from the last slot, both rely on this order.
  per.sort((a, b) => a - b);
  vm.didUnMount();
  sdk.disconnect();
  return [
    `model (Node, fake transport): sync of ${N} conversations ${loadMs.toFixed(1)} ms`,
    `model: ${N} updates/adds/pin changes in ${totalMs.toFixed(0)} ms; per update p50 ${pct(per, 50).toFixed(3)} ms, p95 ${pct(per, 95).toFixed(3)} ms, max ${per[per.length - 1]!.toFixed(2)} ms; rows ${vm.conversations.length}; notifications ${redraws}`,
  ];
}

if (require.main === module)
  benchListModel().then(
    (lines) => console.log(lines.join('\n')),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
