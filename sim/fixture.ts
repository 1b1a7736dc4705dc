// Seed data of the simulated platform. Demo sign-ins are listed in the README.
// Ids of tenants and users are 64-bit decimal texts, as the real platform gives them.
import { navigationBarOf, workbenchCategoriesOf, workbenchExtraOf } from './fixture-apps';

/**
 * A user has two ids for two sides: reports name their reporter by id, while groups, messages,
 * drafts and presence use imUid. Mixing them up finds nobody.
 */
export interface FixtureUser {
  /**
   * Must stay text. As a JavaScript number, 1800000000000000101 to 1800000000000000104 all round
   * to 1800000000000000000, and the four users would become one.
   */
  id: string; // platform user id (64-bit text)
  userName: string; // account for password sign-in
  password: string;
  phonenumber: string;
  nickName: string;
  avatar: string; // file path in the sim's file store, or ''
  imUid: string; // messaging-side user id
  /**
   * One entry per tenant with a single department; further departments of the same person go in
   * org.memberships. An empty list is a valid account that belongs to no tenant yet, as 赵六 shows.
   */
  tenants: { tenantId: string; deptId: string; postName?: string }[];
  sex?: string;
  email?: string;
}

export interface FixtureTenant {
  id: string;
  tenantName: string;
  tenantImg: string;
  tenantDesc: string;
  invitationCode: string;
}

/**
 * Departments form a tree through parentId, and parent and child share a tenant. The seed in org
 * adds a level: 前端组 sits under 研发部, which sits under 鹊湾科技.
 */
export interface FixtureDept {
  id: string;
  tenantId: string;
  /**
   * '0' marks the top department of a tenant; no department has that id.
   */
  parentId: string;
  deptName: string;
  orderNum: number;
}

/**
 * Roles are kept beside the member list, not instead of it: in g_project, u_lisi is in both
 * managers and members. A new owner or manager has to be added to members too.
 */
export interface FixtureGroup {
  groupNo: string;
  tenantId: string;
  name: string;
  owner: string; // imUid
  managers: string[]; // imUid
  members: string[]; // imUid, owner included
  notice?: string;
  category?: string; // '' | 'department'
}

export interface FixtureMessage {
  fromUid: string;
  /**
   * One person conversation therefore appears under two ids: 李四 writes to u_zhangsan and 张三
   * answers to u_lisi. Group messages carry the same groupNo whoever sends them.
   */
  channelId: string; // group no or peer uid (seen from the sender)
  channelType: 1 | 2; // 1 person, 2 group
  text: string;
  /**
   * An age, not a time, so larger means older: the question at 3600 comes 100 seconds before its
   * answer at 3500. Order messages by this value, not by their place in the list.
   */
  secondsAgo: number;
}

/** An application's robot: a person channel of one tenant that speaks for a workbench application. */
export interface FixtureRobot {
  imUid: string;
  tenantId: string;
  name: string;
  /**
   * Application ids are numbers in some records and text in others (7 and 11, but '8' and '12'),
   * so compare them as text; 7 === '7' is false.
   */
  clientId: string | number; // id of the workbench application it belongs to
}

import { conversationListFixture } from './fixture-conversations';
import { orgFixture } from './fixture-org';
import { reportFixture } from './fixture-reports';
import { searchFixture } from './fixture-search';

/**
 * The same value is written out in fixture-org and fixture-reports, which this module imports;
 * reading it from here would make an import cycle. Change all three together, or the departments
 * and reports there point to no tenant.
 */
export const TENANT_A = '1790000000000000001';
/**
 * 张三 and 王五 belong to both this tenant and the first one, which gives the seed users who can
 * switch. The third tenant has no constant because no other record refers to it.
 */
export const TENANT_B = '1790000000000000002';

/**
 * Records refer to each other by id alone and nothing here checks the links, so a renamed id must
 * be followed through every list, including the imported ones. For example, robot r_approval has
 * clientId 7, which is 审批中心 in the first tenant's workbenchClients, whose categoryId 3 is 行政 in
 * workbenchCategories. That tenant's application list is two records written here plus three
 * spread in from workbenchExtraOf, so new ids must be unused in both places.
 */
