// Indexes over the sim's tables, so that a conversation sync or a message page costs what it
// returns rather than a scan of every message: messages per channel in seq order, person
// channels per user, users by IM uid, groups by number. Each index follows its table (messages
// are only ever appended; a replaced table gets a new index).
import type { SimGroup, SimMessage, SimState, SimUser } from '../state';
import { PERSON } from './channels';

interface MessageIndex {
  count: number;
  byChannel: Map<string, SimMessage[]>;
  personsOf: Map<string, Set<string>>;
}

const messageIndexes = new WeakMap<SimMessage[], MessageIndex>();
const EMPTY: SimMessage[] = [];

function messageIndex(state: SimState): MessageIndex {
  let ix = messageIndexes.get(state.messages);
  if (!ix) {
    ix = { count: 0, byChannel: new Map(), personsOf: new Map() };
    messageIndexes.set(state.messages, ix);
  }
  const all = state.messages;
  for (; ix.count < all.length; ix.count++) {
    const m = all[ix.count];
    const key = `${m.channelType}|${m.channelId}`;
    let list = ix.byChannel.get(key);
    if (!list) {
      list = [];
      ix.byChannel.set(key, list);
    }
    list.push(m);
    if (list.length > 1 && list[list.length - 2].messageSeq > m.messageSeq) list.sort((a, b) => a.messageSeq - b.messageSeq);
    if (m.channelType === PERSON) {
      for (const uid of m.channelId.split('@')) {
        let set = ix.personsOf.get(uid);
        if (!set) {
          set = new Set();
          ix.personsOf.set(uid, set);
        }
        set.add(m.channelId);
      }
    }
  }
  return ix;
}

/** A stored channel's messages, ascending by seq (the index's own list: read it, do not change it). */
export function indexedChannelMessages(state: SimState, channelType: number, storedId: string): readonly SimMessage[] {
  return messageIndex(state).byChannel.get(`${channelType}|${storedId}`) ?? EMPTY;
}

/** Stored ids of the person channels with a message to or from a user. */
export function personChannelsOf(state: SimState, uid: string): string[] {
  return [...(messageIndex(state).personsOf.get(uid) ?? [])];
}

function keyedBy<T, K>(table: T[], key: (t: T) => K, cache: WeakMap<T[], { count: number; map: Map<K, T> }>): Map<K, T> {
  let ix = cache.get(table);
  if (!ix || ix.count !== table.length) {
    const map = new Map<K, T>();
    for (const t of table) if (!map.has(key(t))) map.set(key(t), t);
    ix = { count: table.length, map };
    cache.set(table, ix);
  }
  return ix.map;
}

const userIndexes = new WeakMap<SimUser[], { count: number; map: Map<string, SimUser> }>();
const groupIndexes = new WeakMap<SimGroup[], { count: number; map: Map<string, SimGroup> }>();

export function userByImUid(state: SimState, uid: string): SimUser | undefined {
  const u = keyedBy(state.users, (x) => x.imUid, userIndexes).get(uid);
  // A user's uid may change in place (tests do); the index is then rebuilt.
  if (u && u.imUid === uid) return u;
  userIndexes.delete(state.users);
  return keyedBy(state.users, (x) => x.imUid, userIndexes).get(uid);
}

export function groupByNo(state: SimState, groupNo: string): SimGroup | undefined {
  const g = keyedBy(state.groups, (x) => x.groupNo, groupIndexes).get(groupNo);
  if (g && g.groupNo === groupNo) return g;
  groupIndexes.delete(state.groups);
  return keyedBy(state.groups, (x) => x.groupNo, groupIndexes).get(groupNo);
}
