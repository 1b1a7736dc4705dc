// The channel-settings route: its title, its sections, its modal host and its two
// messaging-side events, and a page that shows only its own conversation.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, NXSDK, Subscriber } from '@nxsdk';
import { NXApp, registerChannelSettings, imEventBus, NXBase } from '@kestrel';
import { messageModule } from '@/core/message/messageModule';
import { mockRoute, mockRouter } from '../../../test-utils';
import MessageSetting from './MessageSetting';

/**
 * The manager is shared by the page and the tests, so a test steers the page by filling the caches
 * of this one object.
 */
const channels = NXSDK.shared().channelManager;
const peer = new Channel('u_peer', ChannelTypePerson);
/**
 * Builds a member with status 1 by default. `extra` is assigned last and so overrides the
 * defaults, as the blacklisted member with status 2 relies on.
 */
const member = (uid: string, name: string, extra: Partial<Subscriber> = {}) =>
  Object.assign(new Subscriber(), { uid, name, remark: '', role: 0, status: 1, orgData: {} }, extra);
/**
 * Puts the info in the cache. For a page that is already mounted, the first test also notifies the
 * listeners.
 */
const cacheInfo = (channel: Channel, title: string, orgData: Record<string, unknown> = {}) =>
  channels.setChannleInfoForCache(Object.assign(new ChannelInfo(), { channel, title, orgData }));
const title = () => screen.getByTestId('route-page-title').props.children;

beforeAll(() => registerChannelSettings());
beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.canGoBack = true;
  // Both calls resolve without filling a cache, so what a page shows comes from what the test
  // itself cached.
  jest.spyOn(channels, 'fetchChannelInfo').mockResolvedValue();
  jest.spyOn(channels, 'syncSubscribes').mockResolvedValue(true);
  // Drops what the previous test left in the shared manager. Tests fill the caches after this
  // point, in their own bodies.
  channels.reset();
  messageModule.channel = peer;
  NXApp.loginInfo.uid = 'u_me';
});
// Puts the real fetch and sync back; the setup stubs them again before the next test.
afterEach(() => jest.restoreAllMocks());

it('a person chat shows 设置（0） and the spinner until its info is cached, then one tile and its sections', () => {
  render(<MessageSetting />);
  expect(title()).toBe('设置（0）');
  expect(screen.getByTestId('channel-setting-spinner')).toBeTruthy();
  act(() => cacheInfo(peer, '李四'));
  // Announced after it was cached, because the listeners are handed the info as read back from the
  // cache.
  act(() => channels.notifyListeners(channels.getChannelInfo(peer)!));
  expect(title()).toBe('设置（1）');
  expect(screen.getByTestId('subscriber-tile-u_peer')).toBeTruthy();
  // Adding and removing belong to groups here, so a person chat shows neither tile.
  expect(screen.queryByTestId('subscribers-add')).toBeNull();
  expect(screen.queryByTestId('subscribers-remove')).toBeNull();
  expect(screen.getByText('查找聊天内容')).toBeTruthy();
  expect(screen.getByText('举报')).toBeTruthy();
});

// Three members are cached in each row. A member_count of 60 wins over those 3, while 0 is treated
// like an absent count and gives 3 again.
it.each([
  ['every cached member, blacklisted ones too', {}, '设置（3）'],
  ['the member_count of the info', { member_count: 60 }, '设置（60）'],
  ['a zero member_count falls back to the members', { member_count: 0 }, '设置（3）'],
])('a group title counts %s', (_name, orgData, expected) => {
  const group = new Channel('g_t', ChannelTypeGroup);
  messageModule.channel = group;
  channels.subscribeCacheMap.set(group.getChannelKey(), [member('u_me', '我'), member('u_a', 'A'), member('u_b', 'B', { status: 2 })]);
  cacheInfo(group, '群', orgData);
  render(<MessageSetting />);
  expect(title()).toBe(expected);
  // The member with status 2 is counted in the title but gets no tile, so the number may exceed
  // the tiles shown.
  expect(screen.queryByTestId('subscriber-tile-u_b')).toBeNull();
  expect(screen.getByTestId('subscriber-tile-u_a')).toBeTruthy();
});

it('a customer-service channel is "聊天信息" with "查找聊天内容" only', () => {
  const cs = new Channel('cs_1', 3);
  messageModule.channel = cs;
  cacheInfo(cs, '客服');
  render(<MessageSetting />);
  // Unlike the other titles, this one carries no member count.
  expect(title()).toBe('聊天信息');
  expect(screen.getByText('查找聊天内容')).toBeTruthy();
  expect(screen.queryByTestId('subscribers')).toBeNull();
  expect(screen.queryByText('举报')).toBeNull();
});

