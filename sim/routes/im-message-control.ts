// Test controls over stored messages: date a message back ({messageId, secondsAgo}) and revoke
// one as a given member ({messageId, by}), kept in its extra as the platform would.
import { refuse, type Router } from '../http';
import type { Sim } from '../server';
import { nextVersion } from '../im/dataState';

export function imMessageControlRoutes(r: Router, sim: Sim) {
  if (!sim.options.testMode) return;
  const find = (id: unknown) => {
    const m = typeof id === 'string' ? sim.state.messages.find((x) => x.messageId === id) : undefined;
    if (!m) refuse('消息不存在');
    return m!;
  };
  r.post('/__sim/im/backdate', (ctx) => {
    const b = ctx.body ?? {};
    const m = find(b.messageId);
    if (typeof b.secondsAgo !== 'number' || b.secondsAgo < 0) refuse('需要 secondsAgo');
    m.timestamp = Math.floor(Date.now() / 1000) - b.secondsAgo;
    return { messageId: m.messageId, timestamp: m.timestamp };
  });
  r.post('/__sim/im/revoke', (ctx) => {
    const b = ctx.body ?? {};
    const m = find(b.messageId);
    if (typeof b.by !== 'string' || !b.by) refuse('需要 by');
    m.revoked = true;
    m.revoker = b.by;
    sim.state.imData.messageVersions.set(m.messageId, nextVersion(sim.state.imData));
    return { messageId: m.messageId, revoker: m.revoker };
  });
}
