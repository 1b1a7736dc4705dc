// Who is online, as person records report it: the fixture's presence, changed by the control
// endpoint. Kept in the state's records so a reset restores the fixture.
import { fixture } from '../fixture';
import { records, type SimState } from '../state';

interface Presence {
  online: 0 | 1;
  lastOffline: number;
}

function table(state: SimState): Map<string, Presence> {
  const list = records(state, 'presence');
  if (!list.length) {
    const now = Math.floor(Date.now() / 1000);
    const map = new Map<string, Presence>();
    for (const [uid, p] of Object.entries(fixture.conversationList.presence)) {
      map.set(uid, { online: p.online, lastOffline: p.lastOfflineSecondsAgo ? now - p.lastOfflineSecondsAgo : 0 });
    }
    list.push(map);
  }
  return list[0];
}

export function presenceOf(state: SimState, uid: string): { online: 0 | 1; last_offline: number } {
  const p = table(state).get(uid);
  return { online: p?.online ?? 0, last_offline: p?.lastOffline ?? 0 };
}

export function setPresence(state: SimState, uid: string, online: boolean, lastOffline: number) {
  table(state).set(uid, { online: online ? 1 : 0, lastOffline });
}
