// A user's conversations as the platform derives them: every group of the tenant the user
// belongs to, and every person channel with a message to or from a user of the tenant.
// Cleared and deleted messages stay hidden for that user only.
import type { TenantCaller } from '../auth-core';
import type { SimMessage, SimState } from '../state';
import { GROUP, PERSON, viewedChannelId } from './channels';
import { convKey, type ConvState } from './dataState';
import { tenantUser } from './access';

export function convState(state: SimState, uid: string, channelType: number, storedId: string): ConvState {
  const key = convKey(uid, channelType, storedId);
  let cs = state.imData.convs.get(key);
  if (!cs) {
    cs = { readSeq: 0, markedUnread: 0, offsetSeq: 0, deletedAtSeq: null };
    state.imData.convs.set(key, cs);
  }
  return cs;
}

export function channelMessages(state: SimState, channelType: number, storedId: string): SimMessage[] {
  return state.messages.filter((m) => m.channelType === channelType && m.channelId === storedId).sort((a, b) => a.messageSeq - b.messageSeq);
}

/** The channel's messages the user may still see, ascending. */
export function visibleMessages(state: SimState, uid: string, channelType: number, storedId: string): SimMessage[] {
  const cs = convState(state, uid, channelType, storedId);
  return channelMessages(state, channelType, storedId).filter((m) => m.messageSeq > cs.offsetSeq && !m.deletedFor.includes(uid));
}

export function lastSeqOf(state: SimState, channelType: number, storedId: string): number {
  const all = channelMessages(state, channelType, storedId);
  return all.length ? all[all.length - 1].messageSeq : 0;
}

export function unreadOf(state: SimState, uid: string, channelType: number, storedId: string, visible?: SimMessage[]): number {
  const cs = convState(state, uid, channelType, storedId);
  if (cs.markedUnread > 0) return cs.markedUnread;
  return (visible ?? visibleMessages(state, uid, channelType, storedId)).filter((m) => m.fromUid !== uid && m.messageSeq > cs.readSeq).length;
}

/** Every channel's messages by "type:storedId", ascending, in one pass (long lists). */
function messagesByChannel(state: SimState): Map<string, SimMessage[]> {
  const map = new Map<string, SimMessage[]>();
  for (const m of state.messages) {
    const key = `${m.channelType}:${m.channelId}`;
    const list = map.get(key);
    if (list) list.push(m); else map.set(key, [m]);
  }
  for (const list of map.values()) list.sort((a, b) => a.messageSeq - b.messageSeq);
  return map;
}

function visibleIn(state: SimState, byChannel: Map<string, SimMessage[]>, uid: string, channelType: number, storedId: string): SimMessage[] {
  const cs = convState(state, uid, channelType, storedId);
  return (byChannel.get(`${channelType}:${storedId}`) ?? []).filter((m) => m.messageSeq > cs.offsetSeq && !m.deletedFor.includes(uid));
}

export interface UserConversation {
  channelType: number;
  storedId: string;
  viewedId: string;
  messages: SimMessage[];
}

export function conversationsOf(state: SimState, caller: TenantCaller): UserConversation[] {
  const uid = caller.user.imUid;
  const out: UserConversation[] = [];
  const byChannel = messagesByChannel(state);
  for (const g of state.groups) {
    if (g.disbanded || g.tenantId !== caller.tenantId || !g.members.includes(uid)) continue;
    out.push({ channelType: GROUP, storedId: g.groupNo, viewedId: g.groupNo, messages: visibleIn(state, byChannel, uid, GROUP, g.groupNo) });
  }
  const persons = new Set<string>();
  for (const m of state.messages) {
    if (m.channelType !== PERSON || persons.has(m.channelId) || !m.channelId.split('@').includes(uid)) continue;
    persons.add(m.channelId);
    const peer = viewedChannelId(uid, m.channelId, PERSON);
    if (!tenantUser(state, caller.tenantId, peer)) continue;
    out.push({ channelType: PERSON, storedId: m.channelId, viewedId: peer, messages: visibleIn(state, byChannel, uid, PERSON, m.channelId) });
  }
  return out.filter((c) => {
    const deletedAt = convState(state, uid, c.channelType, c.storedId).deletedAtSeq;
    return deletedAt === null || c.messages.some((m) => m.messageSeq > deletedAt);
  });
}
