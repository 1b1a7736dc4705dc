// A large group ("group_type" 1) of the first tenant: an owner, filler members and one member
// placed at a given position of the member pages.
import { TENANT_A } from '../fixture';
import type { SimGroup, SimState } from '../state';

export interface SuperGroupRequest {
  groupNo: string;
  name?: string;
  count: number;
  /** The member placed at `at` (1-based, the owner first); "u_zhangsan" when not given. */
  member?: string;
  at?: number;
  owner?: string;
}

export function makeSuperGroup(state: SimState, req: SuperGroupRequest): { members: number } {
  const owner = req.owner ?? 'u_lisi';
  const member = req.member ?? 'u_zhangsan';
  const count = Math.max(2, Math.min(20000, Math.floor(req.count)));
  const at = Math.max(2, Math.min(count, Math.floor(req.at ?? count)));
  const members = [owner];
  for (let i = 2; i <= count; i++) members.push(i === at ? member : `u_big_${req.groupNo}_${i}`);
  state.groups = state.groups.filter((g) => g.groupNo !== req.groupNo);
  state.groups.push({
    groupNo: req.groupNo,
    tenantId: TENANT_A,
    name: req.name ?? req.groupNo,
    owner,
    managers: [],
    members,
    groupType: 1,
    version: 1,
    mutedAll: false,
    blacklist: [],
    forbidden: {},
    disbanded: false,
    avatarTag: 0,
  } as SimGroup);
  return { members: members.length };
}
