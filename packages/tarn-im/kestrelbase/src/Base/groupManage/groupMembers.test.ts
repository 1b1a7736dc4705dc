// The group helpers: pure rules, and the member lists and durations from the simulated platform.
import { Channel, ChannelInfo, ChannelTypeGroup, NXSDK, Subscriber } from '@nxsdk';
import { startSim, type Sim } from '../../../../../../sim/server';
import { issueToken } from '../../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../../sim/fixture';
import { NXApp } from '../../App/NXApp';
import {
  channelManageBooleanValue,
  channelManageCreateSubscriber,
  channelManageFetchBlacklistMembers,
  channelManageFetchForbiddenDurationOptions,
  channelManageFetchForbiddenMembers,
  channelManageFetchGroupMembers,
  channelManageSortSubscribers,
  channelManageSubscriberName,
  channelManageSyncGroupData,
} from './groupMembers';

/**
 * Checks the member helpers in two groups. The first feeds hand-made infos, members and records to
 * the pure functions and needs no server. The second starts a simulator, acts as the owner of one
 * group throughout and changes the simulator's state directly to get blacklisted and muted
 * members. That state is not reset between its tests, so a new test there has to allow for what
 * earlier ones left behind.
 */
const info = (orgData: Record<string, unknown>) => Object.assign(new ChannelInfo(), { orgData });
/**
 * A real Subscriber with only the given fields replaced, so the functions see the library's own
 * class.
 */
const member = (over: Partial<Subscriber>) => Object.assign(new Subscriber(), over);

describe('rules', () => {
  // The first name whose value is not null or absent decides, even when a later one is set: a null
  // forbidden passes on to mute_all, while a forbidden of 0 ends in false. Only true and the
  // number 1 count as true; the string '1' does not.
  it.each([
    [{ forbidden: 0 }, ['forbidden'], false],
    [{ forbidden: '1' }, ['forbidden'], false],
    [{ forbidden: true }, ['forbidden'], true],
    [{ forbidden: 1 }, ['forbidden'], true],
    [{ mute_all: 1 }, ['forbidden', 'mute_all'], true],
    [{ forbidden: null, mute_all: 1 }, ['forbidden', 'mute_all'], true],
    [{ forbidden: 0, mute_all: 1 }, ['forbidden', 'mute_all'], false],
    [{}, ['forbidden'], false],
  ])('boolean value of %p over %p is %p', (orgData, names, want) => {
    expect(channelManageBooleanValue(info(orgData), ...names)).toBe(want);
  });

  it('boolean value without info is false', () => expect(channelManageBooleanValue(undefined, 'x')).toBe(false));

  // The name is the first of remark, name and uid that is not blank. Spaces matter only for that
  // test: ' 备注 ' is returned with its spaces.
  it.each([
    [{ remark: '  ', name: '组员甲', uid: 'u1' }, '组员甲'],
    [{ remark: ' 备注 ', name: '组员甲', uid: 'u1' }, ' 备注 '],
    [{ remark: '', name: ' ', uid: 'u1' }, 'u1'],
  ])('display name of %p is %p', (m, want) => expect(channelManageSubscriberName(member(m))).toBe(want));

  it('sorts owner, managers, then the rest, equal ranks in their order', () => {
    const list = [
      member({ uid: 'a', role: 0 }),
      member({ uid: 'b', role: 2 }),
      member({ uid: 'c', role: 1 }),
      member({ uid: 'd', role: 0 }),
    ];
    // The ranks do not follow the numbers: role 1 comes first, then 2, then 0. The two members
    // with role 0 keep their order, a before d.
    expect(channelManageSortSubscribers(list).map((m) => m.uid)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('turns a server member record into a library member', () => {
    // The avatar address is built from this base, so one must be set; nothing has to listen there.
    NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:1/quill-bay/';
    const record = { uid: 'u_x', name: '某人', remark: 'r', role: 2, version: 5, is_deleted: 1, status: 2, vercode: 'v' };
    const s = channelManageCreateSubscriber(record);
    // The record's is_deleted becomes isDeleted, and the whole record stays available as orgData
    // for fields that have no place of their own, such as vercode.
    expect(s).toMatchObject({ uid: 'u_x', name: '某人', remark: 'r', role: 2, version: 5, isDeleted: 1, status: 2, orgData: record });
    expect(s.avatar).toContain('/mobile/message/im/user/u_x/avatar');
  });
});

describe('against the simulated platform', () => {
  let sim: Sim;
  const project = new Channel('g_project', ChannelTypeGroup);

  beforeAll(async () => {
    sim = await startSim({ testMode: true, quiet: true });
    // Issued once and reused, so every request of this group comes from the same user.
    const token = issueToken(sim.state, 'access', '1800000000000000101', TENANT_A).value; // 张三, owner of 项目组
    NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
    NXApp.apiClientQuay.config.tokenCallback = () => token;
  });
  afterAll(() => sim.close());

  it('fetches the members sorted, the blacklisted and the muted ones', async () => {
    const g = sim.state.groups.find((x) => x.groupNo === 'g_project')!;
    // Written straight into the simulator's state, because this test is about reading the lists
    // and not about the calls that change them.
    g.blacklist.push('u_wangwu');
    // One hour ahead, in milliseconds.
    g.forbidden.u_lisi = Date.now() + 3600_000;
    const members = await channelManageFetchGroupMembers(project);
    expect(members.map((m) => [m.uid, m.role])).toEqual([
      ['u_zhangsan', 1],
      ['u_lisi', 2],
      ['u_wangwu', 0],
    ]);
    expect((await channelManageFetchBlacklistMembers(project)).map((m) => [m.uid, m.status])).toEqual([['u_wangwu', 2]]);
    const muted = await channelManageFetchForbiddenMembers(project);
    expect(muted.map((m) => m.uid)).toEqual(['u_lisi']);
    // The client sees the end of the mute in seconds, hence the division by 1000. Number accepts
    // the field as text too.
    expect(Number(muted[0].orgData.forbidden_expir_time)).toBeGreaterThan(Date.now() / 1000);
  });

  // The values are seconds held as strings: 10 minutes are 10 × 60 = 600, and 7 days are 7 × 86400
  // = 604800.
  it('gives the mute durations as {label, value}', async () => {
    expect(await channelManageFetchForbiddenDurationOptions()).toEqual([
      { label: '10分钟', value: '600' },
      { label: '1小时', value: '3600' },
      { label: '1天', value: '86400' },
      { label: '7天', value: '604800' },
    ]);
  });

  it('syncs after a change even when the member request fails, then redraws', async () => {
    // The fault hits one member request with status 500, which must not keep
    // channelManageSyncGroupData from going on to the SDK sync and the redraw.
    sim.state.faults.set('GET /quill-bay/mobile/message/im/group/:groupNo/membersync', { kind: 'fail', status: 500, times: 1 });
    // Replaced so that the test only sees whether the sync is asked for, without the SDK doing it;
    // restored at the end.
    const sync = jest.spyOn(NXSDK.shared().channelManager, 'syncSubscribes').mockResolvedValue(true);
    const page = { refresh: jest.fn() };
    await channelManageSyncGroupData(project, page);
    expect(sync).toHaveBeenCalledWith(project);
    expect(page.refresh).toHaveBeenCalled();
    sync.mockRestore();
  });
});
