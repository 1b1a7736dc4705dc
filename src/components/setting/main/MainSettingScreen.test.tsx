/*
 * Runs the main settings screen with a mocked alert, login module and device, and with the real
 * store. It covers where each row leads, how the version line fills in, the logout question and
 * the switch to dark colours. The device answers through promises, so tests that look at the
 * version flush them inside act before checking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { config } from '@/config/env';
import { loginModule } from '@/core/login/loginModule';
import { setDarkMode, store } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { captureConsole, mockRoute, mockRouter, renderWithStore } from '../../../../test-utils';
import MainSettingScreen from './MainSettingScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/login/loginModule', () => ({ loginModule: { logout: jest.fn(async () => undefined) } }));
// These mocks return undefined until beforeEach gives them answers, so a test that wants another
// answer must set it before rendering.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getApplicationName: jest.fn(), getVersion: jest.fn(), getBuildNumber: jest.fn() },
}));

beforeEach(() => {
  jest.clearAllMocks();
  // Both answers are set anew each time, because tests below replace them with a rejection or a
  // pending promise.
  (deviceInfo.getVersion as jest.Mock).mockResolvedValue('1.2.3');
  (deviceInfo.getBuildNumber as jest.Mock).mockResolvedValue('45');
  captureConsole();
  mockRoute.canGoBack = true;
});
afterEach(() => {
  store.dispatch(setDarkMode(false));
  jest.restoreAllMocks();
});

const show = () => renderWithStore(<MainSettingScreen />);
const version = () => screen.getByTestId('main-setting-version').props.children;

describe('main settings', () => {
  // The targets are compared by content, so an equal object built here matches the one the screen
  // creates.
  it.each([
    ['2', '通用', '/setting/commonSetting'],
    ['4', '隐私', '/webview'],
    ['16', '隐私政策', { pathname: '/webview', params: { url: config.policySite + '#/privacy', title: '隐私政策' } }],
    ['17', '用户协议', { pathname: '/webview', params: { url: config.policySite + '#/eula', title: '用户协议' } }],
    ['14', '关于青禾台', '/setting/about'],
  ])('row %s "%s" opens its page', async (id, title, target) => {
    show();
    // Lets the version lookup finish inside act, so its state update does not land in the middle
    // of the checks.
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`setting-row-${id}`));
    expect(mockRouter.push).toHaveBeenCalledWith(target);
  });

  it('the version line reads "当前版本 · V-" until the device answers, then version and build together', async () => {
    let answerBuild!: (v: string) => void;
    // The version resolves at once while the build stays pending until answerBuild is called. The
    // line must still read "V-" then, which shows that a version alone is not displayed.
    (deviceInfo.getBuildNumber as jest.Mock).mockReturnValue(
      new Promise((r) => {
        answerBuild = r;
      }),
    );
    show();
    await act(async () => undefined);
    expect(version()).toBe('当前版本 · V-');
    await act(async () => {
      answerBuild('45');
    });
    expect(version()).toBe('当前版本 · V1.2.3-45');
  });

  it('a failing device keeps "当前版本 · V-"', async () => {
    // The version is asked first, so its rejection ends the lookup before the build is requested,
    // and both parts stay empty.
    (deviceInfo.getVersion as jest.Mock).mockRejectedValue(new Error('no'));
    show();
    await act(async () => undefined);
    expect(version()).toBe('当前版本 · V-');
  });

  it('"退出登录" asks first; "取消" changes nothing, "退出" logs out without waiting', async () => {
    show();
    fireEvent.press(screen.getByTestId('main-setting-logout'));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: any) => [b.text, b.style])]).toEqual([
      '退出登录',
      '您确认退出登录吗？',
      [
        ['取消', 'cancel'],
        ['退出', 'destructive'],
      ],
    ]);
    // The cancel button has no onPress, so the optional call does nothing here.
    buttons[0].onPress?.();
    expect(loginModule.logout).not.toHaveBeenCalled();
    buttons[1].onPress();
    // Checked right after the press with no await between, so logout has to be called
    // synchronously by the handler.
    expect(loginModule.logout).toHaveBeenCalledTimes(1);
  });

  it('the dark flag recolours the open screen at once', async () => {
    show();
    // The node is looked up on each call, so the second reading sees the redrawn screen. Its style
    // is an array and has to be flattened first.
    const bg = () => StyleSheet.flatten(screen.getByTestId('main-setting-screen').props.style).backgroundColor;
    expect(bg()).toBe('#F2F2F7');
    await act(async () => {
      store.dispatch(setDarkMode(true));
    });
    expect(bg()).toBe('#000000');
  });
});
