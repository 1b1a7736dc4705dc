// Channels as the messaging service sees them: person channels are stored under the sorted
// pair of uids, and every member sees the other party's uid as the channel id.
import type { SimGroup, SimState } from '../state';
import { groupByNo, userByImUid } from './messageIndex';

export const PERSON = 1;
export const GROUP = 2;

export function personKey(a: string, b: string): string {
  return a < b ? `${a}@${b}` : `${b}@${a}`;
}

/** The stored channel id of a channel addressed by `fromUid`. */
export function storedChannelId(fromUid: string, channelId: string, channelType: number): string {
  return channelType === PERSON ? personKey(fromUid, channelId) : channelId;
}

/** The channel id that `viewerUid` sees for a stored channel. */
export function viewedChannelId(viewerUid: string, storedId: string, channelType: number): string {
  if (channelType !== PERSON) return storedId;
  const [a, b] = storedId.split('@');
  return a === viewerUid ? b : a;
}

export function isImUser(state: SimState, uid: string): boolean {
  return !!userByImUid(state, uid);
}

export function findGroup(state: SimState, groupNo: string): SimGroup | undefined {
  const g = groupByNo(state, groupNo);
  return g && !g.disbanded ? g : undefined;
}

/** Uids that receive what is posted to a stored channel. */
export function membersOf(state: SimState, storedId: string, channelType: number): string[] {
  if (channelType === PERSON) {
    const [a, b] = storedId.split('@');
    return a === b ? [a] : [a, b];
  }
  return findGroup(state, storedId)?.members.slice() ?? [];
}
