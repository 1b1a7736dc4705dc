// Test control: fills a channel with N text messages ({channelId, channelType, count, days?, from?}).
import { refuse, type Router } from '../http';
import type { Sim } from '../server';
import { fillChannel } from '../im/fill';

export function imFillRoutes(r: Router, sim: Sim) {
  if (!sim.options.testMode) return;
  r.post('/__sim/im/fill', (ctx) => {
    const b = ctx.body ?? {};
    if (typeof b.channelId !== 'string' || !b.channelId || typeof b.channelType !== 'number' || typeof b.count !== 'number') {
      refuse('需要 channelId、channelType 和 count');
    }
    try {
      return fillChannel(sim.state, {
        channelId: b.channelId, channelType: b.channelType, count: b.count,
        days: typeof b.days === 'number' ? b.days : undefined, from: typeof b.from === 'string' ? b.from : undefined,
      });
    } catch (err) {
      refuse((err as Error).message);
    }
  });
}
