/*
 * Works the sign-in screen through its rendered controls, with the login module mocked and the
 * toasts gathered in shown. The cases cover the checks made before a request, the outcome of each
 * way of signing in, repeated presses and the resend countdown. Navigation is observed on the
 * mocked router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loginModule } from '@/core/login/loginModule';
import { toast } from '@/platform/toast';
import { captureConsole, mockRoute, mockRouter } from '../../../test-utils';
import { LoginScreenView } from './LoginScreenView';
import { CONSENT_REQUIRED } from './useLoginForm';

// The mocks are created inside the factory because Jest hoists this call above the constants of
// the module.
jest.mock('@/core/login/loginModule', () => ({
  loginModule: { pwdLogin: jest.fn(), codeLogin: jest.fn(), sendSms: jest.fn() },
}));

const mod = loginModule as unknown as Record<'pwdLogin' | 'codeLogin' | 'sendSms', jest.Mock>;
let shown: string[];

beforeEach(() => {
  // Forgets the recorded calls but keeps the arranged answers, so a case that reaches the module
  // sets its own.
  jest.clearAllMocks();
  shown = [];
  captureConsole();
  // Replaces the real toast, so that nothing is displayed and the texts can be compared in order.
  jest.spyOn(toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
  });
  mockRoute.canGoBack = true;
});

/**
 * Waits in an async act until the sign-in or code request has settled and its state updates are
 * applied.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * This is a toggle: it gives consent only because a newly rendered form starts unticked, and a
 * second call would withdraw it.
 */
const tick = () => press('login-consent');
const phoneTab = () => press('login-tab-1');

describe('sign-in validation', () => {
  // The fill steps are functions because they need a rendered screen, and the phone inputs exist
  // only after their tab has been opened.
  it.each([
    [
      'account tab',
      async () => {
        type('login-username', 'zhangsan');
        type('login-password', 'x');
      },
    ],
    [
      'phone tab',
      async () => {
        await phoneTab();
        type('login-phone', '13800000001');
        type('login-code', '123456');
      },
    ],
  ])('without consent nothing is sent (%s)', async (_tab, fill) => {
    render(<LoginScreenView />);
    await fill();
    await press('login-submit');
    expect(shown).toEqual([CONSENT_REQUIRED]);
    expect(mod.pwdLogin).not.toHaveBeenCalled();
    expect(mod.codeLogin).not.toHaveBeenCalled();
  });

  // Consent is ticked first, so the consent check cannot be what stops the sign-in.
  it.each([
    ['', 'pw'],
    ['zhangsan', ''],
  ])('account tab with user "%s" and password "%s" asks for both', async (user, pw) => {
    render(<LoginScreenView />);
    await tick();
    type('login-username', user);
    type('login-password', pw);
    await press('login-submit');
    expect(shown).toEqual(['请输入账号和密码']);
    expect(mod.pwdLogin).not.toHaveBeenCalled();
  });

  // Five digits are refused with the same message as an empty code.
  it.each([
    ['', '123456', '请输入手机号'],
    ['13800000001', '', '请输入6位验证码'],
    ['13800000001', '12345', '请输入6位验证码'],
  ])('phone tab with phone "%s" and code "%s" shows %s', async (phone, code, message) => {
    render(<LoginScreenView />);
    await tick();
    await phoneTab();
    type('login-phone', phone);
    type('login-code', code);
    await press('login-submit');
    expect(shown).toEqual([message]);
    expect(mod.codeLogin).not.toHaveBeenCalled();
  });

  it('the phone tab takes any non-empty phone text; the code keeps six digits', async () => {
    mod.codeLogin.mockResolvedValue(true);
    render(<LoginScreenView />);
    await tick();
    await phoneTab();
    type('login-phone', 'abc');
    // The letters must go before the cut to six: '1a2b3c4d5e6f7' becomes '1234567' and then
    // '123456', whereas cutting first would leave only '123'.
    type('login-code', '1a2b3c4d5e6f7');
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    await press('login-submit');
    expect(mod.codeLogin).toHaveBeenCalledWith({ phonenumber: 'abc', verificationCode: '123456' });
    // The phone tab announces success with a toast; the password tab leaves in silence.
    expect(shown).toEqual(['登录成功']);
    expect(mockRouter.replace).toHaveBeenCalledWith('/tenant/tenantSelect');
  });
});

