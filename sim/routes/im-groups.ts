// Group administration on the platform: members (sync, pages, add, remove, remarks), name,
// notice, settings, muting all members, exit and owner transfer; person-channel settings;
// department groups; group creation on the IM server. Changing a group's data or members
// takes its owner or a manager; reading it takes membership.
import { HttpFailure, ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireImUser, requireTenant } from '../auth-core';
import { callerChannel, isManager, managedGroup, memberGroup, tenantUser } from '../im/access';
import { GROUP, PERSON } from '../im/channels';
import { convKey, nextVersion, type ChannelPrefs, type GroupPrefs } from '../im/dataState';
import { postSystem, SystemType, tellMembers } from '../im/groupEvents';
import { groupPrefsOf, isDepartment, memberRecord, prefsOf } from '../im/records';
import { newId, type SimGroup, type SimState } from '../state';

/**
 * Serves the group's member lists, texts, settings and ownership, and creates new groups. Most
 * changes follow one path: resolve the caller and the group, validate, write, post a system
 * message where the chat should show it, then notify through tellMembers. Fresh numbers from
 * nextVersion mark what changed, and memberSync compares them with the version a client sends,
 * adding the departures that leave has recorded. Personal settings are kept apart from the group,
 * per user under a convKey, and both setting handlers write them through applyPrefs.
 */
const P = '/quill-bay/mobile/message/im';
const G = `${P}/group/:groupNo`;
/**
 * Takes real numbers only: the string "20" is not converted and gives the fallback, as do NaN and
 * Infinity.
 */
const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});
/**
 * null stands for a value that is neither on nor off, so callers can refuse it instead of reading
 * it as off.
 */
const flag = (v: unknown) => (v === 1 || v === true ? 1 : v === 0 || v === false ? 0 : null);

const PERSONAL_FLAGS = ['mute', 'top', 'save', 'receipt'] as const;
const GROUP_FLAGS = ['invite', 'forbidden_add_friend', 'allow_view_history_msg', 'allow_member_pinned_message'] as const;

/**
 * The group and the member get the same new version; the member's is kept under `groupNo|uid`.
 * Calling it for two members uses two versions, and the group ends on the later one.
 */
function touchMember(state: SimState, g: SimGroup, uid: string) {
  g.version = nextVersion(state.imData);
  state.imData.memberVersions.set(`${g.groupNo}|${uid}`, g.version);
}

/**
 * Skips unusable entries and repeats instead of refusing them. What is not an array gives an empty
 * list, which the callers refuse with their own message.
 */
function uidList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return [...new Set(v.filter((u): u is string => typeof u === 'string' && u !== ''))];
}

function memberSync(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  // A missing or non-numeric version becomes 0, which asks for a full sync: all current members
  // and no removed ones.
  const since = Number(ctx.query.version) || 0;
  const limit = Math.max(1, Math.min(10000, Number(ctx.query.limit) || 10000));
  const current = g.members.map((uid) => memberRecord(ctx.state, g, uid)).filter((m) => m.version > since || !since);
  // Someone removed and later added again is left out here, or the client would get a current and
  // a deleted record for the same uid. With since 7, a member removed at 9 who is back in the
  // group comes only from the current list.
  const removed = since
    ? (ctx.state.imData.removedMembers.get(g.groupNo) ?? []).filter((r) => r.version > since && !g.members.includes(r.uid))
    : [];
  // Removed members come after the current ones, with the version of their removal in place of the
  // record's own, so that the client can drop them.
  return ok(
    [...current, ...removed.map((r) => ({ ...memberRecord(ctx.state, g, r.uid), role: 0, version: r.version, is_deleted: 1 }))].slice(
      0,
      limit,
    ),
  );
}

function memberPage(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  const b = body(ctx);
  const page = Math.max(1, Math.floor(num(b.page, 1)));
  const size = Math.max(1, Math.min(5000, Math.floor(num(b.pageSize, 20))));
  const keyword = typeof b.name === 'string' ? b.name.trim() : '';
  // Lifts the owner's role 1 above a manager's 2 for the descending sort: roles 0, 2, 1 rank as 0,
  // 2, 999 and come out as 1, 2, 0.
  const rank = (role: number) => (role === 1 ? 999 : role);
  const all = g.members
    .map((uid) => memberRecord(ctx.state, g, uid))
    .filter((m) => !keyword || m.name.includes(keyword) || m.remark.includes(keyword))
    .sort((a, b2) => rank(b2.role) - rank(a.role));
  // Page 3 of size 20 takes entries 40 to 59. The total counts all matches, and a page past the
  // end is empty, not an error.
  return ok({ items: all.slice((page - 1) * size, page * size), total: all.length });
}

