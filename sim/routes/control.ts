// Control endpoints for tests, only with the test flag: reset, read what the app sent,
// read text-message codes, shorten token lifetimes, inject one-shot faults.
import { refuse, type Router } from '../http';
import type { Sim } from '../server';
import { releaseHeld } from '../state';

export function controlRoutes(r: Router, sim: Sim) {
  if (!sim.options.testMode) return;
  const s = sim.state;
  r.post('/__sim/reset', () => {
    sim.reset();
    return { ok: true };
  });
  r.get('/__sim/requests', (ctx) => {
    const path = ctx.query.path;
    return s.requests.filter((q) => !path || q.path === path);
  });
  r.post('/__sim/requests/clear', () => {
    s.requests.length = 0;
    return { ok: true };
  });
  // {at: ms}: mutes start and end by this fixed time (a browser on the same fixed clock agrees).
  r.post('/__sim/clock', (ctx) => {
    const at = ctx.body?.at;
    if (typeof at !== 'number' || !Number.isFinite(at)) refuse('at: 毫秒时间');
    s.clockAt = at;
    return { ok: true };
  });
  r.get('/__sim/code', (ctx) => {
    const phone = ctx.query.phone;
    const hit = [...s.codes].reverse().find((c) => c.phone === phone && (!ctx.query.purpose || c.purpose === ctx.query.purpose));
    if (!hit) refuse('没有验证码');
    return { code: hit.code, purpose: hit.purpose, sentAt: hit.sentAt };
  });
  // {access?, refresh?, platform?} lifetimes in seconds for tokens issued from now on;
  // {expireAccess: true} / {expireRefresh: true} make the tokens already issued lapse now.
  r.post('/__sim/tokens', (ctx) => {
    const b = ctx.body ?? {};
    for (const k of ['access', 'refresh', 'platform'] as const) if (typeof b[k] === 'number') s.lifetimes[k] = b[k];
    for (const t of s.tokens.values()) {
      if (b.expireAccess && t.kind === 'access') t.expiresAt = Date.now() - 1;
      if (b.expireRefresh && t.kind === 'refresh') t.expiresAt = Date.now() - 1;
    }
    return { ok: true, lifetimes: s.lifetimes };
  });
  // {op: "POST /quill-bay/mobile/auth/refreshToken", kind: "refuse"|"fail"|"stall"|"hold", message?, code?, status?, times?}
  // "hold" keeps the request waiting until /__sim/release; the client's 3 s time-out still runs.
  r.post('/__sim/fault', (ctx) => {
    const b = ctx.body ?? {};
    if (!b.op || !['refuse', 'fail', 'stall', 'hold'].includes(b.kind)) refuse('bad fault');
    s.faults.set(b.op, { kind: b.kind, message: b.message, code: b.code, status: b.status, times: b.times ?? 1 });
    return { ok: true };
  });
  // {op}: the requests held for it go on; answers how many there were.
  r.post('/__sim/release', (ctx) => ({ released: releaseHeld(s, String(ctx.body?.op ?? '')) }));
  r.get('/__sim/held', (ctx) => ({ count: s.held.get(String(ctx.query.op ?? ''))?.length ?? 0 }));
  r.get('/__sim/records', (ctx) => s.records[ctx.query.area ?? ''] ?? []);
  r.get('/__sim/state/users', () => s.users.map(({ password: _p, ...u }) => u));
}
