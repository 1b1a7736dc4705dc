// Test controls for chat screens: a channel filled with N text messages
// ({channelId, channelType, count, days?, from?}), and a large group of N members whose
// members come page by page ({groupNo, name?, count, at?}: the signed-in user stands `at`),
// and a user's next send failing with a given reason code.
import { refuse, type Router } from '../http';
import type { Sim } from '../server';
import { fillChannel } from '../im/fill';
import { imServiceOf } from '../im/service';
import { makeSuperGroup } from '../im/superGroup';

export function imFillRoutes(r: Router, sim: Sim) {
  if (!sim.options.testMode) return;
  r.post('/__sim/im/fill', (ctx) => {
    const b = ctx.body ?? {};
    if (typeof b.channelId !== 'string' || !b.channelId || typeof b.channelType !== 'number' || typeof b.count !== 'number') {
      refuse('需要 channelId、channelType 和 count');
    }
    try {
      return fillChannel(sim.state, {
        channelId: b.channelId,
        channelType: b.channelType,
        count: b.count,
        days: typeof b.days === 'number' ? b.days : undefined,
        from: typeof b.from === 'string' ? b.from : undefined,
        mixed: b.mixed === true,
      });
    } catch (err) {
      refuse((err as Error).message);
    }
  });
  // {uid, reasonCode}: the user's next send is refused with that reason code, once.
  r.post('/__sim/im/failnext', (ctx) => {
    const b = ctx.body ?? {};
    if (typeof b.uid !== 'string' || !b.uid || typeof b.reasonCode !== 'number') refuse('需要 uid 和 reasonCode');
    imServiceOf(sim).failNextSend(b.uid, b.reasonCode);
    return { ok: true };
  });
  r.post('/__sim/im/supergroup', (ctx) => {
    const b = ctx.body ?? {};
    if (typeof b.groupNo !== 'string' || !b.groupNo || typeof b.count !== 'number') refuse('需要 groupNo 和 count');
    return makeSuperGroup(sim.state, {
      groupNo: b.groupNo,
      name: typeof b.name === 'string' ? b.name : undefined,
      count: b.count,
      member: typeof b.member === 'string' ? b.member : undefined,
      at: typeof b.at === 'number' ? b.at : undefined,
    });
  });
}
