/*
 * Drives the hub through start, login, change of user, kick and return, with a fake transport in
 * place of sockets and canned answers for the address and the remote configuration. The hub, the
 * library instance, the storage and the list of opened sockets are shared by the whole file. The
 * startup tests therefore depend on their order: each goes on from the login and the call counts
 * the one before left behind. The friend application test stores its list under the uid that is
 * current by then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ConnectStatus, NXSDK } from '@nxsdk';
import { FakeTransport } from '@nxsdk/testing/fakeTransport';
import { LoginVM } from '../Login/LoginVM';
import { StorageService } from '../Service/StorageService';
import { FriendApply } from './FriendApply';
import { NXApp } from './NXApp';
import { ThemeMode } from './NXConfig';

const sdk = NXSDK.shared();
const transport = new FakeTransport();
const statuses: ConnectStatus[] = [];
/**
 * Counts its calls, which is how the tests tell a remembered address from one fetched again.
 */
const imConnectAddrs = jest.fn(async () => ['ws://127.0.0.1:9/im']);
/**
 * These two spies replace nothing, so the real syncs still run; only the IM client's get is given
 * a fixed answer.
 */
const syncDepartmentGroups = jest.spyOn(NXApp.dataSource, 'syncDepartmentGroups');
const contactsSync = jest.spyOn(NXApp.dataSource, 'contactsSync');
const remoteGet = jest.spyOn(NXApp.apiClient, 'get');