function addMembers(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  const uid = caller.user.imUid;
  // While `invite` is not 1, being a member is enough to add others.
  if (groupPrefsOf(ctx.state, g.groupNo).invite === 1 && !isManager(g, uid)) refuse('群聊已开启邀请确认，只有群主或管理员可以邀请');
  const wanted = uidList(body(ctx).memberUids);
  // Checked for the whole list before the first push, so one uid from outside the tenant means
  // that nobody is added.
  for (const u of wanted) if (!tenantUser(ctx.state, caller.tenantId, u)) refuse('用户不存在');
  const added = wanted.filter((u) => !g.members.includes(u));
  if (added.length === 0) refuse('请选择要添加的成员');
  for (const u of added) {
    g.members.push(u);
    touchMember(ctx.state, g, u);
  }
  // The placeholders index the uid list at the end: 0 is the inviter and the added members start
  // at 1, so two of them give `{0}邀请{1}、{2}加入群聊`.
  postSystem(sim, g, uid, SystemType.addMembers, `{0}邀请${added.map((_, i) => `{${i + 1}}`).join('、')}加入群聊`, [uid, ...added]);
  tellMembers(sim, g, 'memberUpdate');
  return ok(true);
}

/**
 * Takes members out of both lists, so a manager who is added back later does not return as one.
 * Each departure gets its own version and an entry that memberSync reports. The owner field is not
 * touched here, so callers must refuse the owner beforehand.
 */
function leave(state: SimState, g: SimGroup, uids: string[]) {
  const removed = state.imData.removedMembers.get(g.groupNo) ?? [];
  for (const u of uids) {
    g.members = g.members.filter((m) => m !== u);
    g.managers = g.managers.filter((m) => m !== u);
    g.version = nextVersion(state.imData);
    removed.push({ uid: u, version: g.version });
  }
  state.imData.removedMembers.set(g.groupNo, removed);
}

/**
 * In the system message the removed members take the first numbers and the remover the last: with
 * two removed it reads `{2}将{0}、{1}移出群聊`. Uids that are not in the group are ignored, and a list
 * with nobody else in it is refused.
 */
function removeMembers(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const g = managedGroup(ctx.state, caller, ctx.params.groupNo);
  const uid = caller.user.imUid;
  const gone = uidList(body(ctx).memberUids).filter((u) => g.members.includes(u));
  if (gone.length === 0) refuse('请选择要移除的成员');
  if (gone.includes(uid)) refuse('不能移除自己，请使用退出群聊');
  if (gone.includes(g.owner)) refuse('不能移除群主');
  if (g.owner !== uid && gone.some((u) => g.managers.includes(u))) refuse('只有群主才能移除管理员');
  // The removed members get the message too, so their clients close the group.
  // The removed members come first in `extra`: a client closes the group when it is named first.
  postSystem(sim, g, uid, SystemType.removeMembers, `{${gone.length}}将${gone.map((_, i) => `{${i}}`).join('、')}移出群聊`, [...gone, uid]);
  // Copied before leave runs, so that the update also goes to those just removed.
  const told = [...g.members];
  leave(ctx.state, g, gone);
  tellMembers(sim, g, 'memberUpdate', told);
  return ok(true);
}

function updateText(ctx: Ctx, sim: Sim, field: 'name' | 'notice') {
  const caller = requireTenant(ctx);
  const g = managedGroup(ctx.state, caller, ctx.params.groupNo);
  const value = body(ctx)[field];
  if (typeof value !== 'string') refuse(field === 'name' ? '群名称不能为空' : '群公告格式不正确');
  // Only the name is trimmed, so one of nothing but spaces is refused below. The notice is kept as
  // typed and may be empty, which clears it.
  const text = field === 'name' ? value.trim() : value;
  if (field === 'name' && (!text || text.length > 30)) refuse('群名称需为1到30个字');
  if (field === 'notice' && text.length > 500) refuse('群公告不能超过500字');
  g[field] = text;
  g.version = nextVersion(ctx.state.imData);
  const content = field === 'name' ? `{0}修改群名为"${text}"` : '{0}更新了群公告';
  postSystem(sim, g, caller.user.imUid, SystemType.channelUpdate, content, [caller.user.imUid]);
  tellMembers(sim, g, 'channelUpdate');
  return ok(true);
}

