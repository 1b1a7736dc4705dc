/*
 * Works the forgotten-password form through its rendered fields and buttons, with both request
 * functions mocked. The helpers fill in a valid form except for the values a case overrides, and
 * press a button; the toast spy gathers the messages in shown. Cases then compare the toasts, the
 * request arguments and the navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toast } from '@/platform/toast';
import { captureConsole, mockRoute, mockRouter } from '../../../test-utils';
import { ForgotPasswordScreenView } from './ForgotPasswordScreenView';
import { resetPasswordByCode, sendResetCode } from './signInApi';

// Jest hoists this call above the imports, so the view already receives the mocks when it loads.
jest.mock('./signInApi', () => ({ sendResetCode: jest.fn(), resetPasswordByCode: jest.fn() }));

const send = sendResetCode as jest.Mock;
const reset = resetPasswordByCode as jest.Mock;
/**
 * Keeps the toast texts in order; comparing the whole array also proves that no second toast
 * appeared.
 */
let shown: string[];

beforeEach(() => {
  // Clears the recorded calls but not the arranged answers, so a case that sends a request sets
  // its own answer first.
  jest.clearAllMocks();
  shown = [];
  captureConsole();
  jest.spyOn(toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
  });
  mockRoute.canGoBack = true;
});

/**
 * The async act lets the handler's promise work finish before the next assertion runs.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * An omitted confirm follows pw, so { pw: '123456' } gives a matching pair. The ?? operator keeps
 * an empty string as a deliberate value instead of replacing it with the default.
 */
const fill = (f: { phone?: string; code?: string; pw?: string; confirm?: string }) => {
  type('forgot-phone', f.phone ?? '13800000001');
  type('forgot-code', f.code ?? '123456');
  type('forgot-new-password', f.pw ?? 'abcdef');
  type('forgot-confirm-password', f.confirm ?? f.pw ?? 'abcdef');
};

describe('submit checks, in order', () => {
  // The bad phones have 10 digits, 12 digits, and 11 digits starting with 12. The row with '12345'
  // and 'other' breaks both the length and the match rule, yet expects only the length message,
  // which pins the order of the checks.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ phone: '138000000012' }, '请输入正确的手机号'],
    [{ phone: '12800000001' }, '请输入正确的手机号'],
    [{ code: '12345' }, '请输入6位短信验证码'],
    [{ code: '' }, '请输入6位短信验证码'],
    [{ pw: '', confirm: '' }, '请输入新密码'],
    [{ pw: '12345', confirm: 'other' }, '新密码长度不少于6位'],
    [{ pw: '123456', confirm: '1234567' }, '两次输入的密码不一致'],
  ])('%j → %s, nothing sent', async (form, message) => {
    render(<ForgotPasswordScreenView />);
    fill(form);
    await press('forgot-submit');
    expect(shown).toEqual([message]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a six-character password passes and success returns to "/login"', async () => {
    reset.mockResolvedValue({ error: null, data: null });
    render(<ForgotPasswordScreenView />);
    // changeText is not cut by the native maxLength, so the letters have to be dropped in the
    // form's own handler for '12ab3456' to be sent as '123456'.
    fill({ code: '12ab3456', pw: '123456' });
    await press('forgot-submit');
    expect(reset).toHaveBeenCalledWith({ phonenumber: '13800000001', verificationCode: '123456', newPassword: '123456' });
    expect(shown).toEqual(['密码修改成功，请使用新密码登录']);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  // A refusal is a resolved answer carrying an error, unlike a rejected promise. An empty server
  // message selects the fallback text.
  it.each([
    [{ error: { message: '验证码错误' }, data: null }, '验证码错误'],
    [{ error: { message: '' }, data: null }, '密码修改失败'],
  ])('a refusal shows the server message or the fallback and stays', async (result, message) => {
    reset.mockResolvedValue(result);
    render(<ForgotPasswordScreenView />);
    fill({});
    await press('forgot-submit');
    expect(shown).toEqual([message]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-phone').props.value).toBe('13800000001');
  });

  it('a transport failure shows "密码修改异常"; the button is usable again', async () => {
    // Only the first press is rejected; the answer set further down serves the second, which gets
    // through only if the submitting flag was cleared after the failure.
    reset.mockRejectedValueOnce(new Error('timeout'));
    render(<ForgotPasswordScreenView />);
    fill({});
    await press('forgot-submit');
    expect(shown).toEqual(['密码修改异常']);
    reset.mockResolvedValue({ error: null, data: null });
    await press('forgot-submit');
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('presses while submitting send one request', async () => {
    // Receives the promise's resolver when the mock is called, so the request stays open until the
    // test answers it.
    let answer!: (v: unknown) => void;
    reset.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    render(<ForgotPasswordScreenView />);
    fill({});
    await press('forgot-submit');
    expect(screen.getByText('提交中...')).toBeTruthy();
    await press('forgot-submit');
    expect(reset).toHaveBeenCalledTimes(1);
    await act(async () => answer({ error: null, data: null }));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });
});

describe('code request', () => {
  // Fake timers let the 60-second countdown be stepped without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('phone "%s" → %s, nothing sent', async (phone, message) => {
    render(<ForgotPasswordScreenView />);
    type('forgot-phone', phone);
    await press('forgot-send-code');
    expect(shown).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });

  it('"重置" during a countdown empties the fields but keeps the countdown', async () => {
    send.mockResolvedValue({ error: null, data: null });
    render(<ForgotPasswordScreenView />);
    fill({});
    await press('forgot-send-code');
    expect(shown).toEqual(['验证码发送成功']);
    expect(screen.getByText('60s后重发')).toBeTruthy();
    await press('forgot-reset');
    for (const id of ['forgot-phone', 'forgot-code', 'forgot-new-password', 'forgot-confirm-password']) {
      expect(screen.getByTestId(id).props.value).toBe('');
    }
    // 59 steps of one second take the label from 60 to 1; the one after that brings back the
    // normal text.
    act(() => {
      jest.advanceTimersByTime(59000);
    });
    expect(screen.getByText('1s后重发')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // The answers are arranged inside functions because the table is built before any case runs. Set
  // up directly, all rows would write to the same mock and the last would win.
  it.each([
    [() => send.mockResolvedValue({ error: { message: '该手机号未注册' }, data: null }), '该手机号未注册'],
    [() => send.mockResolvedValue({ error: { message: '' }, data: null }), '验证码发送失败'],
    [() => send.mockRejectedValue(new Error('Network Error')), '验证码发送异常'],
  ])('a failed request shows its toast and starts no countdown (%#)', async (arrange, message) => {
    arrange();
    render(<ForgotPasswordScreenView />);
    type('forgot-phone', '13800000001');
    await press('forgot-send-code');
    expect(shown).toEqual([message]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
