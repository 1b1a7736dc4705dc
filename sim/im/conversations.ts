// A user's conversations as the platform derives them: every group of the tenant the user
// belongs to, and every person channel with a message to or from a user of the tenant.
// Cleared and deleted messages stay hidden for that user only.
import type { TenantCaller } from '../auth-core';
import type { SimMessage, SimState } from '../state';
import { GROUP, PERSON, viewedChannelId } from './channels';
import { convKey, type ConvState } from './dataState';
import { tenantUser } from './access';
import { indexedChannelMessages, personChannelsOf } from './messageIndex';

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
  return indexedChannelMessages(state, channelType, storedId).slice();
}

const visibleTo = (uid: string, cs: ConvState) => (m: SimMessage) => m.messageSeq > cs.offsetSeq && !m.deletedFor.includes(uid);

/** Index of the first message with a seq above `seq` in an ascending list. */
function firstAbove(list: readonly SimMessage[], seq: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].messageSeq <= seq) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A page of the messages the user may see, ascending: `up` gives the first `limit` after
 * `start` (before `end` when given); otherwise the last `limit` up to `start` (after `end`).
 * Costs what it returns, not the length of the channel.
 */
export function visiblePage(
  state: SimState,
  uid: string,
  channelType: number,
  storedId: string,
  p: { up: boolean; start: number; end: number; limit: number },
): SimMessage[] {
  const list = indexedChannelMessages(state, channelType, storedId);
  const visible = visibleTo(uid, convState(state, uid, channelType, storedId));
  const out: SimMessage[] = [];
  if (p.up) {
    for (let i = firstAbove(list, p.start); i < list.length && out.length < p.limit; i++) {
      if (p.end && list[i].messageSeq >= p.end) break;
      if (visible(list[i])) out.push(list[i]);
    }
    return out;
  }
  for (let i = (p.start ? firstAbove(list, p.start) : list.length) - 1; i >= 0 && out.length < p.limit; i--) {
    if (p.end && list[i].messageSeq <= p.end) break;
    if (visible(list[i])) out.push(list[i]);
  }
  return out.reverse();
}

export function lastSeqOf(state: SimState, channelType: number, storedId: string): number {
  const all = indexedChannelMessages(state, channelType, storedId);
  return all.length ? all[all.length - 1].messageSeq : 0;
}

/** Unread messages from others after the read position: walks back only over those. */
export function unreadOf(state: SimState, uid: string, channelType: number, storedId: string): number {
  const cs = convState(state, uid, channelType, storedId);
  if (cs.markedUnread > 0) return cs.markedUnread;
  const list = indexedChannelMessages(state, channelType, storedId);
  const visible = visibleTo(uid, cs);
  let n = 0;
  for (let i = list.length - 1; i >= 0 && list[i].messageSeq > cs.readSeq; i--) {
    if (list[i].fromUid !== uid && visible(list[i])) n++;
  }
  return n;
}

export interface UserConversation {
  channelType: number;
  storedId: string;
  viewedId: string;
  /** The newest `n` messages the user may see, ascending. */
  recent(n: number): SimMessage[];
}

export function conversationsOf(state: SimState, caller: TenantCaller): UserConversation[] {
  const uid = caller.user.imUid;
  const out: UserConversation[] = [];
  const conversation = (channelType: number, storedId: string, viewedId: string): UserConversation => ({
    channelType,
    storedId,
    viewedId,
    recent: (n) => visiblePage(state, uid, channelType, storedId, { up: false, start: 0, end: 0, limit: n }),
  });
  for (const g of state.groups) {
    if (g.disbanded || g.tenantId !== caller.tenantId || !g.members.includes(uid)) continue;
    out.push(conversation(GROUP, g.groupNo, g.groupNo));
  }
  for (const storedId of personChannelsOf(state, uid)) {
    const peer = viewedChannelId(uid, storedId, PERSON);
    if (!tenantUser(state, caller.tenantId, peer)) continue;
    out.push(conversation(PERSON, storedId, peer));
  }
  return out.filter((c) => {
    const deletedAt = convState(state, uid, c.channelType, c.storedId).deletedAtSeq;
    return deletedAt === null || (c.recent(1)[0]?.messageSeq ?? 0) > deletedAt;
  });
}