/** Applies a settings record: personal flags and the remark for anyone, group flags for managers. */
function applyPrefs(ctx: Ctx, setting: Record<string, unknown>, key: string, current: ChannelPrefs): ChannelPrefs {
  // Works on a copy that is stored at the end, so a bad value halfway through leaves the saved
  // settings as they were. Keys missing from the record keep their current value.
  const next = { ...current };
  for (const k of PERSONAL_FLAGS) {
    if (!(k in setting)) continue;
    const v = flag(setting[k]);
    if (v === null) refuse('设置值不正确');
    next[k] = v;
  }
  if ('remark' in setting) {
    if (typeof setting.remark !== 'string' || setting.remark.length > 30) refuse('备注需为30字以内的文字');
    next.remark = setting.remark;
  }
  ctx.state.imData.prefs.set(key, next);
  return next;
}

function groupSetting(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  const setting = body(ctx);
  // Presence alone counts: a group key sent with its current value, or even a bad one, still needs
  // the right to change it.
  const adminKeys = [...GROUP_FLAGS, 'forbidden'].filter((k) => k in setting);
  if (adminKeys.length && !isManager(g, caller.user.imUid)) refuse('只有群主或管理员才能修改群设置');
  // Muting everyone is stricter than the other group settings: a manager passes the check above
  // but is refused here.
  if ('forbidden' in setting && g.owner !== caller.user.imUid) refuse('只有群主才能设置全员禁言');
  const groupPrefs: GroupPrefs = { ...groupPrefsOf(ctx.state, g.groupNo) };
  for (const k of GROUP_FLAGS) {
    if (!(k in setting)) continue;
    const v = flag(setting[k]);
    if (v === null) refuse('设置值不正确');
    groupPrefs[k] = v;
  }
  if ('forbidden' in setting) {
    const v = flag(setting.forbidden);
    if (v === null) refuse('设置值不正确');
    g.mutedAll = v === 1;
  }
  const key = convKey(caller.user.imUid, GROUP, g.groupNo);
  applyPrefs(ctx, setting, key, prefsOf(ctx.state, caller.user.imUid, GROUP, g.groupNo));
  // A purely personal change, such as `top` alone, leaves the group's settings unwritten and sends
  // the members nothing.
  if (adminKeys.length) {
    ctx.state.imData.groupPrefs.set(g.groupNo, groupPrefs);
    tellMembers(sim, g, 'channelUpdate');
  }
  return ok(true);
}

function personSetting(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const ch = callerChannel(ctx.state, caller, ctx.params.uid, PERSON);
  // Keyed by the caller first, so the two people in a chat each keep their own settings for it.
  const key = convKey(caller.user.imUid, PERSON, ch.viewedId);
  applyPrefs(ctx, body(ctx), key, prefsOf(ctx.state, caller.user.imUid, PERSON, ch.viewedId));
  return ok(true);
}

function muteAll(ctx: Ctx, sim: Sim, on: boolean) {
  const caller = requireTenant(ctx);
  const g = managedGroup(ctx.state, caller, ctx.params.groupNo);
  if (g.owner !== caller.user.imUid) refuse('只有群主才能设置全员禁言');
  g.mutedAll = on;
  tellMembers(sim, g, 'channelUpdate');
  return ok(true);
}

function exitGroup(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  const uid = caller.user.imUid;
  if (g.owner === uid) refuse('群主不能退出群聊，请先转让群主');
  // Posted before leave, while the one leaving is still a member.
  postSystem(sim, g, uid, SystemType.removeMembers, '{0}退出了群聊', [uid]);
  leave(ctx.state, g, [uid]);
  tellMembers(sim, g, 'memberUpdate');
  return ok(true);
}

function transferOwner(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  const uid = caller.user.imUid;
  const to = ctx.params.uid;
  if (g.owner !== uid) refuse('只有群主才能转让群主');
  if (to === uid) refuse('不能转让给自己');
  if (!g.members.includes(to)) refuse('新群主必须是群成员');
  g.owner = to;
  // Keeps the new owner from being listed as a manager as well. The former owner is not added to
  // the managers and stays on as a plain member.
  g.managers = g.managers.filter((m) => m !== to);
  // Both roles change, so both members get a new version.
  touchMember(ctx.state, g, to);
  touchMember(ctx.state, g, uid);
  postSystem(sim, g, uid, SystemType.newGroupOwner, '{0}已成为新群主', [to]);
  tellMembers(sim, g, 'memberUpdate');
  return ok(true);
}

