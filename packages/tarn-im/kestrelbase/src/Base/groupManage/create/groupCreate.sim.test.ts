// Group creation, the text avatar, the group avatar upload and the organisation tree against
// the simulated platform.
import axios from 'axios';
import { Channel, ChannelTypeGroup } from '@nxsdk';
import { startSim, type Sim } from '../../../../../../../sim/server';
import { issueToken } from '../../../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../../../sim/fixture';
import { issueImToken } from '../../../../../../../sim/im/tokens';
import { NXApp } from '../../../App/NXApp';
import { uploadGroupAvatar } from '../../avatarEditor/ChannelAvatarModal';
import { requestTextAvatar, toDataUrl } from '../../avatarEditor/textAvatar';
import { createGroupRequest } from './createGroupRequest';
import { getJoinOrganization, getOrganizationDepartment } from '../../pickers/organizationTree';
import { fakeFiles, PNG_START } from '../../../../../../../test-utils/localFilesFake';
import { captureConsoleForFile } from '../../../../../../../test-utils/console';

/**
 * Runs the client functions against a local simulator started once for the file and reset before
 * each test. Requests go through the app's two API clients, whose base addresses and token
 * callbacks are pointed at the simulator. A test then checks both the answer and what the
 * simulator recorded, so what was sent is covered as well as what came back. The acting user is a
 * shared variable, which lets one test act as several people.
 */
const IDS: Record<string, string> = { zhangsan: '1800000000000000101', lisi: '1800000000000000102', wangwu: '1800000000000000103' };
const UIDS: Record<string, string> = { zhangsan: 'u_zhangsan', lisi: 'u_lisi', wangwu: 'u_wangwu' };
let sim: Sim;
/**
 * Read inside the token callbacks, so assigning it in the middle of a test changes the user for
 * tokens made afterwards.
 */
let who = 'zhangsan';
const control = (path: string, body?: unknown) => axios.post(sim.origin + path, body).then((r) => r.data);
/**
 * An area to which nothing has been written has no entry, and the empty list lets a test compare
 * it directly.
 */
const records = (area: string) => sim.state.records[area] ?? [];
/**
 * The uri must match a file put into fakeFiles before each test, since the picture's bytes are
 * taken from there.
 */
const png = () => ({ uri: 'file:///cache/a.png', name: 'a.png', type: 'image/png' });

captureConsoleForFile(['log', 'warn']);
beforeAll(async () => {
  jest.spyOn(require('../../../Host/host').toast, 'show').mockImplementation(() => undefined);
  // The phone's form (file references by uri), as the platform's other upload tests use.
  const NativeFormData = require('react-native/Libraries/Network/FormData').default;
  // Makes Object.prototype.toString report "[object FormData]", the tag by which libraries such as
  // axios recognise a form; React Native's class is not the built-in one.
  NativeFormData.prototype[Symbol.toStringTag] = 'FormData';
  (global as any).FormData = NativeFormData;
  sim = await startSim({ testMode: true, quiet: true });
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  // The two clients need different tokens for the same person: this one is issued for the account
  // ID and the tenant, the other for the u_ name.
  NXApp.apiClientQuay.config.tokenCallback = () => issueToken(sim.state, 'access', IDS[who]!, TENANT_A).value;
  NXApp.apiClient.config.apiURL = sim.origin + '/platform-im/v1/';
  NXApp.apiClient.config.tokenCallback = () => issueImToken(sim.state, UIDS[who]!);
});
afterAll(() => sim.close());
// The reset undoes what a test changed in the simulator. The user and the files live outside it
// and are therefore set again here.
beforeEach(() => {
  sim.reset();
  who = 'zhangsan';
  fakeFiles.put('file:///cache/a.png', PNG_START);
  // A file with PDF content, used further down under a PNG name and type.
  fakeFiles.put('file:///cache/x.pdf', Array.from(Buffer.from('%PDF-1.7')));
});

it('the text avatar comes back as the bytes of a PNG', async () => {
  const answer = await requestTextAvatar(' A', '#2EA020');
  const dataUrl = await toDataUrl(answer);
  // A PNG starts with one non-ASCII byte followed by the letters P, N and G, so bytes 1 to 3 are
  // compared.
  expect(Buffer.from(dataUrl.split(',')[1]!, 'base64').subarray(1, 4).toString()).toBe('PNG');
  expect(records('headGeneration')).toEqual([{ text: ' A', color: '#2EA020' }]);
});

