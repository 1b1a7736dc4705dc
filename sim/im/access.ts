// Who may see and change what: a user reads a group only as its member, a person channel only
// with a user of the same tenant, and administers a group only as its owner or a manager.
import { refuse } from '../http';
import type { TenantCaller } from '../auth-core';
import type { SimGroup, SimState, SimUser } from '../state';
import { GROUP, PERSON, personKey } from './channels';
import { groupByNo, userByImUid } from './messageIndex';

export interface CallerChannel {
  channelType: number;
  /** The id the caller sees (person: the peer's uid). */
  viewedId: string;
  /** The id the messages are stored under (person: the sorted pair). */
  storedId: string;
  group?: SimGroup;
  peer?: SimUser;
}

export const isManager = (g: SimGroup, uid: string) => g.owner === uid || g.managers.includes(uid);

export function roleOf(g: SimGroup, uid: string): number {
  if (g.owner === uid) return 1;
  return g.managers.includes(uid) ? 2 : 0;
}

export function tenantUser(state: SimState, tenantId: string, uid: string): SimUser | undefined {
  const u = userByImUid(state, uid);
  return u && u.tenants.some((t) => t.tenantId === tenantId) ? u : undefined;
}

/** The caller's group in the caller's tenant; a non-member is refused. */
export function memberGroup(state: SimState, caller: TenantCaller, groupNo: unknown): SimGroup {
  const found = typeof groupNo === 'string' ? groupByNo(state, groupNo) : undefined;
  const g = found && !found.disbanded && found.tenantId === caller.tenantId ? found : undefined;
  if (!g) refuse('群聊不存在');
  if (!g.members.includes(caller.user.imUid)) refuse('你不在该群聊中');
  return g;
}

export function managedGroup(state: SimState, caller: TenantCaller, groupNo: unknown): SimGroup {
  const g = memberGroup(state, caller, groupNo);
  if (!isManager(g, caller.user.imUid)) refuse('只有群主或管理员才能进行此操作');
  return g;
}

/** A channel as the caller addresses it, checked for the caller's right to read it. */
export function callerChannel(state: SimState, caller: TenantCaller, channelId: unknown, channelType: unknown): CallerChannel {
  const id = typeof channelId === 'string' ? channelId : '';
  if (!id) refuse('频道不存在');
  if (channelType === GROUP) {
    const group = memberGroup(state, caller, id);
    return { channelType: GROUP, viewedId: id, storedId: id, group };
  }
  if (channelType === PERSON) {
    const peer = tenantUser(state, caller.tenantId, id);
    // An application's robot of the caller's tenant has a chat too, though it is no user.
    if (!peer && state.robots.some((r) => r.imUid === id && r.tenantId === caller.tenantId)) {
      return { channelType: PERSON, viewedId: id, storedId: personKey(caller.user.imUid, id) };
    }
    if (!peer) refuse('用户不存在');
    return { channelType: PERSON, viewedId: id, storedId: personKey(caller.user.imUid, id), peer };
  }
  refuse('频道不存在');
}
