// The conversation list's model against the real simulated platform and messaging service.
import { Channel, ChannelTypeGroup, ChannelTypePerson, MessageText } from '@nxsdk';
import type { Sim } from '../../../../../sim/server';
import { startImSim, until, type ImSim } from '../../../../../test-utils/imSim';
import { NXApp } from '../App/NXApp';
import { ChatVM } from './ChatVM';

const mockToast = jest.fn();
jest.mock('../Host/host', () => ({
  ...jest.requireActual('../Host/host'),
  toast: { show: (t: string) => mockToast(t), loading: jest.fn(), hide: jest.fn() },
}));

const project = new Channel('g_project', ChannelTypeGroup);
let world: ImSim;
let sim: Sim;

const requests = (path: string) => sim.state.requests.filter((r) => r.path === path);

beforeAll(async () => {
  world = await startImSim({ beforeConnect: (started) => require('axios').post(started.origin + '/__sim/im/seed') });
  sim = world.sim;
});

afterAll(() => world.close());

async function loadedVM() {
  const vm = new ChatVM();
  vm.didMount();
  await until(() => vm.conversations.length > 0, 'the list');
  return vm;
}

it('lists pinned first, then newest first', async () => {
  const vm = await loadedVM();
  expect(vm.conversations.map((w) => w.channel.channelID)).toEqual(['g_dev', 'g_project', 'u_lisi']);
  expect(vm.conversations[0]!.extra.top).toBe(1);
  vm.didUnMount();
});

it('a refused clear changes nothing; an accepted clear holds after a reload', async () => {
  const vm = await loadedVM();
  const row = () => vm.findConversation(project)!;
  expect((row().lastMessage!.content as MessageText).text).toBe('本周进度已更新到文档里了');
  sim.state.faults.set('POST /quill-bay/mobile/message/im/message/offset', { kind: 'refuse', message: '暂时无法清空', times: 1 });
  await vm.clearMessages(project);
  expect(mockToast).toHaveBeenLastCalledWith('暂时无法清空');
  expect((row().lastMessage!.content as MessageText).text).toBe('本周进度已更新到文档里了');
  await vm.clearMessages(project);
  expect([row().lastMessage, row().unread]).toEqual([undefined, 0]);
  await vm.reloadRequestConversationList();
  expect([row().lastMessage, row().unread]).toEqual([undefined, 0]);
  vm.didUnMount();
});

it.each([
  [
    'group',
    new Channel('x/../../disband', ChannelTypeGroup),
    '/quill-bay/mobile/message/im/group/x%2F..%2F..%2Fdisband/setting',
    '群聊不存在',
  ],
  [
    'person',
    new Channel('../../auth/logout', ChannelTypePerson),
    '/quill-bay/mobile/message/im/user/..%2F..%2Fauth%2Flogout/setting',
    '用户不存在',
  ],
])('a %s setting for a hostile channel id reaches only the setting route, which refuses it', async (_kind, channel, path, refusal) => {
  const before = sim.state.requests.length;
  await expect(NXApp.dataSource.channelDataSource!.updateSetting({ top: 1 }, channel)).resolves.toMatchObject({
    code: 500,
    message: refusal,
  });
  const sent = sim.state.requests.slice(before).map((r) => r.path);
  expect(sent[0]).toBe(path);
  // the info fetch after it carries the id as one segment too
  expect(sent.every((p) => p.includes(encodeURIComponent(channel.channelID)) && !p.includes('/../'))).toBe(true);
  expect(requests('/quill-bay/mobile/message/im/group/x/disband')).toEqual([]);
});
