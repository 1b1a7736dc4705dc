/*
 * Runs the password screen with its real hook and rules; the three API calls are mocked and toasts
 * are collected as text. The cases follow the order of the checks: first the phone, then the
 * fields of the chosen form, then the answer of the request. An answer with `error: null` is a
 * success, one with an error object a refusal, and a thrown error a transport failure, each with
 * its own message. Presses go through an async act, so the promises they start can settle before
 * the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUserInfo, store } from '@/core/store';
import { toast } from '@/platform/toast';
import { captureConsole, mockRoute, mockRouter, renderWithStore } from '../../../test-utils';
import ChangePasswordScreen from './ChangePasswordScreen';
import { changePasswordByCode, changePasswordByOld, sendPasswordCode } from './changePasswordApi';

// Hoisted above the imports by Jest, so the hook behind the screen gets these functions and no
// request leaves the test.
jest.mock('./changePasswordApi', () => ({ sendPasswordCode: jest.fn(), changePasswordByCode: jest.fn(), changePasswordByOld: jest.fn() }));

const send = sendPasswordCode as jest.Mock;
const byCode = changePasswordByCode as jest.Mock;
const byOld = changePasswordByOld as jest.Mock;
/**
 * Success is told by the null error alone; `data` is null here too.
 */
const OK = { error: null, data: null };
/**
 * Toast texts in the order they appeared. Comparing the whole array also proves that no second
 * message followed.
 */
let shown: string[];

// Clearing drops recorded calls but not implementations, so a case that needs an answer sets its
// own.
beforeEach(() => {
  jest.clearAllMocks();
  shown = [];
  jest.spyOn(toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
  });
  captureConsole();
  mockRoute.canGoBack = true;
});
afterEach(() => jest.useRealTimers());

/**
 * null stands for a user without a phone number; leaving the argument out takes the valid default.
 * The store is shared between cases, so the user is dispatched anew before each render.
 */
function show(phone: string | null = '13800000001') {
  store.dispatch(setUserInfo(phone === null ? {} : { phonenumber: phone }));
  renderWithStore(<ChangePasswordScreen />);
}
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value;
const sendText = () => screen.getByTestId('password-send-code');

describe('phone checks of both buttons', () => {
  // The form is empty as well, yet the phone messages appear: the phone is checked before the
  // fields. Each button words the missing phone differently.
  it('without a phone: "暂无手机号" and the two messages', async () => {
    show(null);
    expect(screen.getByPlaceholderText('暂无手机号')).toBeTruthy();
    await press('password-send-code');
    await press('password-submit');
    expect(shown).toEqual(['手机号缺失，无法发送验证码', '无法获取手机号，请重新登录']);
    expect(send).not.toHaveBeenCalled();
  });

  // The first number has 11 digits but a 2 in second place, the second has just 10.
  it.each(['12800000001', '1380000000'])('a phone %s breaks the rule for both buttons', async (phone) => {
    show(phone);
    await press('password-send-code');
    await press('password-submit');
    expect(shown).toEqual(['当前手机号格式不正确', '当前手机号格式不正确']);
  });
});