const flush = async () => {
  // Twenty turns let chained promises settle. Timers are not waited for, so anything behind a
  // setTimeout stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const imLogin = (uid: string, token: string) => new LoginVM().loginSuccess({ app_id: 'app', uid, token, name: uid, sex: 0 });

beforeAll(async () => {
  sdk.config.transport = transport.factory;
  sdk.connectManager.addConnectStatusListener((s) => statuses.push(s));
  NXApp.dataSource.commonDataSource = { imConnectAddrs } as any;
  remoteGet.mockResolvedValue({ revoke_second: 300 });
  await AsyncStorage.clear();
});
afterAll(() => sdk.disconnect());

it('makes its statics in the fixed order', () => {
  // Object.keys lists string keys in the order they were created, so moving a static in the class
  // fails here. The slice leaves out whatever follows the seventeenth.
  expect(Object.keys(NXApp).slice(0, 17)).toEqual([
    'shared',
    'route',
    'routeLeft',
    'routeRight',
    'menus',
    'apiClient',
    'apiClientQuay',
    'config',
    'remoteConfig',
    'loginInfo',
    'endpoints',
    'messageManager',
    'emojiService',
    'sectionManager',
    'dataSource',
    'endpointManager',
    'imEventBus',
  ]);
});

describe('startup', () => {
  it('without an IM token installs the callbacks but does not connect', async () => {
    // Both values go straight into storage, past the hub's setters, so the checks below show that
    // startup read them.
    StorageService.shared.setItem('theme-mode', '1');
    StorageService.shared.setItem('NotificationIsClose', '1');
    await NXApp.shared.startup();
    expect(NXApp.shared.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await StorageService.shared.getItem('deviceId')).toBe(NXApp.shared.deviceId);
    expect(NXApp.config.themeMode).toBe(ThemeMode.dark);
    expect(NXApp.shared.notificationIsClose).toBe(true);
    expect(sdk.config.provider.connectAddrCallback).toBeDefined();
    await flush();
    expect(transport.sockets).toHaveLength(0);
    expect(syncDepartmentGroups).not.toHaveBeenCalled();
    // The remote configuration is requested without a login too.
    expect(NXApp.remoteConfig.revokeSecond).toBe(300);
  });

  it('connects from the on-login callback with a 55000 ms heartbeat and reports Connected', async () => {
    // The login alone connects here, through the callback that the startup of the previous test
    // installed.
    imLogin('u1', 'tk1');
    await flush();
    expect(sdk.config).toMatchObject({ uid: 'u1', token: 'tk1', heartbeatInterval: 55000, deviceId: NXApp.shared.deviceId });
    const socket = transport.last!;
    expect(socket.url).toBe('ws://127.0.0.1:9/im');
    socket.open();
    expect(socket.framesOf('auth')[0]).toMatchObject({ uid: 'u1', token: 'tk1', heartbeat: 55000 });
    socket.push({ t: 'connack', reasonCode: 1 });
    expect(statuses[statuses.length - 1]).toBe(ConnectStatus.Connected);
    expect(syncDepartmentGroups).toHaveBeenCalledTimes(1);
    expect(contactsSync).toHaveBeenCalledTimes(1);
  });

  it('a later IM start of the same user starts once and keeps the device id and the connection', async () => {
    const id = NXApp.shared.deviceId;
    imLogin('u1', 'tk1');
    await NXApp.shared.startup();
    await flush();
    expect(NXApp.shared.deviceId).toBe(id);
    expect(transport.sockets).toHaveLength(1);
    // Two logins so far give two syncs: the startup after the second one found its revision
    // already started and added none.
    expect(syncDepartmentGroups).toHaveBeenCalledTimes(2);
    expect(remoteGet).toHaveBeenCalledTimes(1);
  });

  it('fetches the connection address again for another IM user', async () => {
    expect(imConnectAddrs).toHaveBeenCalledTimes(1);
    // Queued before the login, since the login connects at once and asks for the address.
    imConnectAddrs.mockResolvedValueOnce(['ws://127.0.0.1:9/im2']);
    imLogin('u2', 'tk2');
    await NXApp.shared.startup();
    await flush();
    expect(imConnectAddrs).toHaveBeenCalledTimes(2);
    const socket = transport.last!;
    expect(socket.url).toBe('ws://127.0.0.1:9/im2');
    socket.open();
    expect(socket.framesOf('auth')[0]).toMatchObject({ uid: 'u2', token: 'tk2' });
    socket.push({ t: 'connack', reasonCode: 1 });
  });

  it('drops the IM token and the stored identity when kicked; the uid stays in memory', async () => {
    transport.last!.push({ t: 'kick', reasonCode: 12 });
    expect(NXApp.loginInfo.isLogined()).toBe(false);
    expect(await StorageService.shared.getItem('token123')).toBeNull();
    expect(await StorageService.shared.getItem('uid123')).toBeNull();
    // Whether someone is logged in is thus not told by the uid; isLogined() answers that.
    expect(NXApp.loginInfo.uid).toBe('u2');
  });

  it('connects again after a kick when the IM start brings the same token back', async () => {
    const before = transport.sockets.length;
    imLogin('u2', 'tk2');
    await flush();
    // The on-login path starts without comparing revisions, so an unchanged token still opens one
    // more socket.
    expect(transport.sockets.length).toBe(before + 1);
  });
});

describe('friend applications', () => {
  // 'a' is stored at 10, 'b' at 30, then 'a' takes its old place with 20; updating 'nobody' finds
  // no entry and adds nothing. Sorted by createdAt, 30 comes before 20.
  it('replaces an applicant in place, appends a new one and lists newest first', async () => {
    const apply = (uid: string, createdAt: number, remark = '') => Object.assign(new FriendApply(), { uid, createdAt, remark });
    await NXApp.shared.addFriendApply(apply('a', 10));
    await NXApp.shared.addFriendApply(apply('b', 30));
    await NXApp.shared.addFriendApply(apply('a', 20, 'again'));
    await NXApp.shared.updateFriendApply(apply('nobody', 99));
    const list = await NXApp.shared.getFriendApplys();
    expect(list.map((f) => [f.uid, f.createdAt, f.remark])).toEqual([
      ['b', 30, ''],
      ['a', 20, 'again'],
    ]);
  });
});
