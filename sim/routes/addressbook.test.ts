/*
 * Drives the organisation tree, IM user, personal card and group routes over HTTP against one
 * simulator started for the whole file. The state is reset before each test, so tokens are issued
 * inside the tests and not once up front. Expected names and counts come from the seeded data, and
 * the same routes are asked under two tenants, because the tenant in the token decides the answer
 * as much as the user does.
 */
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A, TENANT_B } from '../fixture';

const ZHANGSAN = '1800000000000000101';
const WANGWU = '1800000000000000103';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Issues the access token straight into the simulator's state, so a test can act in a tenant
 * without signing in. The client keeps axios's default status check: a refusal has to arrive with
 * a 2xx status and its code in the body, or the call throws.
 */
function as(userId: string, tenantId: string) {
  const token = issueToken(sim.state, 'access', userId, tenantId).value;
  const client = axios.create({ baseURL: sim.origin + '/quill-bay', headers: { satoken: token } });
  return {
    get: async (path: string) => (await client.get(path)).data,
    post: async (path: string, body: unknown) => (await client.post(path, body)).data,
  };
}

describe('address book', () => {
  it("gives the top level and children of the caller's tenant only, with counts", async () => {
    const api = as(ZHANGSAN, TENANT_A);
    const top = await api.get('/mobile/addressbook/organization/top');
    // 李四 belongs to both departments, so one person adds to both counts.
    expect(top.data.map((n: any) => [n.name, n.type, n.deptUserCount])).toEqual([
      ['研发部', '0', 2],
      ['运营部', '0', 2],
    ]);
    const dev = await api.post('/mobile/addressbook/organization/children', { id: 'd_a_dev' });
    expect(dev.data.map((n: any) => [n.name, n.type])).toEqual([
      ['前端组', '0'],
      ['张三', '1'],
      ['李四', '1'],
    ]);
    expect(dev.data[2]).toMatchObject({ imuid: 'u_lisi', userid: '1800000000000000102' });
    // An id outside the caller's tenant is answered like one that does not exist.
    expect(await api.post('/mobile/addressbook/organization/children', { id: 'd_b_ops' })).toMatchObject({
      code: 500,
      message: '部门不存在',
    });
  });

  it("gives IM records and cards only of users of the caller's tenant", async () => {
    const api = as(ZHANGSAN, TENANT_A);
    expect((await api.get('/mobile/message/im/user/u_lisi')).data).toMatchObject({ uid: 'u_lisi', name: '李四' });
    const card = (await api.post('/mobile/platform/user/targetPersonalCard', { userid: 'u_lisi' })).data;
    expect(card).toMatchObject({ tenantName: '鹊湾科技', deptName: '研发部,运营部', sex: '1', phonenumber: '13800000002' });
    const inB = as(WANGWU, TENANT_B);
    expect(await inB.get('/mobile/message/im/user/u_lisi')).toMatchObject({ code: 500, message: '用户不存在' });
    expect(await inB.post('/mobile/platform/user/targetPersonalCard', { userid: 'u_lisi' })).toMatchObject({ code: 500, data: null });
    // The encoded slashes keep the whole text inside the one uid segment, so it is looked up as a
    // user and not found instead of reaching the logout route.
    expect(await api.get('/mobile/message/im/user/' + encodeURIComponent('x/../../mobile/auth/logout'))).toMatchObject({
      code: 500,
      message: '用户不存在',
    });
  });

  it("splits the caller's groups into managed and joined, per tenant", async () => {
    const a = as(ZHANGSAN, TENANT_A);
    expect((await a.get('/mobile/addressbook/group/manage')).data.map((g: any) => [g.groupName, g.memberCount, g.label])).toEqual([
      ['项目组', 3, ['核心', '研发']],
    ]);
    expect((await a.get('/mobile/addressbook/group/join')).data.map((g: any) => g.groupName)).toEqual(['研发部']);
    // Same user, other tenant: having no managed group gives an empty list, not a refusal.
    const b = as(ZHANGSAN, TENANT_B);
    expect((await b.get('/mobile/addressbook/group/manage')).data).toEqual([]);
    expect((await b.get('/mobile/addressbook/group/join')).data.map((g: any) => g.groupName)).toEqual(['调度群']);
  });
});