describe('change by code', () => {
  // `confirm` follows `pw` unless given, so a case about the password does not also fail on the
  // repetition. The defaults use ??, which lets an empty string through as a real value.
  const fill = (f: { code?: string; pw?: string; confirm?: string }) => {
    type('password-code', f.code ?? '123456');
    type('password-new', f.pw ?? 'abcdef');
    type('password-confirm', f.confirm ?? f.pw ?? 'abcdef');
  };

  // An empty password and a short one have separate messages, so the empty check must come first.
  // "abcdef " with a trailing space counts as different: passwords are compared without trimming.
  it.each([
    [{ code: '12345' }, '请输入6位验证码'],
    [{ code: '' }, '请输入6位验证码'],
    [{ pw: '', confirm: '' }, '请输入新密码'],
    [{ pw: '12345' }, '新密码长度不少于6位'],
    [{ pw: 'abcdef', confirm: 'abcdef ' }, '两次输入的新密码不一致'],
  ])('%j → %s, nothing sent', async (form, message) => {
    show();
    fill(form);
    await press('password-submit');
    expect(shown).toEqual([message]);
    expect(byCode).not.toHaveBeenCalled();
  });

  // The letters go first and the cut comes after: the input holds the digits 1234567, of which six
  // stay. Cutting to six characters first would leave "1a2b3c" and thus "123".
  it('keeps digits only, six at most', () => {
    show();
    type('password-code', '1a2b3c4d5e6f7');
    expect(value('password-code')).toBe('123456');
  });

  // Six characters is the shortest length accepted, so this marks the lower bound next to the
  // refused "12345".
  it('a six-character password passes; success empties the form and goes back', async () => {
    byCode.mockResolvedValue(OK);
    show();
    fill({ pw: '123456' });
    await press('password-submit');
    expect(byCode).toHaveBeenCalledWith({ phonenumber: '13800000001', verificationCode: '123456', newPassword: '123456' });
    expect(shown).toEqual(['密码修改成功']);
    expect(value('password-code')).toBe('');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // An empty server message falls back to "修改失败", so the user never faces a blank toast.
  it.each([
    [{ error: { message: '验证码错误' }, data: null }, '验证码错误'],
    [{ error: { message: '' }, data: null }, '修改失败'],
  ])('a refusal keeps every value and enables "确定" again', async (answer, message) => {
    byCode.mockResolvedValue(answer);
    show();
    fill({});
    await press('password-submit');
    expect(shown).toEqual([message]);
    expect([value('password-code'), value('password-new'), value('password-confirm')]).toEqual(['123456', 'abcdef', 'abcdef']);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // The promise is rejected by hand through `fail`, which keeps the form busy for the second
  // press. The failure must also release the button, or the form could not be sent again.
  it('"提交中..." while busy, one request however often pressed; a transport failure says "密码修改异常"', async () => {
    let fail!: (e: Error) => void;
    byCode.mockImplementation(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    show();
    fill({});
    await press('password-submit');
    expect(screen.getByText('提交中...')).toBeTruthy();
    await press('password-submit');
    expect(byCode).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('timeout')));
    expect(shown).toEqual(['密码修改异常']);
    expect(console.error).toHaveBeenCalledWith('[ChangePassword] verification submit error', expect.anything());
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

describe('code request and countdown', () => {
  // The steps add up to the full minute: 60, then 59 after 1 s, 1 after 58 s more, and the plain
  // label after the last second. The extra 5 s show that the count stops at zero. The send button
  // is not drawn in password mode, so the countdown cannot live in it.
  it('counts from 60 to 1 "s后重发", then "获取验证码"; the countdown outlives a mode switch', async () => {
    jest.useFakeTimers();
    send.mockResolvedValue(OK);
    show();
    await press('password-send-code');
    expect(send).toHaveBeenCalledWith('13800000001');
    expect(shown).toEqual(['验证码发送成功']);
    expect(sendText()).toHaveTextContent('60s后重发');
    await press('password-send-code');
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(sendText()).toHaveTextContent('59s后重发');
    await press('password-mode-password');
    await act(async () => {
      jest.advanceTimersByTime(58000);
    });
    await press('password-mode-verification');
    expect(sendText()).toHaveTextContent('1s后重发');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(sendText()).toHaveTextContent('获取验证码');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(sendText()).toHaveTextContent('获取验证码');
  });

  // Without ending the countdown the second press would hit a disabled button and the call count
  // would stay at 1.
  it('"重置" in code mode empties the form and ends the countdown at once', async () => {
    jest.useFakeTimers();
    send.mockResolvedValue(OK);
    show();
    type('password-code', '123456');
    await press('password-send-code');
    await press('password-reset');
    expect(value('password-code')).toBe('');
    expect(sendText()).toHaveTextContent('获取验证码');
    await press('password-send-code');
    expect(send).toHaveBeenCalledTimes(2);
  });

  // A refusal with text, a refusal without text and a thrown error. The title uses the case index
  // because the answers are functions.
  it.each([
    [async () => ({ error: { message: '发送太频繁' }, data: null }), '发送太频繁'],
    [async () => ({ error: { message: '' }, data: null }), '验证码发送失败'],
    [
      async () => {
        throw new Error('offline');
      },
      '验证码发送异常',
    ],
  ])('a failed request shows its message and starts no countdown (%#)', async (answer, message) => {
    send.mockImplementation(answer);
    show();
    await press('password-send-code');
    expect(shown).toEqual([message]);
    expect(sendText()).toHaveTextContent('获取验证码');
  });
});

describe('change by old password', () => {
  // Each row breaks one rule and fills the rest with valid values; "abcde" is one character short,
  // and "abcdeg" differs from the password in its last letter.
  it.each<[{ old?: string; pw?: string; confirm?: string }, string]>([
    [{ old: '' }, '请输入旧密码'],
    [{ pw: '' }, '请输入新密码'],
    [{ pw: 'abcde' }, '新密码长度不少于6位'],
    [{ confirm: 'abcdeg' }, '两次输入的新密码不一致'],
  ])('%j → %s', async (f, message) => {
    show();
    await press('password-mode-password');
    type('password-old', f.old ?? 'Passw0rd!');
    type('password-new', f.pw ?? 'abcdef');
    type('password-confirm', f.confirm ?? f.pw ?? 'abcdef');
    await press('password-submit');
    expect(shown).toEqual([message]);
    expect(byOld).not.toHaveBeenCalled();
  });

  // The new-password fields of both modes share a testID, so reading an empty value after the
  // switch proves that the code form has its own state. The final submit then shows that the
  // old-password form survived two switches. A new password equal to the old one is passed on as
  // typed.
  it('keeps each form apart, sends the old password as "password"', async () => {
    byOld.mockResolvedValue(OK);
    show();
    type('password-code', '654321');
    await press('password-mode-password');
    expect(screen.getByPlaceholderText('请输入旧密码')).toBeTruthy();
    type('password-old', 'Passw0rd!');
    type('password-new', 'Passw0rd!');
    type('password-confirm', 'Passw0rd!');
    await press('password-mode-verification');
    expect(value('password-code')).toBe('654321');
    expect(value('password-new')).toBe('');
    await press('password-mode-password');
    await press('password-submit');
    expect(byOld).toHaveBeenCalledWith({ phonenumber: '13800000001', password: 'Passw0rd!', newPassword: 'Passw0rd!' });
    expect(shown).toEqual(['密码修改成功']);
  });
});
