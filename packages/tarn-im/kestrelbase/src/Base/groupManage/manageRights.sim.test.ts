// The group-manage calls through the real data source against the sim: who may do what to
// whom, and a hostile uid that stays one path segment.
import { Channel, ChannelTypeGroup, NXSDK } from '@nxsdk';
import { startSim, type Sim } from '../../../../../../sim/server';
import { issueToken } from '../../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../../sim/fixture';
import { NXApp } from '../../App/NXApp';
import { ChannelDataSource } from '../../Service/ChannelDataSource';
import { captureConsoleForFile } from '../../../../../../test-utils/console';

/**
 * Account ids for the access token, by caller name; the same people appear as targets with a 'u_'
 * prefix. They are strings because 19 digits exceed what a JavaScript number holds exactly.
 */
const IDS: Record<string, string> = { zhangsan: '1800000000000000101', lisi: '1800000000000000102', wangwu: '1800000000000000103' };
let sim: Sim;
/**
 * The token callback reads this when it is asked for a token, so assigning another name changes
 * who makes the requests that follow.
 */
let who = 'zhangsan';
const source = new ChannelDataSource();
const project = new Channel('g_project', ChannelTypeGroup);
/**
 * Looked up on each call instead of being kept, so an assertion reads the state as it is after the
 * latest reset or request.
 */
const group = () => sim.state.groups.find((g) => g.groupNo === 'g_project')!;

captureConsoleForFile(['log', 'warn']);
beforeAll(async () => {
  // Stubbed so that fetching channel info sends nothing to the sim; such a request could otherwise
  // turn up in the request list that the last case compares exactly.
  jest.spyOn(NXSDK.shared().channelManager, 'fetchChannelInfo').mockResolvedValue();
  sim = await startSim({ testMode: true, quiet: true });
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => issueToken(sim.state, 'access', IDS[who]!, TENANT_A).value;
});
afterAll(() => sim.close());
// The cases change roles, mutes and even the group's existence, so each starts from the fixture
// again with zhangsan as the caller.
beforeEach(() => {
  sim.reset();
  who = 'zhangsan';
});

type Op = (target: string) => Promise<any>;
/**
 * The group-wide operations ignore the target, which is why their rows pass an empty one. muteAll
 * and muteAllKey ask for the same mute, once through the data source and once by a direct post,
 * and a manager is refused on both ways.
 */
const ops: Record<string, Op> = {
  addManager: (t) => source.managerAdd(project, [t]),
  removeManager: (t) => source.managerRemove(project, [t]),
  blacklist: (t) => source.blacklistAdd(project, [t]),
  unblacklist: (t) => source.blacklistRemove(project, [t]),
  mute: (t) => source.forbiddenMember(project, t, '600'),
  unmute: (t) => source.forbiddenMemberEnd(project, t),
  transfer: (t) => source.channelTransferOwner(project, t),
  muteAll: () => source.updateSetting({ forbidden: 1 }, project),
  muteAllKey: () => NXApp.apiClientQuay.post('/mobile/message/im/group/g_project/setting', { forbidden: 1 }),
  disband: () => source.disband(project),
};

