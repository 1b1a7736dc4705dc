// The own avatar against the simulated platform, through the real request client and login
// record: the protected download, and the upload with the user update behind it.
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { issueToken } from '../../../sim/auth-core';
import { TENANT_A } from '../../../sim/fixture';
import { startSim, type Sim } from '../../../sim/server';
import { captureConsole } from '../../../test-utils/console';
import { fakeFiles, PNG_START } from '../../../test-utils/localFilesFake';

// Alerts are only recorded here, so a test has to press their buttons itself by calling the
// handlers passed in.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Permissions are granted and the library returns one fixed picture. The camera launch has no
// answer because these tests choose only the library.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cache/picked.png', mimeType: 'image/png' }] })),
}));

const ZHANGSAN = '1800000000000000101';
let sim: Sim;
// Loaded once the sim listens: the platform origin is read when the request client is built.
let kit: {
  ProfileAvatar: typeof import('./ProfileAvatar').ProfileAvatar;
  loginModule: typeof import('@/core/login/loginModule').loginModule;
  store: typeof import('@/core/store').store;
  imEventBus: typeof import('@kestrel').imEventBus;
  setAvatarChangeNotifier: typeof import('@/core/login/avatarChange').setAvatarChangeNotifier;
  showAlert: jest.Mock;
};

// The order matters: the form class and the simulated origin must be in place before the request
// client loads, and the modules under test come after it. That is why they are required here; a
// static import would run before this hook.
beforeAll(async () => {
  // The phone's FormData, which takes file records (Node's own would turn them into text),
  // tagged so that axios, loaded earlier against Node's, still sees a form in it.
  const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
  // The subclass keeps the phone's behaviour and only adds the tag by which a form is recognised.
  global.FormData = class extends PhoneFormData {
    get [Symbol.toStringTag]() {
      return 'FormData';
    }
  } as any;
  sim = await startSim({ testMode: true, quiet: true });
  process.env.EXPO_PUBLIC_API_HOST = sim.origin;
  // The app's entry loads the request client, which publishes the registry.
  require('@/api/requestClient');
  kit = {
    ProfileAvatar: require('./ProfileAvatar').ProfileAvatar,
    loginModule: require('@/core/login/loginModule').loginModule,
    store: require('@/core/store').store,
    imEventBus: require('@kestrel').imEventBus,
    setAvatarChangeNotifier: require('@/core/login/avatarChange').setAvatarChangeNotifier,
    showAlert: require('@/platform/alert').showAlert,
  };
});
// An open server would keep the test process from ending.
afterAll(() => sim.close());

/**
 * Signs in on both sides: the tokens are issued into the simulator's state and then stored in the
 * login module. The access token is returned so that a test can compare it with the header of a
 * request.
 */
async function signIn() {
  const access = issueToken(sim.state, 'access', ZHANGSAN, TENANT_A);
  const refresh = issueToken(sim.state, 'refresh', ZHANGSAN, TENANT_A);
  await kit.loginModule.info.setTenantTokens({
    tokenName: 'satoken',
    tokenValue: access.value,
    tokenTimeout: 7200,
    refreshTokenName: 'refreshToken',
    refreshTokenValue: refresh.value,
    refreshTokenTimeout: 2592000,
  });
  // The record is set directly, without a request, and its avatar path is what the first download
  // asks for.
  kit.loginModule.info.userInfo = { id: ZHANGSAN, tenantId: TENANT_A, nickName: '张三', avatar: 'avatars/user.png' };
  return access.value;
}

/**
 * Reads the avatar from the store, so a changed user record reaches ProfileAvatar as a new src and
 * causes another download. The require sits inside the component because the store may only load
 * after the simulator has started.
 */
function OwnAvatarView() {
  const { useAppSelector, getUserInfo } = require('@/core/store');
  const user = useAppSelector(getUserInfo);
  return <kit.ProfileAvatar src={user?.avatar} name={user?.nickName} size={80} edit />;
}

// The render helper loads the app's store: only once the sim listens, as the rest of the app.
const showOwnAvatar = () =>
  (require('../../../test-utils/render') as typeof import('../../../test-utils/render')).renderWithStore(<OwnAvatarView />, {
    store: kit.store,
  });

