/*
 * Drives the rendered code screen through its six boxes and its resend control, with the login
 * module mocked. Helpers type into or press Backspace in a box by index, while toasts and focus
 * moves are recorded in arrays that are renewed before each test. Timers are faked, so the
 * 60-second lock is passed by advancing the clock. The phone comes from the mocked route
 * parameters and must be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { loginModule } from '@/core/login/loginModule';
import { toast } from '@/platform/toast';
import { captureConsole, mockRoute, mockRouter } from '../../../test-utils';
import { VeracodeScreenView } from './VeracodeScreenView';

jest.mock('@/core/login/loginModule', () => ({ loginModule: { codeLogin: jest.fn(), sendSms: jest.fn() } }));

/**
 * The cast exposes the mock methods of the two functions that the factory above replaced.
 */
const mod = loginModule as unknown as Record<'codeLogin' | 'sendSms', jest.Mock>;
let shown: string[];
/**
 * Box indexes in the order in which they received focus.
 */
let focused: number[];

// Fake timers must be in place before a test renders, because the countdown starts its interval on
// mount.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockRoute.params = { phone: '13800000001' };
  shown = [];
  focused = [];
  captureConsole();
  jest.spyOn(toast, 'show').mockImplementation((t: string) => {
    shown.push(t);
  });
  // Records the index at the end of the test id, so focusing "veracode-box-3" adds 3. It has to be
  // a plain function, since an arrow function would not receive the input as `this`.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: { testID: string } }) {
    focused.push(Number(this.props.testID.split('-').pop()));
  });
  mockRoute.canGoBack = true;
});
// Restores the real clock so that the faked one does not outlast the test.
afterEach(() => jest.useRealTimers());

const box = (i: number) => screen.getByTestId(`veracode-box-${i}`);
const typeIn = async (i: number, t: string) => {
  await act(async () => {
    fireEvent.changeText(box(i), t);
  });
};
/**
 * Sends only the key event and no text change, so any digit that disappears was removed by the
 * screen's key handler.
 */
const backspace = async (i: number) => {
  await act(async () => {
    fireEvent(box(i), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  });
};
/**
 * Empty boxes stay visible between the bars: '1|||||' means box 0 holds 1 and the other five are
 * empty.
 */
const digits = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value).join('|');

describe('code boxes', () => {
  it('six digits typed in order move the focus along and sign in after the sixth', async () => {
    mod.codeLogin.mockResolvedValue(true);
    render(<VeracodeScreenView />);
    // Typed one at a time, each awaited, so that every digit is rendered before the next handler
    // runs.
    for (const [i, d] of ['1', '2', '3', '4', '5', '6'].entries()) await typeIn(i, d);
    // Five moves for six digits: box 0 is not focused by code, and the sixth digit has no next
    // box.
    expect(focused).toEqual([1, 2, 3, 4, 5]);
    expect(mod.codeLogin).toHaveBeenCalledTimes(1);
    expect(mod.codeLogin).toHaveBeenCalledWith({ phonenumber: '13800000001', verificationCode: '123456' });
    expect(shown).toEqual(['登录成功']);
    expect(mockRouter.replace).toHaveBeenCalledWith('/tenant/tenantSelect');
  });

  it('a last character typed elsewhere than the sixth box starts no sign-in', async () => {
    render(<VeracodeScreenView />);
    // Box 5 is filled first and box 4 last. All six boxes are then full, yet no sign-in starts,
    // because it is typing in the sixth box that triggers it.
    for (const i of [5, 0, 1, 2, 3, 4]) await typeIn(i, '7');
    expect(mod.codeLogin).not.toHaveBeenCalled();
  });

  it('after a refusal the digits stay, and a new sixth digit tries again', async () => {
    mod.codeLogin.mockResolvedValue(false);
    render(<VeracodeScreenView />);
    for (const [i, d] of ['1', '2', '3', '4', '5', '6'].entries()) await typeIn(i, d);
    expect(digits()).toBe('1|2|3|4|5|6');
    // Box 5 holds a digit, so Backspace clears that box itself, and the 9 typed next completes
    // 123459.
    await backspace(5);
    expect(digits()).toBe('1|2|3|4|5|');
    await typeIn(5, '9');
    expect(mod.codeLogin).toHaveBeenLastCalledWith({ phonenumber: '13800000001', verificationCode: '123459' });
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('Backspace in an empty box empties the previous one and moves there; in box 0 it does nothing', async () => {
    render(<VeracodeScreenView />);
    await typeIn(0, '1');
    await typeIn(1, '2');
    focused = [];
    // Box 2 is empty, so box 1 loses its 2 and takes the focus. The following Backspace in the now
    // empty box 1 clears box 0 in the same way.
    await backspace(2);
    expect(digits()).toBe('1|||||');
    expect(focused).toEqual([1]);
    await backspace(1);
    await backspace(0);
    expect(digits()).toBe('|||||');
    focused = [];
    await backspace(0);
    expect(focused).toEqual([]);
  });

  // A missing parameter becomes an empty string, so the hint reads "+86" directly followed by the
  // rest, and the sign-in still runs.
  it('without a phone the text and the sign-in carry none', async () => {
    mockRoute.params = {};
    render(<VeracodeScreenView />);
    expect(screen.getByText('请输入发送至+86的6位验证码，10分钟 内有效。如未收到，请重新获取验证码')).toBeTruthy();
    for (const [i, d] of ['1', '2', '3', '4', '5', '6'].entries()) await typeIn(i, d);
    expect(mod.codeLogin).toHaveBeenCalledWith({ phonenumber: '', verificationCode: '123456' });
  });
});

describe('resend', () => {
  const resend = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('veracode-resend'));
    });
  };

  // Pressing during the countdown must not reach sendSms. The last press falls in the second
  // countdown, so the call count stays at 1.
  it('is inert for 60 seconds after opening and again after each successful resend', async () => {
    mod.sendSms.mockResolvedValue(true);
    render(<VeracodeScreenView />);
    expect(screen.getByText('60秒后可重新获取验证码')).toBeTruthy();
    await resend();
    expect(mod.sendSms).not.toHaveBeenCalled();
    // Sixty ticks of 1000 ms bring the counter to 0; act applies the state updates they cause.
    act(() => {
      jest.advanceTimersByTime(60000);
    });
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
    await resend();
    expect(mod.sendSms).toHaveBeenCalledWith('13800000001');
    expect(shown).toEqual(['验证码已重新发送']);
    expect(screen.getByText('60秒后可重新获取验证码')).toBeTruthy();
    await resend();
    expect(mod.sendSms).toHaveBeenCalledTimes(1);
  });

  // Here sendSms rejects, so the screen has to catch the error. The countdown does not restart,
  // and the user can try again at once.
  it('a failed resend says so and stays unlocked', async () => {
    mod.sendSms.mockRejectedValue(new Error('Network Error'));
    render(<VeracodeScreenView />);
    act(() => {
      jest.advanceTimersByTime(60000);
    });
    await resend();
    expect(shown).toEqual(['发送失败，请稍后再试']);
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
  });
});
