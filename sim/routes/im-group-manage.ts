// Group management on the platform: managers, the blacklist, member mutes and disbanding.
// Managers and disbanding take the owner; the blacklist and member mutes take the owner or a
// manager; a manager acts neither on the owner nor on another manager, nobody on themself.
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant } from '../auth-core';
import { managedGroup, memberGroup, roleOf } from '../im/access';
import { GROUP } from '../im/channels';
import { convState, lastSeqOf } from '../im/conversations';
import { setBlacklisted, setMemberMuted } from '../im/commands';
import { tellMembers } from '../im/groupEvents';
import { imServiceOf } from '../im/service';
import { muteClock, type SimGroup } from '../state';

/**
 * Lets a group's owner or managers change who manages it, who is blacklisted and who is muted, and
 * lets the owner end the group. Each handler first settles the caller's right through ownedGroup
 * or actOnMember, where a refusal ends the request before any state changes. Blacklist and mute
 * changes are handed on to the IM commands. Manager changes and disbanding write the group here
 * and then announce it with tellMembers.
 */
const P = '/quill-bay/mobile/message/im';
const G = `${P}/group/:groupNo`;
/**
 * An array or a missing body counts as empty, so reading a field gives undefined and ends in the
 * handler's own refusal.
 */
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

function ownedGroup(ctx: Ctx): { g: SimGroup; me: string } {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  if (g.owner !== caller.user.imUid) refuse('只有群主才能进行此操作');
  return { g, me: caller.user.imUid };
}

/** The group and the target member, once the caller may act on that member. */
function actOnMember(ctx: Ctx): { g: SimGroup; target: string } {
  const caller = requireTenant(ctx);
  const g = managedGroup(ctx.state, caller, ctx.params.groupNo);
  const me = caller.user.imUid;
  const target = ctx.params.uid;
  if (!g.members.includes(target)) refuse('该用户不是群成员');
  if (target === me) refuse('不能对自己操作');
  if (target === g.owner) refuse('不能对群主操作');
  // Role 1 is the owner and 2 a manager, so the owner passes here whatever the target's role is.
  if (roleOf(g, me) !== 1 && roleOf(g, target) === 2) refuse('管理员不能对其他管理员操作');
  return { g, target };
}

/**
 * One bad entry refuses the whole list, so a change is never half applied. The caller here is the
 * owner, so refusing `me` also keeps the owner out of the managers.
 */
function uidsOf(ctx: Ctx, g: SimGroup, me: string): string[] {
  const raw = body(ctx).uids;
  if (!Array.isArray(raw) || raw.length === 0 || !raw.every((u) => typeof u === 'string')) refuse('请选择成员');
  const uids = raw as string[];
  if (uids.some((u) => !g.members.includes(u))) refuse('该用户不是群成员');
  if (uids.includes(me)) refuse('不能对自己操作');
  return uids;
}

function changeManagers(ctx: Ctx, sim: Sim, add: boolean) {
  const { g, me } = ownedGroup(ctx);
  const uids = uidsOf(ctx, g, me);
  // The Set drops repeats: managers [a] plus uids [a, b, b] gives [a, b]. Removing a member who is
  // no manager leaves the list as it was and still succeeds.
  g.managers = add ? [...new Set([...g.managers, ...uids])] : g.managers.filter((m) => !uids.includes(m));
  tellMembers(sim, g, 'memberUpdate');
  return ok(true);
}

function blacklist(ctx: Ctx, sim: Sim, on: boolean) {
  const { g, target } = actOnMember(ctx);
  setBlacklisted(sim, g, target, on);
  return ok(true);
}

function muteMember(ctx: Ctx, sim: Sim) {
  const { g, target } = actOnMember(ctx);
  const raw = body(ctx).memberForbiddenTime;
  const seconds = Number(raw);
  // Compared as text, so 600 and "600" both match an entry of 600. Without the dictionary nothing
  // is offered and every duration is refused.
  const offered = (ctx.state.dicts.group_member_forbidden_time ?? []).some((d) => String(d.dictValue) === String(raw));
  if (!offered || !Number.isFinite(seconds) || seconds <= 0) refuse('禁言时长不正确');
  // Passed on as an end time, not a length: 600 seconds put the end 600000 past muteClock.
  setMemberMuted(sim, g, target, muteClock(ctx.state) + seconds * 1000);
  return ok(true);
}

function endMute(ctx: Ctx, sim: Sim) {
  const { g, target } = actOnMember(ctx);
  setMemberMuted(sim, g, target, 0);
  return ok(true);
}

function disband(ctx: Ctx, sim: Sim) {
  const { g, me } = ownedGroup(ctx);
  const members = [...g.members];
  for (const uid of members) {
    const cs = convState(ctx.state, uid, GROUP, g.groupNo);
    // With a last seq of 42, both marks become 42, so nothing up to that message stays undeleted
    // or unread for this member.
    cs.deletedAtSeq = lastSeqOf(ctx.state, GROUP, g.groupNo);
    cs.readSeq = cs.deletedAtSeq;
    cs.markedUnread = 0;
  }
  g.disbanded = true;
  // The owner's app deletes its own conversation, which tells the owner's devices.
  imServiceOf(sim).pushCommand({
    cmd: 'conversationDeleted',
    param: { channel_id: g.groupNo, channel_type: GROUP },
    uids: members.filter((u) => u !== me),
  });
  tellMembers(sim, g, 'memberUpdate', members);
  return ok(true);
}

export function imGroupManageRoutes(r: Router, sim: Sim) {
  r.post(`${G}/addManagers`, (ctx) => changeManagers(ctx, sim, true));
  r.post(`${G}/removeManagers`, (ctx) => changeManagers(ctx, sim, false));
  r.get(`${G}/:uid/blacklist`, (ctx) => blacklist(ctx, sim, true));
  r.get(`${G}/:uid/terminatedBlacklist`, (ctx) => blacklist(ctx, sim, false));
  r.post(`${G}/:uid/forbiddenMember`, (ctx) => muteMember(ctx, sim));
  r.get(`${G}/:uid/terminatedForbiddenMember`, (ctx) => endMute(ctx, sim));
  r.get(`${G}/disband`, (ctx) => disband(ctx, sim));
}