/**
 * Requests here go through a real local server, so flushing promises is not enough. Ten waits of 5
 * ms give the round trips at least about 50 ms, and act applies the state updates they cause.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
  });
const downloads = () => sim.state.requests.filter((r) => r.path === '/quill-bay/mobile/platform/file/download');
const alerts = () => kit.showAlert.mock.calls.map((c) => [c[0], c[1]]);

/**
 * Plays the user's whole path: the sheet answers at once with entry 1, the library, which brings
 * up the permission explanation. Pressing its confirming button starts the picking and the upload.
 */
async function changeAvatar() {
  jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation((_c, cb) => {
    cb(1);
  });
  fireEvent.press(screen.getByTestId('profile-avatar'));
  await settle();
  // The buttons are the third argument of the latest alert, so this must run after the explanation
  // has appeared and before another alert does.
  const buttons = kit.showAlert.mock.calls.at(-1)![2] as { text: string; onPress: () => void }[];
  await act(async () => {
    buttons.find((b) => b.text === '去开启')!.onPress();
  });
  await settle();
}

let changes: number;
// The picked file gets its bytes back for each test, because the picture check reads them. The
// notifier is wired to the event bus so that changes counts announcements.
beforeEach(() => {
  sim.reset();
  fakeFiles.put('file:///cache/picked.png', PNG_START);
  kit.showAlert.mockClear();
  captureConsole(['log', 'warn', 'error']);
  changes = 0;
  kit.setAvatarChangeNotifier(() => kit.imEventBus.emit('my-user-avatar-change'));
  kit.imEventBus.on('my-user-avatar-change', () => {
    changes++;
  });
});
// The bus and the notifier outlive a test. A listener left behind would count the next
// announcement a second time.
afterEach(() => {
  kit.imEventBus.removeAllListeners('my-user-avatar-change');
  kit.setAvatarChangeNotifier(null);
});

it('downloads the own avatar with the tenant token and shows it', async () => {
  const token = await signIn();
  showOwnAvatar();
  await settle();
  expect(downloads()).toHaveLength(1);
  expect(downloads()[0].headers.satoken).toBe(token);
  expect(downloads()[0].body).toEqual({ filePath: 'avatars/user.png' });
  expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/^data:image\/png;base64,/);
});

it('falls back to the letter when the platform refuses the download', async () => {
  await signIn();
  // The client still sends its tokens, but the platform no longer knows them, so the download is
  // refused.
  sim.state.tokens.clear();
  showOwnAvatar();
  await settle();
  expect(screen.getByTestId('profile-avatar-letter')).toBeTruthy();
  expect(screen.getByText('张')).toBeTruthy();
});

it('an accepted upload becomes the avatar on the platform and in the store, and is announced', async () => {
  await signIn();
  showOwnAvatar();
  await settle();
  await changeAvatar();
  expect(alerts().at(-1)).toEqual(['成功', '头像更新成功']);
  // The stored path must be the same in three places: the store, the simulator's user record and
  // the next download.
  const avatar = kit.store.getState().login.userInfo.avatar;
  expect(avatar).toMatch(/^upload\//);
  expect(sim.state.users.find((u) => u.id === ZHANGSAN)!.avatar).toBe(avatar);
  expect(changes).toBe(1);
  // This last request shows that the new record travelled from the store through src into a fresh
  // load.
  expect(downloads().at(-1)!.body).toEqual({ filePath: avatar });
});

// The cases break the change at different steps: in the first the upload goes through and the user
// update is refused, in the second the upload itself fails. The outcome must be the same for both.
it.each([
  ['a refused user update', { op: 'POST /quill-bay/platform/user/update', kind: 'refuse', message: '更新失败' }],
  ['a failed upload', { op: 'POST /quill-bay/platform/file/upload', kind: 'fail', status: 500 }],
])('%s fails the change: "错误", the previous record, no announcement', async (_case, fault) => {
  await signIn();
  showOwnAvatar();
  await settle();
  // The fault is set after the first load has settled, so there is already a picture to return to.
  sim.state.faults.set(fault.op, { ...(fault as any), times: 1 });
  await changeAvatar();
  expect(alerts().at(-1)).toEqual(['错误', '头像更新失败，请重试']);
  expect(alerts()).not.toContainEqual(['成功', '头像更新成功']);
  expect(kit.store.getState().login.userInfo.avatar).toBe('avatars/user.png');
  expect(sim.state.users.find((u) => u.id === ZHANGSAN)!.avatar).toBe('avatars/user.png');
  expect(changes).toBe(0);
  expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/^data:image\/png;base64,/);
});
