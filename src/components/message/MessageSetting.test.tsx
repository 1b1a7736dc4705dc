// The channel-settings route: its title, its sections, and its two messaging-side events.
import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, NXSDK, Subscriber } from '@nxsdk';
import { MEMBER_STRIP_MAX, registerChannelSettings } from '@kestrel/Base/channelSettings';
import { imEventBus } from '@kestrel/events/imEventBus';
import { messageModule } from '@/core/message/messageModule';
import MessageSetting from './MessageSetting';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const peer = new Channel('u_peer', ChannelTypePerson);

beforeAll(() => registerChannelSettings());
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(NXSDK.shared().channelManager, 'fetchChannelInfo').mockResolvedValue();
  messageModule.channel = peer;
});
afterEach(() => jest.restoreAllMocks());

it('a person chat shows 设置（0） until its info is cached, then its sections', () => {
  const { rerender } = render(<MessageSetting />);
  expect(screen.getByTestId('message-setting-title').props.children).toBe('设置（0）');
  NXSDK.shared().channelManager.setChannleInfoForCache(Object.assign(new ChannelInfo(), { channel: peer, title: '李四' }));
  rerender(<MessageSetting />);
  expect(screen.getByTestId('message-setting-title').props.children).toBe('设置（1）');
  expect(screen.getByText('查找聊天内容')).toBeTruthy();
  expect(screen.getByText('举报')).toBeTruthy();
});

it('goes back on "close-channel-setting" for its own channel only, and opens user cards', () => {
  render(<MessageSetting />);
  act(() => { imEventBus.emit('close-channel-setting', new Channel('g_other', ChannelTypeGroup)); });
  expect(router.back).not.toHaveBeenCalled();
  act(() => { imEventBus.emit('close-channel-setting', new Channel('u_peer', ChannelTypePerson)); });
  expect(router.back).toHaveBeenCalledTimes(1);
  act(() => { imEventBus.emit('jump-user-info', { uid: 'u_x', userid: '18', name: '某人' }); });
  expect(router.push).toHaveBeenCalledWith({ pathname: '/userinfo', params: { uid: 'u_x', userid: '18', name: '某人' } });
});

it('stops listening when it unmounts', () => {
  const before = imEventBus.listenerCount('close-channel-setting');
  const view = render(<MessageSetting />);
  expect(imEventBus.listenerCount('close-channel-setting')).toBe(before + 1);
  view.unmount();
  expect(imEventBus.listenerCount('close-channel-setting')).toBe(before);
});

it('a large group counts every member but draws only the first names', () => {
  const group = new Channel('g_big', ChannelTypeGroup);
  messageModule.channel = group;
  const members = Array.from({ length: 500 }, (_, i) => Object.assign(new Subscriber(), { uid: 'u' + i, name: '成员' + i, status: 1 }));
  jest.spyOn(NXSDK.shared().channelManager, 'getSubscribes').mockReturnValue(members);
  jest.spyOn(NXSDK.shared().channelManager, 'syncSubscribes').mockResolvedValue();
  NXSDK.shared().channelManager.setChannleInfoForCache(Object.assign(new ChannelInfo(), { channel: group, title: '大群' }));
  render(<MessageSetting />);
  expect(screen.getByTestId('message-setting-title').props.children).toBe('设置（500）');
  expect(screen.getByTestId('setting-members').props.children).toHaveLength(MEMBER_STRIP_MAX);
  expect(screen.getByText('成员0')).toBeTruthy();
  expect(screen.queryByText('成员' + MEMBER_STRIP_MAX)).toBeNull();
});