export const fixture = {
  tenants: [
    { id: TENANT_A, tenantName: '鹊湾科技', tenantImg: 'tenant/logo1.png', tenantDesc: '鹊湾科技有限公司', invitationCode: 'QB2027' },
    { id: TENANT_B, tenantName: '北辰物流', tenantImg: 'tenant/logo2.png', tenantDesc: '', invitationCode: 'BC2027' },
    { id: '1790000000000000003', tenantName: '南岭设计', tenantImg: '', tenantDesc: '南岭设计工作室', invitationCode: 'NL2027' },
  ] as FixtureTenant[],
  users: [
    {
      id: '1800000000000000101',
      userName: 'zhangsan',
      password: 'Passw0rd!',
      phonenumber: '13800000001',
      nickName: '张三',
      avatar: 'avatars/user.png',
      imUid: 'u_zhangsan',
      sex: '0',
      email: 'zhangsan@example.test',
      tenants: [
        { tenantId: TENANT_A, deptId: 'd_a_dev', postName: '工程师' },
        { tenantId: TENANT_B, deptId: 'd_b_ops', postName: '调度' },
      ],
    },
    {
      id: '1800000000000000102',
      userName: 'lisi',
      password: 'Passw0rd!',
      phonenumber: '13800000002',
      nickName: '李四',
      avatar: '',
      imUid: 'u_lisi',
      sex: '1',
      tenants: [{ tenantId: TENANT_A, deptId: 'd_a_dev', postName: '产品经理' }],
    },
    {
      id: '1800000000000000103',
      userName: 'wangwu',
      password: 'Passw0rd!',
      phonenumber: '13800000003',
      nickName: '王五',
      avatar: '',
      imUid: 'u_wangwu',
      tenants: [
        { tenantId: TENANT_A, deptId: 'd_a_ops' },
        { tenantId: TENANT_B, deptId: 'd_b_ops' },
      ],
    },
    {
      id: '1800000000000000104',
      userName: 'zhaoliu',
      password: 'Passw0rd!',
      phonenumber: '13800000004',
      nickName: '赵六',
      avatar: '',
      imUid: 'u_zhaoliu',
      tenants: [],
    },
  ] as FixtureUser[],
  depts: [
    { id: 'd_a_root', tenantId: TENANT_A, parentId: '0', deptName: '鹊湾科技', orderNum: 0 },
    { id: 'd_a_dev', tenantId: TENANT_A, parentId: 'd_a_root', deptName: '研发部', orderNum: 1 },
    { id: 'd_a_ops', tenantId: TENANT_A, parentId: 'd_a_root', deptName: '运营部', orderNum: 2 },
    { id: 'd_b_root', tenantId: TENANT_B, parentId: '0', deptName: '北辰物流', orderNum: 0 },
    { id: 'd_b_ops', tenantId: TENANT_B, parentId: 'd_b_root', deptName: '调度中心', orderNum: 1 },
  ] as FixtureDept[],
  groups: [
    {
      groupNo: 'g_project',
      tenantId: TENANT_A,
      name: '项目组',
      owner: 'u_zhangsan',
      managers: ['u_lisi'],
      members: ['u_zhangsan', 'u_lisi', 'u_wangwu'],
      notice: '每周一上午例会',
    },
    {
      groupNo: 'g_dev',
      tenantId: TENANT_A,
      name: '研发部',
      owner: 'u_lisi',
      managers: [],
      members: ['u_zhangsan', 'u_lisi'],
      category: 'department',
    },
    { groupNo: 'g_dispatch', tenantId: TENANT_B, name: '调度群', owner: 'u_wangwu', managers: [], members: ['u_zhangsan', 'u_wangwu'] },
  ] as FixtureGroup[],
  messages: [
    { fromUid: 'u_lisi', channelId: 'u_zhangsan', channelType: 1, text: '你好，明天的评审几点开始？', secondsAgo: 3600 },
    { fromUid: 'u_zhangsan', channelId: 'u_lisi', channelType: 1, text: '上午十点，会议室 A。', secondsAgo: 3500 },
    { fromUid: 'u_wangwu', channelId: 'g_project', channelType: 2, text: '本周进度已更新到文档里了', secondsAgo: 1800 },
  ] as FixtureMessage[],
  /** Workbench applications per tenant ("/mobile/platform/workbench/clientList"). */
  workbenchClients: {
    [TENANT_A]: [
      {
        id: 7,
        clientName: '审批中心',
        clientKey: 'approval',
        homePath: 'tarnapp://approval.app',
        icon: 'mdi:stamper',
        iconType: 'svg',
        scopes: ['userinfo', 'phone'],
        categoryId: 3,
      },
      { id: '8', clientName: '公告', clientKey: 'notice', homePath: '', icon: 'mdi:bullhorn', iconType: 'svg', scopes: [], categoryId: 3 },
      ...workbenchExtraOf(TENANT_A)[TENANT_A],
    ],
    [TENANT_B]: [
      {
        id: 21,
        clientName: '调度看板',
        clientKey: 'dispatch',
        homePath: 'tarnapp://dispatch.board',
        icon: 'mdi:truck',
        iconType: 'svg',
        scopes: ['userinfo'],
        categoryId: 21,
      },
    ],
  } as Record<string, Record<string, unknown>[]>,
  conversationList: conversationListFixture,
  reports: reportFixture,
  org: orgFixture,
  search: searchFixture,
  /** Workbench categories per tenant. */
  workbenchCategories: workbenchCategoriesOf(TENANT_A, TENANT_B),
  robots: [{ imUid: 'r_approval', tenantId: TENANT_A, name: '审批助手', clientId: 7 }] as FixtureRobot[],
  /** Platform dictionaries by type ("/mobile/platform/dict/data/listByDictType"). */
  dicts: {
    group_member_forbidden_time: [
      { dictLabel: '10分钟', dictValue: '600', dictSort: 1 },
      { dictLabel: '1小时', dictValue: '3600', dictSort: 2 },
      { dictLabel: '1天', dictValue: '86400', dictSort: 3 },
      { dictLabel: '7天', dictValue: '604800', dictSort: 4 },
    ],
  } as Record<string, Record<string, unknown>[]>,
  /** Tab-bar application list per tenant (navigation-bar items as served). */
  navigationBar: navigationBarOf(TENANT_A, TENANT_B),
};
