// The user's contacts as the platform syncs them: the other users of the caller's tenant,
// each with a version, so a sync from a version gets only what changed after it.
import { ok, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant } from '../auth-core';
import { shortNoOf } from '../im/records';
import type { SimState, SimUser } from '../state';
import { SYSTEM_ACCOUNTS } from './im-group-create';
import { TENANT_A } from '../fixture';

function contactVersion(state: SimState, user: SimUser): number {
  return state.imData.contactVersions.get(user.imUid) ?? 1;
}

function friendSync(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const since = Number(ctx.query.version) || 0;
  const keyword = (ctx.query.keyword ?? '').trim();
  const list = ctx.state.users
    .filter((u) => u.imUid !== caller.user.imUid && u.tenants.some((t) => t.tenantId === caller.tenantId))
    .filter((u) => contactVersion(ctx.state, u) > since)
    .filter((u) => !keyword || u.nickName.includes(keyword))
    .sort((a, b) => contactVersion(ctx.state, a) - contactVersion(ctx.state, b))
    .map((u) => ({
      uid: u.imUid,
      name: u.nickName,
      remark: '',
      version: contactVersion(ctx.state, u),
      status: 0,
      follow: 1,
      vercode: '',
      is_deleted: 0,
      short_no: shortNoOf(u),
      sex: u.sex === '1' ? 1 : 0,
    }));
  // The system and file-helper accounts are contacts in the demo tenant, from the first sync.
  const system =
    since || caller.tenantId !== TENANT_A
      ? []
      : SYSTEM_ACCOUNTS.filter((a) => !keyword || a.name.includes(keyword)).map((a) => ({
          uid: a.uid,
          name: a.name,
          remark: '',
          version: 1,
          status: 0,
          follow: 1,
          vercode: '',
          is_deleted: 0,
          short_no: a.uid,
          sex: 0,
        }));
  return ok([...system, ...list]);
}

export function imContactRoutes(r: Router, _sim: Sim) {
  r.get('/quill-bay/mobile/message/im/friend/sync', friendSync);
}
