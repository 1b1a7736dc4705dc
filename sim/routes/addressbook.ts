// The platform's address book: the tenant's organisation tree one level at a time, another
// user's IM record and personal card, and the caller's managed and joined groups. Every answer
// stays inside the caller's tenant.
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant, type TenantCaller } from '../auth-core';
import { fixture, type FixtureDept } from '../fixture';
import { isManager, tenantUser } from '../im/access';
import { prefsOf } from '../im/records';
import { PERSON } from '../im/channels';
import type { SimState, SimUser } from '../state';

/**
 * A missing, array or non-object body becomes an empty object, so handlers read a field without
 * checking first and a bad body ends in the same refusal as a missing id.
 */
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

/**
 * Departments kept in the state come before the fixture's, so a find by id takes the state's entry
 * if both hold that id.
 */
function deptsOf(state: SimState, tenantId: string): FixtureDept[] {
  return [...state.depts, ...fixture.org.depts].filter((d) => d.tenantId === tenantId);
}

/** The departments a user belongs to in a tenant. */
function userDeptIds(user: SimUser, tenantId: string): string[] {
  const own = user.tenants.filter((t) => t.tenantId === tenantId).map((t) => t.deptId);
  const more = fixture.org.memberships.filter((m) => m.imUid === user.imUid && m.tenantId === tenantId).map((m) => m.deptId);
  // The department of the user's own tenant record stays first and the extra memberships follow;
  // the Set drops repeats. The personal card lists the names in this order.
  return [...new Set([...own, ...more])];
}

/**
 * Collects a department and everything below it from a flat list, passing over it until a pass
 * adds nothing, so list order does not matter. With c (under b) listed before b (under a) and root
 * a, the first pass adds b, the second c, and the third ends the loop. Skipping ids already held
 * also lets a parent cycle end.
 */
function subtreeIds(depts: FixtureDept[], rootId: string): Set<string> {
  const ids = new Set([rootId]);
  for (let grew = true; grew;) {
    grew = false;
    for (const d of depts)
      if (ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id);
        grew = true;
      }
  }
  return ids;
}

/**
 * Builds one level of the tree: sub-departments by orderNum first, then the people who sit
 * directly in deptId.
 */
function levelOf(state: SimState, tenantId: string, deptId: string) {
  const depts = deptsOf(state, tenantId);
  const members = state.users.filter((u) => u.tenants.some((t) => t.tenantId === tenantId));
  const nodes: Record<string, unknown>[] = [];
  for (const d of depts.filter((x) => x.parentId === deptId).sort((a, b) => a.orderNum - b.orderNum)) {
    const ids = subtreeIds(depts, d.id);
    // Counts over the whole subtree, and a person once even when several of their departments lie
    // in it. Someone in two sibling departments still counts in each sibling.
    const count = members.filter((u) => userDeptIds(u, tenantId).some((id) => ids.has(id))).length;
    nodes.push({ id: d.id, name: d.deptName, type: '0', deptUserCount: count });
  }
  for (const u of members.filter((x) => userDeptIds(x, tenantId).includes(deptId))) {
    // The same person can appear under several departments, so the node id joins both, as in
    // d_a_dev:1800000000000000102, and userid carries the plain id.
    nodes.push({ id: `${deptId}:${u.id}`, name: u.nickName, type: '1', imuid: u.imUid, userid: u.id, avatar: u.avatar });
  }
  return nodes;
}

function organizationTop(ctx: Ctx) {
  const caller = requireTenant(ctx);
  // The root, marked by parentId '0', is not returned itself, only the level under it. A tenant
  // without a root gets an empty list.
  const root = deptsOf(ctx.state, caller.tenantId).find((d) => d.parentId === '0');
  return ok(root ? levelOf(ctx.state, caller.tenantId, root.id) : []);
}

function organizationChildren(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const id = body(ctx).id;
  const dept = deptsOf(ctx.state, caller.tenantId).find((d) => d.id === id);
  // The code after this uses dept unchecked, so it depends on refuse never returning.
  if (!dept) refuse('部门不存在');
  return ok(levelOf(ctx.state, caller.tenantId, dept.id));
}

