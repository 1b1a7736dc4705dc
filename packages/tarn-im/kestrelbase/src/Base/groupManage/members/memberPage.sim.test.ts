// The member list's paging and search against the simulated platform: one encoded path
// segment for the group id, the keyword compared as plain text, and a seeded group of 120.
import axios from 'axios';
import { Channel, ChannelTypeGroup, type Subscriber } from '@nxsdk';
import { startSim, type Sim } from '../../../../../../../sim/server';
import { issueToken } from '../../../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../../../sim/fixture';
import { NXApp } from '../../../App/NXApp';
import { ChannelDataSource } from '../../../Service/ChannelDataSource';
import { SubscriberListVM } from './SubscriberListVM';
import { captureConsoleForFile } from '../../../../../../../test-utils/console';

/**
 * Drives the real channel data source and the list view model over HTTP against a simulated
 * server, then checks both what came back and what the server recorded. One simulator serves all
 * the tests, and its state is reset before each, so groups seeded through `control` and edits to
 * `sim.state` belong inside the test that needs them. The API client is pointed at the simulator
 * in `beforeAll`, before a request goes out.
 */
let sim: Sim;
const source = new ChannelDataSource();
const control = (path: string, body: unknown) => axios.post(sim.origin + path, body).then((r) => r.data);

captureConsoleForFile(['log', 'warn']);
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  // Issued per call from the state current at that moment, so a token is not carried over a
  // `sim.reset()`.
  NXApp.apiClientQuay.config.tokenCallback = () => issueToken(sim.state, 'access', '1800000000000000101', TENANT_A).value;
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

it('a group id that tries to climb the path reaches only the member-page route', async () => {
  await expect(source.subscribers(new Channel('g/../../x', ChannelTypeGroup), { page: 1, limit: 50, keyword: '' })).rejects.toBeTruthy();
  const paths = sim.state.requests.map((q) => q.path);
  // Comparing the whole list also proves that one request was made. The slashes travel as %2F,
  // which keeps the id a single segment.
  expect(paths).toEqual(['/quill-bay/mobile/message/im/group/g%2F..%2F..%2Fx/memberPage']);
});

it('the keyword "%_.*" matches as plain text against name and remark', async () => {
  await control('/__sim/im/seedGroup', { groupNo: 'g_chars', name: '符号群', owner: 'u_zhangsan', count: 4 });
  const [, a, b, c] = sim.state.groups.find((g) => g.groupNo === 'g_chars')!.members;
  sim.state.users.find((u) => u.imUid === a)!.nickName = '百分%_.*号';
  // The control case: this nickname lacks the literal keyword, so b must stay out while a matches
  // by nickname and c by remark.
  sim.state.users.find((u) => u.imUid === b)!.nickName = '百分号';
  sim.state.imData.memberRemarks.set(`g_chars|${c}`, '备注%_.*');
  const found = await source.subscribers(new Channel('g_chars', ChannelTypeGroup), { page: 1, limit: 50, keyword: '%_.*' });
  expect(found.map((s) => s.uid).sort()).toEqual([a, c].sort());
  expect(sim.state.requests.at(-1)!.body as any).toEqual({ page: 1, pageSize: 50, name: '%_.*' });
});

it('a seeded group of 120 comes in pages of 50, 50 and 20, owner and manager first', async () => {
  await control('/__sim/im/seedGroup', { groupNo: 'g_big', name: '大群', owner: 'u_zhangsan', managers: ['u_lisi'], count: 120 });
  const vm = new SubscriberListVM(new Channel('g_big', ChannelTypeGroup), () => source);
  await vm.requestSubscribers();
  const counts = [vm.subscribers.length];
  const settle = async () => {
    // `loadMoreSubscribersIfNeed` is not awaited here, so this polls `loading` for at most 50
    // rounds of 10 ms.
    for (let i = 0; i < 50 && vm.loading; i++) await new Promise((r) => setTimeout(r, 10));
  };
  vm.loadMoreSubscribersIfNeed();
  await settle();
  counts.push(vm.subscribers.length);
  vm.loadMoreSubscribersIfNeed();
  await settle();
  counts.push(vm.subscribers.length);
  expect(counts).toEqual([50, 100, 120]);
  expect(vm.hasMore).toBe(false);
  expect(vm.subscribers.slice(0, 2).map((s: Subscriber) => [s.uid, s.role])).toEqual([
    ['u_zhangsan', 1],
    ['u_lisi', 2],
  ]);
  // A length of 120 would also fit overlapping pages that repeat one member and drop another;
  // distinct uids rule that out.
  expect(new Set(vm.subscribers.map((s) => s.uid)).size).toBe(120);
});
