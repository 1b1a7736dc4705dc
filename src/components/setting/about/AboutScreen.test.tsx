/*
 * Renders the about screen and the feedback dialog over mocked platform modules and checks the
 * texts, alerts and links that come out. Shared mocks are cleared and given default answers before
 * each test; a test then changes what it needs, mostly before rendering, because the device
 * queries start at mount. Presses that start asynchronous work run inside an async `act`, so the
 * promises and the state changes behind them have settled before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '@/platform/alert';
import { backKey } from '@/platform/backKey';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/deviceInfo';
import { fakeHotUpdate } from '@/update/bundle/fakeHotUpdate';
import { linking } from '@/platform/linking';
import type { VersionInfo } from '@/components/login/version/types';
import { captureConsole, mockRoute, mockRouter, renderWithStore } from '../../../../test-utils';
import AboutScreen from './AboutScreen';
import { FeedbackModal } from './FeedbackModal';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// `add` has to return a function, since FeedbackModal hands that result to React as its effect's
// cleanup.
jest.mock('@/platform/backKey', () => ({ backKey: { add: jest.fn(() => () => undefined) } }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => undefined) } }));
jest.mock('@/platform/linking', () => ({ linking: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) } }));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getApplicationName: jest.fn(), getVersion: jest.fn(), getBuildNumber: jest.fn() },
}));
/**
 * The `mock` prefix is what lets the hoisted jest.mock factory below refer to this variable. It is
 * read only when the hook is called during a render, after beforeEach has filled it.
 */
let mockCheck: { versionInfo: VersionInfo | null; isLoading: boolean; checkVersion: jest.Mock; clearError: jest.Mock };
jest.mock('@/components/login/version/useAppVersionCheck', () => ({
  appVersion: () => '1.0.0',
  useAppVersionCheck: () => mockCheck,
}));

const info = (needsUpdate: boolean): VersionInfo => ({
  needsUpdate,
  latestVersion: '1.0.1',
  currentVersion: '1.0.0',
  updateRequired: false,
  marketUrls: {},
});

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the defaults are set again
  // below wherever a test may have replaced them.
  jest.clearAllMocks();
  fakeHotUpdate.reset();
  // A new object for each test, because tests write to its isLoading and versionInfo directly.
  mockCheck = { versionInfo: null, isLoading: false, checkVersion: jest.fn(async () => undefined), clearError: jest.fn() };
  (deviceInfo.getApplicationName as jest.Mock).mockResolvedValue('青禾台');
  (deviceInfo.getVersion as jest.Mock).mockResolvedValue('1.2.0');
  (deviceInfo.getBuildNumber as jest.Mock).mockResolvedValue('12');
  // The over-the-air check ends up at this global function. Building it anew keeps the rejection
  // that one test installs from reaching the next.
  (globalThis as any).TarnApis = {
    manage: { manageVersionOpenApiCheckUpdate: jest.fn(async () => ({ error: null, data: { patchId: 0 } })) },
  };
  captureConsole();
  mockRoute.canGoBack = true;
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  const view = renderWithStore(<AboutScreen />);
  // The empty async act lets the device queries answer and their state update land before the
  // caller reads the screen.
  await act(async () => undefined);
  return view;
}