/**
 * Shared by the IM record and the card, so both look only inside the caller's tenant and refuse in
 * the same words. A uid that is not a string counts as not found.
 */
function peerOf(ctx: Ctx, caller: TenantCaller, uid: unknown): SimUser {
  const user = typeof uid === 'string' ? tenantUser(ctx.state, caller.tenantId, uid) : undefined;
  if (!user) refuse('用户不存在');
  return user;
}

function imUserRecord(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const user = peerOf(ctx, caller, ctx.params.uid);
  // The remark comes from the caller's preferences about this person, not from the person's own
  // record.
  const prefs = prefsOf(ctx.state, caller.user.imUid, PERSON, user.imUid);
  return ok({ uid: user.imUid, name: user.nickName, remark: prefs.remark, nickName: user.nickName, username: user.id });
}

function personalCard(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const user = peerOf(ctx, caller, body(ctx).userid);
  const depts = deptsOf(ctx.state, caller.tenantId);
  // An id without a department in this tenant gives undefined and is filtered out, so the joined
  // text has no empty entry between commas.
  const names = userDeptIds(user, caller.tenantId)
    .map((id) => depts.find((d) => d.id === id)?.deptName)
    .filter(Boolean);
  return ok({
    tenantName: ctx.state.tenants.find((t) => t.id === caller.tenantId)?.tenantName ?? '',
    deptName: names.join(','),
    sex: user.sex,
    phonenumber: user.phonenumber,
    nickName: user.nickName,
    userName: user.userName,
  });
}

/**
 * Serves both group lists. Only the flag differs, so a live group the caller belongs to falls into
 * exactly one of them.
 */
function groupsOf(ctx: Ctx, managed: boolean) {
  const caller = requireTenant(ctx);
  const uid = caller.user.imUid;
  return ok(
    ctx.state.groups
      .filter((g) => !g.disbanded && g.tenantId === caller.tenantId && g.members.includes(uid) && isManager(g, uid) === managed)
      .map((g) => ({
        id: g.groupNo,
        channelId: g.groupNo,
        groupName: g.name,
        memberCount: g.members.length,
        description: g.notice ?? '',
        label: fixture.org.groupLabels[g.groupNo] ?? [],
      })),
  );
}

export function addressbookRoutes(r: Router, sim: Sim) {
  if (sim.options.testMode) {
    // {deptId, count}: that many persons in a department of its tenant (long levels).
    r.post('/__sim/org/fill', (ctx) => {
      const b = body(ctx);
      const dept = [...ctx.state.depts, ...fixture.org.depts].find((d) => d.id === b.deptId);
      const count = Math.floor(Number(b.count));
      if (!dept) refuse('部门不存在');
      // Written as a negated range so that NaN, from a missing or non-numeric count, is refused
      // too. 2.9 was floored to 2 and passes; 0.5 became 0 and does not.
      if (!(count > 0 && count <= 20000)) refuse('count 需在 1 到 20000 之间');
      for (let i = 0; i < count; i++) {
        // The id is added up as BigInt because 19 digits are beyond what a number holds exactly.
        // The list grows with each push, so the next person gets the next id.
        ctx.state.users.push({
          id: String(1810000000000000000n + BigInt(ctx.state.users.length)),
          userName: `fill${i}`,
          password: 'x',
          phonenumber: '',
          nickName: `成员${i}`,
          avatar: '',
          imUid: `u_fill${i}`,
          tenants: [{ tenantId: dept.tenantId, deptId: dept.id }],
          avatarTag: 0,
        });
      }
      return { filled: count };
    });
  }
  r.get('/quill-bay/mobile/addressbook/organization/top', organizationTop);
  r.post('/quill-bay/mobile/addressbook/organization/children', organizationChildren);
  r.get('/quill-bay/mobile/message/im/user/:uid', imUserRecord);
  r.post('/quill-bay/mobile/platform/user/targetPersonalCard', personalCard);
  r.get('/quill-bay/mobile/addressbook/group/manage', (ctx) => groupsOf(ctx, true));
  r.get('/quill-bay/mobile/addressbook/group/join', (ctx) => groupsOf(ctx, false));
}