// The rows show three ranks: zhangsan acts as owner, lisi as manager and wangwu as ordinary
// member. A manager may mute or blacklist wangwu but not touch the owner, the managers or the
// whole group, and even the owner cannot mute himself.
it.each([
  // caller, operation, target, accepted
  ['zhangsan', 'addManager', 'u_wangwu', true],
  ['zhangsan', 'removeManager', 'u_lisi', true],
  ['lisi', 'addManager', 'u_wangwu', false],
  ['lisi', 'removeManager', 'u_lisi', false],
  ['zhangsan', 'blacklist', 'u_lisi', true],
  ['lisi', 'blacklist', 'u_wangwu', true],
  ['lisi', 'blacklist', 'u_zhangsan', false],
  ['lisi', 'unblacklist', 'u_lisi', false],
  ['wangwu', 'blacklist', 'u_lisi', false],
  ['zhangsan', 'mute', 'u_zhangsan', false],
  ['lisi', 'mute', 'u_wangwu', true],
  ['lisi', 'unmute', 'u_wangwu', true],
  ['wangwu', 'mute', 'u_lisi', false],
  ['lisi', 'transfer', 'u_wangwu', false],
  ['zhangsan', 'transfer', 'u_lisi', true],
  ['lisi', 'muteAll', '', false],
  ['lisi', 'muteAllKey', '', false],
  ['zhangsan', 'muteAll', '', true],
  ['lisi', 'disband', '', false],
  ['wangwu', 'disband', '', false],
])('%s %s %s: accepted %p', async (caller, op, target, accepted) => {
  who = caller;
  // Kept as text, since a kept reference would change along with the group and the comparison
  // below would pass whatever happened.
  const before = JSON.stringify(group());
  const answer = await ops[op]!(target);
  if (accepted) {
    expect(answer).toMatchObject({ code: 1 });
  } else {
    // A refusal is an ordinary resolved answer with code 500 and a message, not a rejection, which
    // is why callers have to check the code.
    expect(answer).toMatchObject({ code: 500 });
    expect(typeof answer.message).toBe('string');
    expect(JSON.stringify(group())).toBe(before);
  }
});

it('a mute ends after the chosen duration and reads back as seconds; the blacklist reads back', async () => {
  const start = Date.now();
  await source.forbiddenMember(project, 'u_wangwu', '600');
  await source.blacklistAdd(project, ['u_wangwu']);
  const muted = await NXApp.apiClientQuay.get('/mobile/message/im/group/g_project/forbiddenMembers');
  const end = muted.data[0].forbidden_expir_time;
  // The end is in whole seconds, so the lower bound leaves one second for rounding. With a start
  // at 1000.9 s, the bound is 1000 + 599 = 1599, and an end of 1600 passes.
  expect(end).toBeGreaterThanOrEqual(Math.floor(start / 1000) + 599);
  expect(end).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 600);
  const black = await NXApp.apiClientQuay.get('/mobile/message/im/group/g_project/blacklistMembers');
  expect(black.data.map((m: any) => m.uid)).toEqual(['u_wangwu']);
  who = 'wangwu';
  await expect(NXApp.apiClientQuay.get('/mobile/message/im/group/g_project/blacklistMembers')).resolves.toMatchObject({ code: 500 });
});

it('disbanding removes the group for every member', async () => {
  await expect(source.disband(project)).resolves.toMatchObject({ code: 1 });
  // The group stays in the sim's state with a flag set, so it can still be found here, while a
  // member's request for it is refused.
  expect(group().disbanded).toBe(true);
  who = 'wangwu';
  await expect(NXApp.apiClientQuay.get('/mobile/message/im/group/g_project/membersync')).resolves.toMatchObject({ code: 500 });
});

it('a hostile uid goes out as one segment and the group is not disbanded', async () => {
  // Empties the log in place, so the comparison below sees only the five calls of this case.
  sim.state.requests.length = 0;
  const hostile = 'x/../../disband';
  // Awaited one by one, so the logged paths come in the same order as the expected list. Encoding
  // turns each slash of the uid into %2F, giving x%2F..%2F..%2Fdisband, so it cannot climb to
  // another route.
  for (const op of ['blacklist', 'unblacklist', 'mute', 'unmute', 'transfer'] as const) await ops[op]!(hostile);
  const P = '/quill-bay/mobile/message/im/group/g_project/';
  expect(sim.state.requests.map((q) => q.path)).toEqual([
    `${P}${encodeURIComponent(hostile)}/blacklist`,
    `${P}${encodeURIComponent(hostile)}/terminatedBlacklist`,
    `${P}${encodeURIComponent(hostile)}/forbiddenMember`,
    `${P}${encodeURIComponent(hostile)}/terminatedForbiddenMember`,
    `${P}transfer/${encodeURIComponent(hostile)}`,
  ]);
  expect(group().disbanded).toBe(false);
});