describe('password sign-in', () => {
  it('leaves for the tenant choice without a toast', async () => {
    mod.pwdLogin.mockResolvedValue(true);
    render(<LoginScreenView />);
    await tick();
    type('login-username', 'zhangsan');
    type('login-password', 'Passw0rd!');
    await press('login-submit');
    expect(mod.pwdLogin).toHaveBeenCalledWith({ userName: 'zhangsan', password: 'Passw0rd!' });
    expect(shown).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/tenant/tenantSelect');
  });

  it('a refusal shows "登录失败" and keeps the fields', async () => {
    // A refusal is a resolved false, not a rejected promise.
    mod.pwdLogin.mockResolvedValue(false);
    render(<LoginScreenView />);
    await tick();
    type('login-username', 'zhangsan');
    type('login-password', 'wrong');
    await press('login-submit');
    expect(shown).toEqual(['登录失败']);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('presses while a sign-in runs send no second request', async () => {
    // Holds the resolver of the pending sign-in, so the later presses fall while the first request
    // is still open.
    let answer!: (ok: boolean) => void;
    mod.pwdLogin.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    render(<LoginScreenView />);
    await tick();
    type('login-username', 'zhangsan');
    type('login-password', 'Passw0rd!');
    await press('login-submit');
    await press('login-submit');
    await press('login-submit');
    expect(mod.pwdLogin).toHaveBeenCalledTimes(1);
    // Only now does the sign-in finish, and the single replace shows that the ignored presses did
    // not queue further navigation.
    await act(async () => answer(true));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });
});

describe('code request', () => {
  // Installed before the render, so that the countdown runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an empty phone asks for it and starts no countdown', async () => {
    render(<LoginScreenView />);
    await phoneTab();
    await press('login-send-code');
    expect(shown).toEqual(['请输入手机号']);
    expect(mod.sendSms).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a sent code counts down from 60 to 1, also across a tab switch', async () => {
    mod.sendSms.mockResolvedValue(true);
    render(<LoginScreenView />);
    await phoneTab();
    type('login-phone', '13800000001');
    await press('login-send-code');
    expect(shown).toEqual(['验证码已发送']);
    expect(screen.getByText('60s后重发')).toBeTruthy();
    // A press during the countdown must not reach the module again.
    await press('login-send-code');
    expect(mod.sendSms).toHaveBeenCalledTimes(1);
    // Leaving the tab unmounts the phone inputs. The countdown and phone text must therefore live
    // above them: after 30 seconds on the other tab the label reads 60 - 30 = 30.
    await press('login-tab-0');
    act(() => {
      jest.advanceTimersByTime(30000);
    });
    await phoneTab();
    expect(screen.getByText('30s后重发')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000001');
    act(() => {
      jest.advanceTimersByTime(29000);
    });
    expect(screen.getByText('1s后重发')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // A resolved false and a rejected promise get different toasts, and neither starts the
  // countdown.
  it.each([
    ['refused', () => mod.sendSms.mockResolvedValue(false), '验证码发送失败'],
    ['failed', () => mod.sendSms.mockRejectedValue(new Error('Network Error')), '验证码发送异常'],
  ])('a %s request shows its toast and leaves the button enabled', async (_kind, arrange, message) => {
    arrange();
    render(<LoginScreenView />);
    await phoneTab();
    type('login-phone', '13800000001');
    await press('login-send-code');
    expect(shown).toEqual([message]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // With the answer changed to success, a second recorded call proves that the button was really
    // usable.
    mod.sendSms.mockResolvedValue(true);
    await press('login-send-code');
    expect(mod.sendSms).toHaveBeenCalledTimes(2);
  });
});
