// Administration data of the messaging side: the platform-wide muted users, the dictionary
// lists, the workbench applications, and a group's blacklisted and muted members. In test
// mode, control endpoints mute users, change group members' standing and approve invites.
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant } from '../auth-core';
import { managedGroup } from '../im/access';
import { findGroup } from '../im/channels';
import { approveMember, setBlacklisted, setMemberMuted } from '../im/commands';
import { memberRecord } from '../im/records';
import { muteClock } from '../state';

const P = '/quill-bay/mobile/message/im';
/**
 * A missing, non-object or array body becomes {}, so the handlers can read fields without checking
 * first.
 */
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});
/**
 * An empty string counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

function forbiddenFriends(ctx: Ctx) {
  const { tenantId } = requireTenant(ctx);
  // Read once, so every entry is compared with the same moment. Ended mutes may still be in the
  // list; a mute that ends exactly now is already over.
  const now = muteClock(ctx.state);
  return ok(
    ctx.state.mutedUsers
      .filter((m) => m.tenantId === tenantId && m.forbiddenExpirTime > now)
      .map(({ uid, forbiddenExpirTime }) => ({ uid, forbiddenExpirTime })),
  );
}

function dictList(ctx: Ctx) {
  // Called only for its check; the dictionaries themselves are not split by tenant.
  requireTenant(ctx);
  const type = text(body(ctx).dictType);
  if (!type) refuse('字典类型不能为空');
  return ok((ctx.state.dicts[type] ?? []).map((d) => ({ ...d, dictType: type })));
}

/**
 * The caller must pass requireTenant and managedGroup before pick sees a member. Only current
 * members are filtered, in the group's own order, so a blacklisted uid that is not in g.members
 * does not appear.
 */
function membersWhere(ctx: Ctx, pick: (uid: string) => boolean) {
  const caller = requireTenant(ctx);
  const g = managedGroup(ctx.state, caller, ctx.params.groupNo);
  return ok(g.members.filter(pick).map((uid) => memberRecord(ctx.state, g, uid)));
}

export function imAdminRoutes(r: Router, sim: Sim) {
  r.get(`${P}/user/forbiddenFriends`, forbiddenFriends);
  r.post('/quill-bay/mobile/platform/dict/data/listByDictType', dictList);
  r.get(`${P}/group/:groupNo/blacklistMembers`, (ctx) => {
    // This lookup runs before the caller is checked and may find nothing, hence the optional
    // access below; refusing is left to membersWhere.
    const g = findGroup(ctx.state, ctx.params.groupNo);
    return membersWhere(ctx, (uid) => !!g?.blacklist.includes(uid));
  });
  r.get(`${P}/group/:groupNo/forbiddenMembers`, (ctx) => {
    const g = findGroup(ctx.state, ctx.params.groupNo);
    const now = muteClock(ctx.state);
    // A member without an entry reads as 0, which means no mute.
    return membersWhere(ctx, (uid) => (g?.forbidden[uid] ?? 0) > now);
  });

  if (!sim.options.testMode) return;
  // {tenantId, uid, forbiddenExpirTime (ms)}: a platform-wide mute; 0 ends it.
  r.post('/__sim/im/muted', (ctx) => {
    const b = body(ctx);
    const tenantId = text(b.tenantId);
    const uid = text(b.uid);
    if (!tenantId || !uid || typeof b.forbiddenExpirTime !== 'number') refuse('需要 tenantId、uid 和 forbiddenExpirTime');
    // Dropping the pair's earlier entry first keeps one mute per tenant and uid. Posting a new
    // time therefore replaces the old one, and 0 removes it because nothing is pushed back.
    const list = sim.state.mutedUsers.filter((m) => !(m.tenantId === tenantId && m.uid === uid));
    if (b.forbiddenExpirTime > 0) list.push({ tenantId, uid, forbiddenExpirTime: b.forbiddenExpirTime });
    sim.state.mutedUsers = list;
    return { ok: true };
  });
  // {groupNo, uid, blacklist?: boolean, mutedUntil?: ms, approvedBy?: uid}
  r.post('/__sim/im/member', (ctx) => {
    const b = body(ctx);
    const g = findGroup(sim.state, String(b.groupNo ?? ''));
    const uid = text(b.uid);
    if (!g || !uid) refuse('需要 groupNo 和 uid');
    // Approval comes first, so one request can add a member and then set that member's standing.
    if (text(b.approvedBy)) approveMember(sim, g, uid, b.approvedBy);
    // The type checks tell an absent field from false or 0: blacklist false is passed on as a
    // change, while leaving it out changes nothing.
    if (typeof b.blacklist === 'boolean') setBlacklisted(sim, g, uid, b.blacklist);
    if (typeof b.mutedUntil === 'number') setMemberMuted(sim, g, uid, b.mutedUntil);
    return { ok: true };
  });
}