/**
 * `children` is a plain string only because the screen passes a single template literal to each of
 * these Text elements; mixed text and expressions would give an array and the toBe comparisons
 * would fail.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('About', () => {
  it('name line from the device, patch 0, the rows', async () => {
    await show();
    expect(text('about-name')).toBe('青禾台V1.2.0-12');
    expect(text('about-patch')).toBe('补丁版本:0');
    for (const t of ['关于青禾台', '发现新版本', '反馈', '隐私政策']) expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByText('隐私政策'));
    expect(mockRouter.push).toHaveBeenCalledWith('/webview');
  });

  // Each case arranges the fake before `show`, so the screen meets that condition at its first
  // render. Installing patch 4 in the ledger, for example, must give '补丁版本:4'.
  it.each([
    [
      'module missing',
      () => {
        fakeHotUpdate.missing = true;
      },
      '补丁版本:未知',
    ],
    [
      'patch number failing',
      () => {
        fakeHotUpdate.patchThrows = true;
      },
      '补丁版本:获取失败',
    ],
    [
      'an installed patch',
      () => {
        fakeHotUpdate.ledger.install(4, 'a'.repeat(64));
      },
      '补丁版本:4',
    ],
  ])('%s', async (_n, arrange, line) => {
    arrange();
    await show();
    expect(text('about-patch')).toBe(line);
  });

  // The name query has already succeeded when the version query rejects, yet the name stays empty,
  // because the hook sets its three values together at the end. The initial state is left: '' +
  // 'V' + '1.0.0' + '-' + ''.
  it("a failing device query keeps the build configuration's version", async () => {
    (deviceInfo.getVersion as jest.Mock).mockRejectedValue(new Error('no'));
    await show();
    expect(text('about-name')).toBe('V1.0.0-');
  });

  it('the row reads "(检查中...)" and ignores presses while the store check loads', async () => {
    // Set before rendering: the mocked hook returns a plain object, so a later change would not
    // cause a redraw.
    mockCheck.isLoading = true;
    await show();
    expect(screen.getByText('发现新版本 (检查中...)')).toBeTruthy();
    // fireEvent.press respects the disabled state of a Pressable, so the handler is not reached.
    fireEvent.press(screen.getByTestId('setting-row-1'));
    expect(mockCheck.checkVersion).not.toHaveBeenCalled();
  });

  it('a store result without an update says "当前已是最新版本"; with one the prompt shows at the first press', async () => {
    mockCheck.versionInfo = info(false);
    const view = await show();
    // The handler awaits checkVersion and an effect then reads the result, so the alert appears
    // only after a further render, which the async act waits for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('setting-row-1'));
    });
    expect(showAlert).toHaveBeenCalledWith('提示', '当前已是最新版本');
    expect((globalThis as any).TarnApis.manage.manageVersionOpenApiCheckUpdate).toHaveBeenCalled();
    // The first screen is removed and its calls are cleared so that the second half starts clean;
    // otherwise the alert recorded above would break the negative expectation below.
    view.unmount();
    jest.clearAllMocks();
    mockCheck.versionInfo = info(true);
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('setting-row-1'));
    });
    expect(screen.getByTestId('update-alert')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalledWith('提示', '当前已是最新版本');
    // The later button goes through the screen's closeStoreAlert, which both hides the prompt and
    // calls clearError.
    await act(async () => {
      fireEvent.press(screen.getByTestId('update-later'));
    });
    expect(screen.queryByTestId('update-alert')).toBeNull();
    expect(mockCheck.clearError).toHaveBeenCalled();
  });

  // The store check succeeds here, so the alert can only come from the onUpdateFail callback,
  // which appends the error's text to its fixed prefix.
  it("a failing over-the-air check gives this screen's alert with the error", async () => {
    mockCheck.versionInfo = info(false);
    (globalThis as any).TarnApis.manage.manageVersionOpenApiCheckUpdate.mockRejectedValue(new Error('timeout of 3000ms exceeded'));
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('setting-row-1'));
    });
    expect(showAlert).toHaveBeenCalledWith('更新失败', '更新过程中出现错误：timeout of 3000ms exceeded');
  });
});

describe('FeedbackModal', () => {
  // `onClose` is a bare mock and `visible` stays true, so the dialog remains on screen after a
  // close request and one test can try several ways of closing.
  const openFeedback = async () => {
    const onClose = jest.fn();
    render(<FeedbackModal visible onClose={onClose} />);
    return onClose;
  };
  const press = async (id: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
  };

  // 'cannot' makes canOpen resolve to false; 'fail' leaves canOpen true and makes open reject
  // once. In the 'ok' rows the alert column is not used, since a non-null link leads to the branch
  // that expects no alert at all.
  it.each([
    ['feedback-call', 'ok', ['提示'], 'tel:400-820-2027'],
    ['feedback-call', 'cannot', ['提示', '您的设备不支持拨打电话功能'], null],
    ['feedback-call', 'fail', ['错误', '拨打电话失败,请重试'], null],
    ['feedback-mail', 'ok', ['提示'], 'mailto:support@quillbay.example'],
    ['feedback-mail', 'cannot', ['提示', '请先配置邮件账户'], null],
    ['feedback-mail', 'fail', ['错误', '发送邮件失败,请重试'], null],
  ])('%s when the system answers %s', async (id, answer, alert, opened) => {
    (linking.canOpen as jest.Mock).mockResolvedValue(answer !== 'cannot');
    if (answer === 'fail') (linking.open as jest.Mock).mockRejectedValueOnce(new Error('x'));
    const onClose = await openFeedback();
    await press(id);
    if (opened) {
      expect(linking.open).toHaveBeenCalledWith(opened);
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(showAlert).toHaveBeenCalledWith(...alert);
    }
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['feedback-copy-phone', '400-820-2027'],
    ['feedback-copy-email', 'support@quillbay.example'],
  ])('%s copies and says so; a failing clipboard says so too', async (id, value) => {
    await openFeedback();
    await press(id);
    expect(clipboard.setString).toHaveBeenCalledWith(value);
    expect(showAlert).toHaveBeenLastCalledWith('提示', '已复制到剪贴板');
    // Rejects a single time, after the successful copy. Both alerts are recorded by then, hence
    // the checks on the last call.
    (clipboard.setString as jest.Mock).mockRejectedValueOnce(new Error('x'));
    await press(id);
    expect(showAlert).toHaveBeenLastCalledWith('错误', '复制失败,请重试');
  });

  it('the close button, the dimmed area and the back key close it', async () => {
    const onClose = await openFeedback();
    expect(screen.getByText('选择反馈方式')).toBeTruthy();
    expect(screen.getByText('工作时间: 工作日 9:00-17:00')).toBeTruthy();
    await press('feedback-close');
    await press('feedback-backdrop');
    // Takes the handler from the latest registration and calls it directly in place of a key
    // press. With the close button and the backdrop that makes the three expected calls.
    ((backKey.add as jest.Mock).mock.calls.at(-1)[0] as () => boolean)();
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
