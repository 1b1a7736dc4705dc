// Group changes the simulated platform makes outside the group routes (an approved invite,
// members put on the blacklist or muted) and what the members are told about them.
import type { Sim } from '../server';
import { nextVersion } from './dataState';
import { postSystem, tellMembers } from './groupEvents';
import type { SimGroup } from '../state';

const MEMBER_APPROVED = 1009;

function touch(sim: Sim, g: SimGroup, uid: string) {
  g.version = nextVersion(sim.state.imData);
  sim.state.imData.memberVersions.set(`${g.groupNo}|${uid}`, g.version);
}

/** An invite that needed approval was approved: the member joins, everyone is told. */
export function approveMember(sim: Sim, g: SimGroup, uid: string, by: string) {
  if (!g.members.includes(uid)) g.members.push(uid);
  touch(sim, g, uid);
  postSystem(sim, g, by, MEMBER_APPROVED, '{0}通过审核加入群聊', [uid]);
  tellMembers(sim, g, 'memberUpdate');
}

/** Puts a member on the group's blacklist or takes them off it. */
export function setBlacklisted(sim: Sim, g: SimGroup, uid: string, on: boolean) {
  g.blacklist = g.blacklist.filter((u) => u !== uid);
  if (on) g.blacklist.push(uid);
  touch(sim, g, uid);
  tellMembers(sim, g, 'memberUpdate');
}

/** Mutes a member until `until` (ms); 0 ends the mute. */
export function setMemberMuted(sim: Sim, g: SimGroup, uid: string, until: number) {
  if (until > 0) g.forbidden[uid] = until;
  else delete g.forbidden[uid];
  touch(sim, g, uid);
  tellMembers(sim, g, 'memberUpdate');
  // The member's own view of the group carries the end of the mute.
  tellMembers(sim, g, 'channelUpdate', [uid]);
}
