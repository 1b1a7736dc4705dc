// Test mode: "/__sim/im/seedGroup" makes a group of N members of tenant A, for flows that need
// a large group. {groupNo, name, owner, managers?, count}; the owner and managers count
// among the N, the rest are new users named "王n" (every third) or "成员n".
import { refuse, type Router } from '../http';
import type { Sim } from '../server';
import { TENANT_A } from '../fixture';
import { nextVersion } from '../im/dataState';

const str = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

export function imSeedGroupRoutes(r: Router, sim: Sim) {
  if (!sim.options.testMode) return;
  r.post('/__sim/im/seedGroup', (ctx) => {
    const b = ctx.body ?? {};
    const groupNo = str(b.groupNo);
    const owner = str(b.owner);
    const count = typeof b.count === 'number' && Number.isInteger(b.count) ? b.count : 0;
    if (!groupNo || !owner || count < 1 || count > 5000) refuse('需要 groupNo、owner 和 1 到 5000 的 count');
    const state = sim.state;
    if (state.groups.some((g) => g.groupNo === groupNo)) refuse('群已存在');
    const managers: string[] = Array.isArray(b.managers) ? b.managers.filter((u: unknown): u is string => typeof u === 'string') : [];
    const members = [owner!, ...managers.filter((m) => m !== owner)];
    for (let i = 1; members.length < count; i++) {
      const uid = `u_seed_${groupNo}_${i}`;
      const nickName = i % 3 === 0 ? '王' + i : '成员' + i;
      state.users.push({
        id: String(1900000000000000000n + BigInt(state.users.length)),
        userName: uid,
        password: '-',
        phonenumber: '',
        nickName,
        avatar: '',
        imUid: uid,
        tenants: [],
        avatarTag: 0,
      });
      members.push(uid);
    }
    state.groups.push({
      groupNo: groupNo!,
      tenantId: TENANT_A,
      name: str(b.name) ?? groupNo!,
      owner: owner!,
      managers,
      members,
      notice: '',
      category: '',
      version: nextVersion(state.imData),
      mutedAll: false,
      blacklist: [],
      forbidden: {},
      disbanded: false,
      avatarTag: 0,
    });
    return { groupNo, members: members.length };
  });
}
