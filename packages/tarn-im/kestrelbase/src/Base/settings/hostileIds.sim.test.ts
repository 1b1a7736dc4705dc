// Every outside id the channel-setting rows put in a request path stays one segment: a hostile
// id reaches only the route it was meant for. Rights are the server's: a member's rename and a
// manager's removal of the owner come back refused.
import { Channel, ChannelTypeGroup, ChannelTypePerson, NXSDK } from '@nxsdk';
import { startSim, type Sim } from '../../../../../../sim/server';
import { issueToken } from '../../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../../sim/fixture';
import { NXApp } from '../../App/NXApp';
import { ChannelDataSource } from '../../Service/ChannelDataSource';
import { captureConsoleForFile } from '../../../../../../test-utils/console';

/**
 * Login names mapped to the account ids that tokens are issued for. These differ from the member
 * uids such as 'u_lisi' used in the group calls.
 */
const IDS: Record<string, string> = { zhangsan: '1800000000000000101', lisi: '1800000000000000102', wangwu: '1800000000000000103' };
let sim: Sim;
/**
 * Read each time a token is asked for, so assigning another name makes the following requests run
 * as that user.
 */
let who = 'zhangsan';
const source = new ChannelDataSource();
/**
 * The ids cover a path with parent steps, a bare parent segment, a slash that is already
 * percent-encoded, and the characters that begin a query and a fragment.
 */
const HOSTILE = ['x/../../disband', '..', 'g%2F..', 'a?b=1#c'];

captureConsoleForFile(['log', 'warn']);
beforeAll(async () => {
  // Replaced so that a refresh of the channel info sends no request of its own into the recorded
  // list.
  jest.spyOn(NXSDK.shared().channelManager, 'fetchChannelInfo').mockResolvedValue();
  sim = await startSim({ testMode: true, quiet: true });
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => issueToken(sim.state, 'access', IDS[who]!, TENANT_A).value;
});
afterAll(() => sim.close());
// Puts back the sim's state and the default user, because the last test changes `who`.
beforeEach(() => {
  sim.reset();
  who = 'zhangsan';
});

const P = '/quill-bay/mobile/message/im';
/**
 * The expected encoding. `encodeURIComponent` leaves '..' as it is, and URL parsing treats
 * '%2E%2E' as a parent step too, so the percent signs must be encoded again. The others need one
 * pass: 'a?b=1#c' becomes 'a%3Fb%3D1%23c', and 'g%2F..' becomes 'g%252F..'.
 */
const enc = (id: string) => (id === '..' ? '%252E%252E' : encodeURIComponent(id));
/**
 * Each entry holds a name, the call to make with the id, and the one path that the call should
 * request. The nickname call appears twice because it puts two ids in its path.
 */
const calls: [string, (id: string) => Promise<unknown>, (id: string) => string][] = [
  ['membersAdd', (id) => source.addSubscribers(new Channel(id, ChannelTypeGroup), ['u_lisi']), (id) => `${P}/group/${enc(id)}/membersAdd`],
  [
    'membersRemove',
    (id) => source.removeSubscribers(new Channel(id, ChannelTypeGroup), ['u_lisi']),
    (id) => `${P}/group/${enc(id)}/membersRemove`,
  ],
  ['updateName', (id) => source.updateGroupName(new Channel(id, ChannelTypeGroup), '新名'), (id) => `${P}/group/${enc(id)}/updateName`],
  [
    'updateNotice',
    (id) => source.updateField(new Channel(id, ChannelTypeGroup), 'notice', '公告'),
    (id) => `${P}/group/${enc(id)}/updateNotice`,
  ],
  ['group setting', (id) => source.updateSetting({ mute: 1 }, new Channel(id, ChannelTypeGroup)), (id) => `${P}/group/${enc(id)}/setting`],
  ['person setting', (id) => source.updateSetting({ top: 1 }, new Channel(id, ChannelTypePerson)), (id) => `${P}/user/${enc(id)}/setting`],
  [
    'own nickname (group id)',
    (id) => source.subscriberAttrUpdate(new Channel(id, ChannelTypeGroup), 'u_zhangsan', { remark: 'a' }),
    (id) => `${P}/group/${enc(id)}/members/u_zhangsan`,
  ],
  [
    'own nickname (uid)',
    (id) => source.subscriberAttrUpdate(new Channel('g_project', ChannelTypeGroup), id, { remark: 'a' }),
    (id) => `${P}/group/g_project/members/${enc(id)}`,
  ],
  ['exit', (id) => source.exitChannel(new Channel(id, ChannelTypeGroup)), (id) => `${P}/group/${enc(id)}/exit`],
];

describe.each(calls)('%s', (_name, call, path) => {
  it.each(HOSTILE)('the id %j reaches only its own route', async (id) => {
    sim.state.requests.length = 0;
    // The outcome of the call does not matter here, so a rejection is ignored; the test looks at
    // the requested path.
    await Promise.resolve(call(id)).catch(() => undefined);
    // Member sync requests are left out of the comparison, since they are not the call under test.
    const seen = sim.state.requests.map((q) => q.path).filter((p) => !p.endsWith('/membersync'));
    // Comparing the whole list also proves that exactly one other request was sent.
    expect(seen).toEqual([path(id)]);
    expect(sim.state.groups.every((g) => !g.disbanded)).toBe(true);
  });
});

it("a member's rename and a manager's removal of the owner come back refused with the sim's message", async () => {
  who = 'wangwu';
  // The refusal arrives as a resolved value with code 500, not as a rejection, so callers have to
  // look at the code.
  await expect(source.updateGroupName(new Channel('g_project', ChannelTypeGroup), '改名')).resolves.toMatchObject({
    code: 500,
    message: '只有群主或管理员才能进行此操作',
  });
  who = 'lisi';
  await expect(source.removeSubscribers(new Channel('g_project', ChannelTypeGroup), ['u_zhangsan'])).resolves.toMatchObject({
    code: 500,
    message: '不能移除群主',
  });
  // After both refusals the group keeps its name and its three members, so neither request took
  // partial effect.
  expect(sim.state.groups.find((g) => g.groupNo === 'g_project')).toMatchObject({
    name: '项目组',
    members: ['u_zhangsan', 'u_lisi', 'u_wangwu'],
  });
});
