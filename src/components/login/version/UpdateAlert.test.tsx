/*
 * Covers the update prompt alone and then as the sign-in screen places it. The alert, back key,
 * market opening and version check are replaced by fakes, while the skip list runs through the
 * real manager and the storage module. The first block presses buttons and calls the registered
 * back handler directly. The second sets the faked check result before each render, lets pending
 * promises settle and looks for the card; its storage is emptied before each test so skipped
 * versions do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '@/platform/alert';
import { backKey } from '@/platform/backKey';
import { captureConsole } from '../../../../test-utils';
import { UpdateAlert } from './UpdateAlert';
import { LoginVersionPrompt } from './LoginVersionPrompt';
import { openAppMarket } from './openAppMarket';
import { SKIPPED_KEY } from './VersionManager';
import type { VersionInfo } from './types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The fake returns a function because the component hands it to React as the effect's cleanup.
jest.mock('@/platform/backKey', () => ({ backKey: { add: jest.fn(() => () => undefined) } }));
jest.mock('./openAppMarket', () => ({ openAppMarket: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names begin with mock, hence this name. It is read at each render, so it must be set before
 * rendering.
 */
let mockCheck: { versionInfo: VersionInfo | null; error: string | null };
jest.mock('./useAppVersionCheck', () => ({
  useAppVersionCheck: () => ({ ...mockCheck, isLoading: false, checkVersion: jest.fn(), clearError: jest.fn() }),
}));

/**
 * An optional update from 1.0.0 to 1.0.1 with one market link; tests override just the field they
 * are about.
 */
const info = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  needsUpdate: true,
  latestVersion: '1.0.1',
  currentVersion: '1.0.0',
  updateRequired: false,
  updateMessage: '修复问题',
  marketUrls: { googlePlay: 'https://play.google.com/x' },
  ...over,
});
/**
 * The async act lets the handler's awaited steps finish, so assertions right after a press see
 * their effects.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * The component registers its handler anew after each render, so the last registration is the one
 * that belongs to the props now shown.
 */
const lastBackHandler = () => (backKey.add as jest.Mock).mock.calls.at(-1)[0] as () => boolean;

beforeEach(() => {
  // Only recorded calls are cleared; the fake implementations given above stay in place.
  jest.clearAllMocks();
  captureConsole();
});

describe('UpdateAlert', () => {
  it('shows both versions and what is new; "立即更新" opens the market and confirms', async () => {
    const onConfirm = jest.fn();
    render(<UpdateAlert versionInfo={info()} visible onCancel={jest.fn()} onConfirm={onConfirm} />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('当前版本：1.0.0')).toBeTruthy();
    expect(screen.getByText('最新版本：1.0.1')).toBeTruthy();
    expect(screen.getByText('更新内容：')).toBeTruthy();
    await press('update-now');
    expect(openAppMarket).toHaveBeenCalledWith({ googlePlay: 'https://play.google.com/x' });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The confirm count tells the two cases apart. The missing links still confirm, taking it to 1,
  // and the rejected opening must leave it at 1.
  it('without links it says so and is confirmed; a failed opening keeps it open', async () => {
    const onConfirm = jest.fn();
    const { rerender } = render(
      <UpdateAlert versionInfo={info({ marketUrls: undefined })} visible onCancel={jest.fn()} onConfirm={onConfirm} />,
    );
    await press('update-now');
    expect(showAlert).toHaveBeenLastCalledWith('提示', '暂无可用的应用市场链接');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Rejects a single call, so the failure does not leak into later tests.
    (openAppMarket as jest.Mock).mockRejectedValueOnce(new Error('没有可用的应用市场链接'));
    rerender(<UpdateAlert versionInfo={info()} visible onCancel={jest.fn()} onConfirm={onConfirm} />);
    await press('update-now');
    expect(showAlert).toHaveBeenLastCalledWith('提示', '无法打开应用市场，请手动前往应用商店搜索并更新应用');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a forced update has only "立即更新" and ignores the back key; an optional one cancels on it', () => {
    const onCancel = jest.fn();
    const { rerender } = render(<UpdateAlert versionInfo={info({ updateRequired: true })} visible onCancel={onCancel} />);
    expect(screen.getByText('强制更新')).toBeTruthy();
    expect(screen.queryByText('稍后更新')).toBeNull();
    // The handler reports the key as handled even when it does nothing, so a forced prompt cannot
    // be left by pressing back.
    expect(lastBackHandler()()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
    rerender(<UpdateAlert versionInfo={info()} visible onCancel={onCancel} />);
    // After the rerender the newest handler sees the optional update and calls onCancel once.
    expect(lastBackHandler()()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("the sign-in screen's prompt", () => {
  beforeEach(() => AsyncStorage.clear());

  it('"稍后更新" stores the version as skipped and hides the prompt', async () => {
    mockCheck = { versionInfo: info(), error: null };
    render(<LoginVersionPrompt />);
    // The prompt becomes visible only after the skip list has been read from storage, so that
    // promise must settle before the card can be found.
    await act(async () => undefined);
    expect(screen.getByTestId('update-alert')).toBeTruthy();
    await press('update-later');
    // The list is stored as a JSON array under the manager's key, and the skip must be there after
    // the press.
    expect(JSON.parse((await AsyncStorage.getItem(SKIPPED_KEY))!)).toEqual(['1.0.1']);
    expect(screen.queryByTestId('update-alert')).toBeNull();
  });

  it('a skipped version is not shown again; a forced one is', async () => {
    // The same version is stored as skipped for both renders, so the only difference between them
    // is updateRequired.
    await AsyncStorage.setItem(SKIPPED_KEY, JSON.stringify(['1.0.1']));
    mockCheck = { versionInfo: info(), error: null };
    const first = render(<LoginVersionPrompt />);
    await act(async () => undefined);
    expect(screen.queryByTestId('update-alert')).toBeNull();
    // Unmounted first, so the second search cannot find anything left from the first render.
    first.unmount();
    mockCheck = { versionInfo: info({ updateRequired: true }), error: null };
    render(<LoginVersionPrompt />);
    await act(async () => undefined);
    expect(screen.getByText('强制更新')).toBeTruthy();
  });

  // Two different reasons for showing nothing: without a result the component returns null, and
  // with needsUpdate false the alert is rendered but never made visible.
  it('nothing is placed without a result, and no prompt without an update', async () => {
    mockCheck = { versionInfo: null, error: null };
    const a = render(<LoginVersionPrompt />);
    expect(a.toJSON()).toBeNull();
    a.unmount();
    mockCheck = { versionInfo: info({ needsUpdate: false }), error: null };
    render(<LoginVersionPrompt />);
    await act(async () => undefined);
    expect(screen.queryByTestId('update-alert')).toBeNull();
  });
});
