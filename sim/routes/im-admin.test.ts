// The messaging side's administration data on the simulated platform, and the approved-invite
// system message.
import axios from 'axios';
import WebSocket from 'ws';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A, TENANT_B } from '../fixture';
import { issueImToken } from '../im/tokens';
import { IM_WS_PATH } from '../im/service';
import { PROTOCOL_VERSION } from '../../packages/tarn-im/nxsdk/src/protocol';

/**
 * Platform user ids, the form issueToken takes here. The control endpoints and the socket use IM
 * uids such as 'u_wangwu' instead, so the two forms can't be swapped.
 */
const ZHANGSAN = '1800000000000000101';
const WANGWU = '1800000000000000103';

let sim: Sim;
beforeAll(async () => {
  // testMode is required: the /__sim/im endpoints these tests post to are registered only with it.
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
// The tests share one server and change its state, so a reset runs before each.
beforeEach(() => sim.reset());

/**
 * Issues the token straight into the sim's state, without a login call. validateStatus accepts
 * every status, so a refusal comes back as a response to assert on instead of a thrown error.
 */
function as(userId: string, tenantId = TENANT_A) {
  const token = issueToken(sim.state, 'access', userId, tenantId).value;
  return axios.create({ baseURL: sim.origin + '/quill-bay/mobile', headers: { satoken: token }, validateStatus: () => true });
}
const control = (path: string, body: unknown) => axios.post(sim.origin + path, body);

/**
 * Yields with setImmediate between checks so socket events can run, and throws after 5 seconds
 * rather than hanging.
 */
async function until(test: () => boolean) {
  const end = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setImmediate(r));
  }
}

it("lists the platform-wide muted users of the caller's tenant whose mute has not ended", async () => {
  // Three mutes, of which one should be listed: the second ended a millisecond ago, and the third
  // belongs to the other tenant.
  await control('/__sim/im/muted', { tenantId: TENANT_A, uid: 'u_lisi', forbiddenExpirTime: Date.now() + 60_000 });
  await control('/__sim/im/muted', { tenantId: TENANT_A, uid: 'u_wangwu', forbiddenExpirTime: Date.now() - 1 });
  await control('/__sim/im/muted', { tenantId: TENANT_B, uid: 'u_wangwu', forbiddenExpirTime: Date.now() + 60_000 });
  const { data } = await as(ZHANGSAN).get('/message/im/user/forbiddenFriends');
  expect(data.code).toBe(1);
  expect(data.data).toEqual([{ uid: 'u_lisi', forbiddenExpirTime: expect.any(Number) }]);
  const unauthenticated = await axios.get(sim.origin + '/quill-bay/mobile/message/im/user/forbiddenFriends', {
    validateStatus: () => true,
  });
  expect(unauthenticated.status).toBe(401);
});

it("gives dictionary lists by type and the tenant's workbench applications", async () => {
  const client = as(ZHANGSAN);
  const dict = (await client.post('/platform/dict/data/listByDictType', { dictType: 'group_member_forbidden_time' })).data;
  // The values are seconds held as text: '600' is 10 minutes and '604800' is 7 days.
  expect(dict.data.map((d: any) => [d.dictLabel, d.dictValue])).toEqual([
    ['10分钟', '600'],
    ['1小时', '3600'],
    ['1天', '86400'],
    ['7天', '604800'],
  ]);
  // An unknown type is a success with an empty list, while a missing type is refused.
  expect((await client.post('/platform/dict/data/listByDictType', { dictType: 'nope' })).data.data).toEqual([]);
  expect((await client.post('/platform/dict/data/listByDictType', {})).data.code).not.toBe(1);
  const apps = (await client.post('/platform/workbench/clientList', {})).data.data;
  expect(apps.map((a: any) => a.clientName)).toEqual(['审批中心', '公告', '请假', '报销', '添加常用']);
  // The same user with a token for the other tenant gets that tenant's applications.
  const other = (await as(ZHANGSAN, TENANT_B).post('/platform/workbench/clientList', {})).data.data;
  expect(other.map((a: any) => a.clientName)).toEqual(['调度看板']);
});

it("lists a group's blacklisted and muted members to its managers only", async () => {
  await control('/__sim/im/member', { groupNo: 'g_project', uid: 'u_wangwu', blacklist: true });
  await control('/__sim/im/member', { groupNo: 'g_project', uid: 'u_lisi', mutedUntil: Date.now() + 60_000 });
  const owner = as(ZHANGSAN);
  const blacklist = (await owner.get('/message/im/group/g_project/blacklistMembers')).data.data;
  expect(blacklist.map((m: any) => [m.uid, m.status])).toEqual([['u_wangwu', 2]]);
  const muted = (await owner.get('/message/im/group/g_project/forbiddenMembers')).data.data;
  expect(muted.map((m: any) => m.uid)).toEqual(['u_lisi']);
  // Refusals are checked by the envelope's code: 1 is success, so anything else means the list was
  // withheld.
  const member = (await as(WANGWU).get('/message/im/group/g_project/forbiddenMembers')).data;
  expect(member.code).not.toBe(1);
});

it('an approved invite adds the member, posts the 1009 system message and tells the members', async () => {
  const token = issueImToken(sim.state, 'u_zhangsan');
  const ws = new WebSocket(`ws://127.0.0.1:${sim.port}${IM_WS_PATH}`);
  const frames: any[] = [];
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
  // The socket must be open before the auth frame goes out, as ws throws on a send while still
  // connecting.
  await new Promise((r) => ws.on('open', r));
  ws.send(JSON.stringify({ t: 'auth', v: PROTOCOL_VERSION, uid: 'u_zhangsan', token, deviceId: 'd1', heartbeat: 55000 }));
  // Approving before the connack could post the messages while this connection is not yet
  // authenticated, and the wait for them would time out.
  await until(() => frames.some((f) => f.t === 'connack'));

  await control('/__sim/im/member', { groupNo: 'g_dev', uid: 'u_wangwu', approvedBy: 'u_lisi' });
  // One approval gives two recv frames, the system message and then the memberUpdate command.
  await until(() => frames.filter((f) => f.t === 'recv').length >= 2);
  ws.close();

  expect(sim.state.groups.find((g) => g.groupNo === 'g_dev')!.members).toContain('u_wangwu');
  const payloads = frames.filter((f) => f.t === 'recv').map((f) => f.message.payload);
  // The content keeps its {0} placeholder; the name to put there travels in extra. The comparison
  // also fixes the order of the two payloads.
  expect(payloads).toEqual([
    { type: 1009, content: '{0}通过审核加入群聊', extra: [{ uid: 'u_wangwu', name: '王五' }] },
    { type: 99, cmd: 'memberUpdate', param: { group_no: 'g_dev' } },
  ]);
});
