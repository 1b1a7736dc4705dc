/*
 * Drives the conversation route inside a small in-memory router with a home page, the detail page
 * and a minimal settings page. Each case starts at "/" and pushes routes, so going back has a real
 * stack to act on. Results are read from the screen, the path and two shared places:
 * `NXApp.shared.openChannel` and `messageModule.channel`. Those outlive a case and are cleared
 * before each one. Leaving a group is played through bus events, in the order the settings use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Channel, ChannelInfo, ChannelTypeGroup, NXSDK } from '@nxsdk';
import { NXApp, imEventBus } from '@kestrel';
import { messageModule } from '@/core/message/messageModule';
import { useChannelSettingEvents } from './MessageSetting';
import { MessageDetail } from './MessageDetail';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

/**
 * Mounts the settings' event hook with the channel the detail route has put into `messageModule`,
 * so this route must be pushed after the detail page.
 */
function Settings() {
  useChannelSettingEvents(messageModule.channel);
  return <Text>设置页</Text>;
}

const project = new Channel('g_project', ChannelTypeGroup);
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>消息首页</Text>,
  'message/detail/index': MessageDetail,
  'message/setting/index': Settings,
};

/** The settings' sequence when the user leaves the group on screen. */
function leave(channel: Channel) {
  // The order matters: settings close first, then the mark on the open conversation is cleared,
  // and the chat hears of the exit last. By then `MessageDetail` finds `openChannel` already empty
  // and only has to go back.
  imEventBus.emit('close-channel-setting', channel);
  if (channel.isEqual(NXApp.shared.openChannel)) NXApp.shared.openChannel = undefined;
  imEventBus.emit('exit-current-conversation', channel);
}

beforeEach(() => {
  // An empty history lets the chat page load without a server.
  NXApp.conversationProvider = { syncMessages: async () => [] } as any;
  // A channel left from an earlier case would serve as the fallback for a route without a uid and
  // hide the waiting state.
  messageModule.channel = undefined;
  NXApp.shared.openChannel = undefined;
});

describe('"/message/detail"', () => {
  it('shows the name, the gear to the settings, and marks the conversation on screen', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push({ pathname: '/message/detail', params: { uid: 'g_project', channelType: '2', name: '项目组' } }));
    expect(await screen.findByTestId('chat-content-page')).toBeTruthy();
    expect(screen.getByTestId('nav-title')).toHaveTextContent('项目组');
    // The route builds its own `Channel` object, so the keys are compared, not the references.
    expect(NXApp.shared.openChannel?.getChannelKey()).toBe(project.getChannelKey());
    expect(messageModule.channel?.getChannelKey()).toBe(project.getChannelKey());
    expect(NXApp.shared.baseContext).toBeDefined();
    fireEvent.press(screen.getByTestId('chat-setting'));
    expect(screen).toHavePathname('/message/setting');
  });

  it('the title follows the channel info as the list shows it: a rename reaches the open chat', async () => {
    const manager = NXSDK.shared().channelManager;
    const infoOf = (title: string) => Object.assign(new ChannelInfo(), { channel: project, title, orgData: { displayName: title } });
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push({ pathname: '/message/detail', params: { uid: 'g_project', channelType: '2', name: '项目组' } }));
    expect(await screen.findByTestId('chat-content-page')).toBeTruthy();
    expect(screen.getByTestId('nav-title')).toHaveTextContent('项目组');
    act(() => {
      const renamed = infoOf('新项目组');
      // The cache is filled before the listeners are told, so one that reads the cache finds the
      // new title.
      manager.setChannelInfoForCache(renamed);
      manager.notifyListeners(renamed);
    });
    expect(screen.getByTestId('nav-title')).toHaveTextContent('新项目组');
    // Info for another channel carries a different name; the open chat's title must ignore it.
    act(() => manager.notifyListeners(Object.assign(infoOf('别的群'), { channel: new Channel('g_dev', ChannelTypeGroup) })));
    expect(screen.getByTestId('nav-title')).toHaveTextContent('新项目组');
    // The manager is shared through `NXSDK.shared()`, so the rename could otherwise reach later
    // cases.
    manager.reset();
  });

  it('reads "-" without a name, and waits with neither a uid nor a held channel', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push({ pathname: '/message/detail', params: { uid: 'u_lisi' } }));
    expect(await screen.findByTestId('chat-content-page')).toBeTruthy();
    expect(screen.getAllByTestId('nav-title').at(-1)).toHaveTextContent('-');
    act(() => router.back());
    // The first visit left its channel in the module. Without clearing it, the next push would
    // open that conversation and the waiting text would not show.
    messageModule.channel = undefined;
    act(() => router.push('/message/detail'));
    expect(screen.getByText('正在初始化会话...')).toBeTruthy();
    expect(NXApp.shared.openChannel).toBeUndefined();
  });

  it('leaving the group on screen takes settings and chat back to the tabs; another group changes nothing', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push({ pathname: '/message/detail', params: { uid: 'g_project', channelType: '2', name: '项目组' } }));
    await screen.findByTestId('chat-content-page');
    act(() => router.push('/message/setting'));
    // Both screens receive these events, compare the channel and stay, and the open conversation
    // keeps its mark.
    act(() => leave(new Channel('g_other', ChannelTypeGroup)));
    expect(screen).toHavePathname('/message/setting');
    expect(NXApp.shared.openChannel?.channelID).toBe('g_project');
    // A new object for the same group must count as equal. Settings and chat each step back once,
    // which ends at "/".
    act(() => leave(new Channel('g_project', ChannelTypeGroup)));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('消息首页')).toBeTruthy();
    expect(NXApp.shared.openChannel).toBeUndefined();
  });

  it('leaving the route keeps a conversation another screen has put on screen', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push({ pathname: '/message/detail', params: { uid: 'g_project', channelType: '2' } }));
    await screen.findByTestId('chat-content-page');
    const other = new Channel('u_lisi', 1);
    // Replaces the mark while the route is still mounted. Its cleanup on going back may clear only
    // its own channel, so `other` must remain.
    NXApp.shared.openChannel = other;
    act(() => router.back());
    expect(NXApp.shared.openChannel).toBe(other);
  });
});