it('the page host becomes the hub\'s modal host; a tile opens the card through "jump-user-info"', () => {
  const group = new Channel('g_u', ChannelTypeGroup);
  messageModule.channel = group;
  channels.subscribeCacheMap.set(group.getChannelKey(), [member('u_lisi', '李四')]);
  cacheInfo(group, '群');
  // The member's own info supplies the username, and "18" from here arrives as `userid` in the
  // route parameters below.
  cacheInfo(new Channel('u_lisi', ChannelTypePerson), '李四', { username: '18' });
  render(<MessageSetting />);
  // The page has to register its host at mount, since sections reach it through the shared app
  // object.
  expect(NXApp.shared.baseContext).toBeInstanceOf(NXBase);
  fireEvent.press(screen.getByTestId('subscriber-tile-u_lisi'));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/userinfo', params: { uid: 'u_lisi', userid: '18', name: '李四' } });
});

it('"close-channel-setting" for another channel is ignored, for its own it goes back even over pushed views', () => {
  cacheInfo(peer, '李四');
  render(<MessageSetting />);
  act(() => {
    imEventBus.emit('close-channel-setting', new Channel('g_other', ChannelTypeGroup));
  });
  expect(mockRouter.back).not.toHaveBeenCalled();
  act(() => {
    // A new object with the same id and type as `peer`: the page must compare channels by content,
    // as an identity check would miss this event.
    imEventBus.emit('close-channel-setting', new Channel('u_peer', ChannelTypePerson));
  });
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  act(() => {
    imEventBus.emit('jump-user-info', { uid: 'u_x', userid: '', name: '' });
  });
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/userinfo', params: { uid: 'u_x', userid: '', name: '' } });
  // The router is a mock, so the page is still mounted after "going back" and its left button adds
  // a second call.
  fireEvent.press(screen.getByTestId('route-page-left'));
  expect(mockRouter.back).toHaveBeenCalledTimes(2);
});

it('stops listening when it unmounts', () => {
  // Counted relative to the start, as other code may already listen on the shared bus.
  const before = imEventBus.listenerCount('close-channel-setting');
  const view = render(<MessageSetting />);
  expect(imEventBus.listenerCount('close-channel-setting')).toBe(before + 1);
  view.unmount();
  expect(imEventBus.listenerCount('close-channel-setting')).toBe(before);
});

it("leaving one group while its member sync is stalled, then opening another, shows only the second group's members", async () => {
  const first = new Channel('g_first', ChannelTypeGroup);
  const second = new Channel('g_second', ChannelTypeGroup);
  cacheInfo(first, '一');
  cacheInfo(second, '二');
  // Assigned when the page asks to sync the first group. Were that sync not requested, the call
  // further down would fail on an undefined function.
  let releaseFirst!: () => void;
  // Replaces the stub from the setup: the first group's sync stays pending until released, while
  // one for another channel resolves at once.
  (channels.syncSubscribes as jest.Mock).mockImplementation((c: Channel) =>
    c.isEqual(first)
      ? new Promise<void>((resolve) => {
          releaseFirst = () => {
            // On release the late members are stored under the first group's key and announced for
            // that group, just as the second page is on screen.
            channels.subscribeCacheMap.set(first.getChannelKey(), [member('u_old', '旧成员')]);
            channels.notifySubscribeChangeListeners(first);
            resolve();
          };
        })
      : Promise.resolve(),
  );
  messageModule.channel = first;
  const view = render(<MessageSetting />);
  // Leaves the first page before the held channel changes, because the page picks its channel
  // once, when it mounts.
  view.unmount();
  messageModule.channel = second;
  channels.subscribeCacheMap.set(second.getChannelKey(), [member('u_new', '新成员')]);
  render(<MessageSetting />);
  // The async act lets the released promise and the state updates it causes finish before the
  // checks.
  await act(async () => {
    releaseFirst();
  });
  expect(screen.getByTestId('subscriber-tile-u_new')).toBeTruthy();
  expect(screen.queryByTestId('subscriber-tile-u_old')).toBeNull();
  expect(screen.queryByText('旧成员')).toBeNull();
  // One member, u_new: the late answer must change neither the tiles nor the count.
  expect(title()).toBe('设置（1）');
});

describe('a conversation that cannot be found', () => {
  it('without one held or named, says so at once with a way back', () => {
    messageModule.channel = undefined;
    render(<MessageSetting />);
    // Checked without awaiting anything, since with no channel there is nothing to ask the
    // platform for.
    expect(screen.getByText('未找到该会话')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-setting-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the platform names none', '未找到该会话', false],
    ['the platform answers with its info', '查找聊天内容', true],
  ])('after the page asks for its info and %s, shows %s', async (_case, text, known) => {
    // The fetch resolves in both rows; they differ in whether an info is in the cache afterwards,
    // and that decides between the settings and the message.
    (channels.fetchChannelInfo as jest.Mock).mockImplementation(async (c: Channel) => {
      if (known) cacheInfo(c, '李四');
    });
    render(<MessageSetting />);
    // An empty async act gives the resolved fetch time to reach the page's state.
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
  });
});