function memberAttrs(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const g = memberGroup(ctx.state, caller, ctx.params.groupNo);
  const target = ctx.params.uid;
  if (!g.members.includes(target)) refuse('该用户不是群成员');
  // Members may set only their own remark; the owner and managers may set anyone's.
  if (target !== caller.user.imUid && !isManager(g, caller.user.imUid)) refuse('只能修改自己的群昵称');
  const remark = body(ctx).remark;
  if (typeof remark !== 'string' || remark.length > 30) refuse('群昵称需为30字以内的文字');
  ctx.state.imData.memberRemarks.set(`${g.groupNo}|${target}`, remark.trim());
  touchMember(ctx.state, g, target);
  tellMembers(sim, g, 'memberUpdate');
  return ok(true);
}

function departmentGroups(ctx: Ctx) {
  const caller = requireTenant(ctx);
  return ok(
    ctx.state.groups
      .filter((g) => !g.disbanded && g.tenantId === caller.tenantId && isDepartment(g) && g.members.includes(caller.user.imUid))
      .map((g) => g.groupNo),
  );
}

/** IM server: a new group of the caller and the given members, in a tenant they all belong to. */
function createGroup(ctx: Ctx, sim: Sim) {
  const user = requireImUser(ctx);
  // Failures on this route are an HTTP 400 with `msg` and `status` in the body, in place of the
  // platform's refuse.
  const fail = (msg: string): never => {
    throw new HttpFailure(400, { msg, status: 400 });
  };
  const others = uidList(body(ctx).members).filter((u) => u !== user.imUid);
  if (others.length === 0) fail('请选择群成员');
  // A group belongs to a single tenant, so the first of the caller's tenants that holds all the
  // others is taken. If one is only in tenant A and another only in B, none fits and the group is
  // refused.
  const tenant = user.tenants.find((t) => others.every((u) => tenantUser(ctx.state, t.tenantId, u)));
  if (!tenant) fail('群成员需属于同一组织');
  const members = [user.imUid, ...others];
  // The starting name joins the nicknames of the first three members, the caller first; a uid
  // stands in where there is no nickname.
  const names = members.slice(0, 3).map((u) => ctx.state.users.find((x) => x.imUid === u)?.nickName ?? u);
  const g: SimGroup = {
    groupNo: 'g_' + newId(ctx.state),
    tenantId: tenant!.tenantId,
    name: names.join('、'),
    owner: user.imUid,
    managers: [],
    members,
    notice: '',
    category: '',
    version: nextVersion(ctx.state.imData),
    mutedAll: false,
    blacklist: [],
    forbidden: {},
    disbanded: false,
    avatarTag: 0,
  };
  ctx.state.groups.push(g);
  postSystem(sim, g, user.imUid, SystemType.addMembers, `{0}邀请${others.map((_, i) => `{${i + 1}}`).join('、')}加入群聊`, members);
  // Returned bare, without the ok wrapper that the platform routes use.
  return { group_no: g.groupNo, name: g.name };
}

export function imGroupRoutes(r: Router, sim: Sim) {
  r.get(`${G}/membersync`, memberSync);
  r.post(`${G}/memberPage`, memberPage);
  r.post(`${G}/membersAdd`, (ctx) => addMembers(ctx, sim));
  r.post(`${G}/membersRemove`, (ctx) => removeMembers(ctx, sim));
  r.post(`${G}/updateName`, (ctx) => updateText(ctx, sim, 'name'));
  r.post(`${G}/updateNotice`, (ctx) => updateText(ctx, sim, 'notice'));
  r.post(`${G}/setting`, (ctx) => groupSetting(ctx, sim));
  r.get(`${G}/forbidden`, (ctx) => muteAll(ctx, sim, true));
  r.get(`${G}/terminatedForbidden`, (ctx) => muteAll(ctx, sim, false));
  r.get(`${G}/exit`, (ctx) => exitGroup(ctx, sim));
  r.get(`${G}/transfer/:uid`, (ctx) => transferOwner(ctx, sim));
  r.post(`${G}/members/:uid`, (ctx) => memberAttrs(ctx, sim));
  r.post(`${P}/user/:uid/setting`, personSetting);
  r.post(`${P}/group/deptGroups`, departmentGroups);
  r.post('/platform-im/v1/group/create', (ctx) => createGroup(ctx, sim));
}
