// What the members of a group are told when it changes: a system message in the group (the
// same one every member's list shows) and a command for the clients to reload.
import type { Sim } from '../server';
import type { SimGroup, SimUser } from '../state';
import { GROUP } from './channels';
import { imServiceOf } from './service';

export const SystemType = { addMembers: 1002, removeMembers: 1003, channelUpdate: 1005, newGroupOwner: 1008 } as const;

const named = (sim: Sim, uid: string) => ({ uid, name: sim.state.users.find((u: SimUser) => u.imUid === uid)?.nickName ?? uid });

export function postSystem(sim: Sim, g: SimGroup, from: string, type: number, content: string, uids: string[]) {
  imServiceOf(sim).postMessage({
    from,
    channelId: g.groupNo,
    channelType: GROUP,
    payload: { type, content, extra: uids.map((u) => named(sim, u)) },
  });
}

export function tellMembers(sim: Sim, g: SimGroup, cmd: 'channelUpdate' | 'memberUpdate', uids: string[] = g.members) {
  const param = cmd === 'memberUpdate' ? { group_no: g.groupNo } : { channel_id: g.groupNo, channel_type: GROUP };
  imServiceOf(sim).pushCommand({ cmd, param, uids });
}