it('creates the group with the caller as owner; the members get it in their conversation sync', async () => {
  const answer = await createGroupRequest(' Team A ', ['u_lisi', 'u_wangwu'], png());
  expect(answer.code).toBe(1);
  const g = sim.state.groups.at(-1)!;
  // The outer spaces of the name survive, and the caller, who is not in the sent list, is put
  // first among the members.
  expect(g).toMatchObject({ name: ' Team A ', owner: 'u_zhangsan', members: ['u_zhangsan', 'u_lisi', 'u_wangwu'], tenantId: TENANT_A });
  expect(records('groupCreate')[0]).toMatchObject({
    groupName: ' Team A ',
    groupMembers: 'u_lisi,u_wangwu',
    file: { contentType: 'image/png', filename: 'a.png' },
  });
  expect(sim.state.messages.some((m: any) => m.channelId === g.groupNo && m.payload?.type === 1002)).toBe(true);
});

// These refusals arrive as ordinary answers with code 500 and a message. The call does not reject,
// so callers have to look at the code.
it.each([
  ['a blank name', '  ', ['u_lisi'], '请输入群名称'],
  ['no members', 'Team', [], '请选择联系人'],
  ['a user of no shared tenant', 'Team', ['u_zhaoliu'], '用户不存在'],
  ['the system account', 'Team', ['u_10000'], '用户不存在'],
])('refuses %s', async (_name, groupName, uids, message) => {
  expect(await createGroupRequest(groupName, uids, undefined)).toMatchObject({ code: 500, message });
});

// Each refused upload gives false instead of throwing. wangwu is refused for his role, with
// nothing recorded.
it('the group avatar goes up from the owner or a manager only', async () => {
  const project = new Channel('g_project', ChannelTypeGroup);
  who = 'wangwu';
  expect(await uploadGroupAvatar(project, png())).toBe(false);
  expect(records('groupAvatar')).toEqual([]);
  who = 'lisi';
  // The same user succeeds with a real PNG on the next line, so it is the file's content that is
  // refused here, despite its PNG type and name.
  expect(await uploadGroupAvatar(project, { uri: 'file:///cache/x.pdf', type: 'image/png', name: 'x.png' })).toBe(false);
  expect(await uploadGroupAvatar(project, png())).toBe(true);
  expect(records('groupAvatar')).toEqual([{ groupNo: 'g_project', contentType: 'image/png', filename: 'a.png' }]);
});

// The slashes in the ID are encoded as %2F, so the dots cannot climb out of the group route.
// Comparing the whole list also shows that exactly one request was made.
it('the group id of the upload is one path segment', async () => {
  await uploadGroupAvatar(new Channel('g/../../x', ChannelTypeGroup), png());
  expect(sim.state.requests.map((q) => q.path)).toEqual(['/quill-bay/mobile/message/im/group/g%2F..%2F..%2Fx/avatar']);
});

// The wait alone takes as long as Jest's default limit of 5 s, so the test brings its own limit of
// 15 s.
it('an upload held 5 s still succeeds (uploads are not cut at 3 s)', async () => {
  const op = 'POST /quill-bay/mobile/message/im/group/create';
  // The hold must be in place before the request starts; the release after the wait lets the same
  // request finish.
  await control('/__sim/fault', { op, kind: 'hold' });
  const pending = createGroupRequest('Team', ['u_lisi'], png());
  await new Promise((r) => setTimeout(r, 5000));
  await control('/__sim/release', { op });
  expect((await pending).code).toBe(1);
}, 15000);

it("the organisation tree: the caller's organisation, its departments, the system accounts at the top", async () => {
  const org = await getJoinOrganization();
  expect(org).toEqual({ org_id: TENANT_A, name: '鹊湾科技' });
  const tree = await getOrganizationDepartment(org!.org_id!);
  expect(tree.map((n) => n.label)).toEqual(['研发部(2)', '运营部(1)']);
  expect(JSON.stringify(tree)).not.toMatch(/u_10000|fileHelper/);
  // Asks the route directly to show that the server does send the system accounts. Their absence
  // from the tree above is thus the work of the client.
  const raw = (
    await axios.get(sim.origin + '/platform-im/v1/organizations/' + TENANT_A + '/department', {
      headers: { token: issueImToken(sim.state, 'u_zhangsan') },
    })
  ).data;
  expect(raw.employees.map((e: any) => e.uid)).toEqual(['u_10000', 'fileHelper']);
});

// The list of paths proves that the climbing ID stayed inside the department route and that
// neither refusal led to a request elsewhere.
it('another organisation, or an id that climbs the path, asks only the department route and is refused', async () => {
  await expect(getOrganizationDepartment('o/../../x')).rejects.toBeTruthy();
  await expect(getOrganizationDepartment('1790000000000000003')).rejects.toBeTruthy();
  expect(sim.state.requests.map((q) => q.path)).toEqual([
    '/platform-im/v1/organizations/o%2F..%2F..%2Fx/department',
    '/platform-im/v1/organizations/1790000000000000003/department',
  ]);
});
