// Seed data of the organisation browser, cards and "my groups": a second department level,
// a person in two departments, and tag chips of a group.
import type { FixtureDept } from './fixture';

const TENANT_A = '1790000000000000001';

export const orgFixture = {
  depts: [{ id: 'd_a_fe', tenantId: TENANT_A, parentId: 'd_a_dev', deptName: '前端组', orderNum: 1 }] as FixtureDept[],
  /** Further departments of a user in a tenant, beside the one of the user record. */
  memberships: [
    { imUid: 'u_lisi', tenantId: TENANT_A, deptId: 'd_a_ops' },
    { imUid: 'u_zhangsan', tenantId: TENANT_A, deptId: 'd_a_fe' },
  ] as { imUid: string; tenantId: string; deptId: string }[],
  groupLabels: { g_project: ['核心', '研发'] } as Record<string, string[]>,
};
