/*
 * Drives the account-closing screen through its buttons and its code field, with the login module
 * and the alert replaced by mocks and the store, the submit hook and the countdown left real. Each
 * case sets the tenant list, renders, lets the opening request settle and then checks texts,
 * alerts and call counts. The mocked answers decide the path: an object means a code was sent,
 * null a refusal, and a promise left open holds the screen in its busy state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loginModule } from '@/core/login/loginModule';
import type { TenantInfo } from '@/core/login/types';
import { setTenantList, store } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { mockRoute, renderWithStore } from '../../../test-utils';
import CancelAccountScreen from './CancelAccountScreen';

// Jest moves these calls above the imports, so the screen already receives the mocks when it
// loads.
jest.mock('@/core/login/loginModule', () => ({ loginModule: { sendCancelVerification: jest.fn(), cancelAccount: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const sendCode = loginModule.sendCancelVerification as jest.Mock;
const cancel = loginModule.cancelAccount as jest.Mock;
const alert = showAlert as jest.Mock;
const SENT = { phoneNumber: '13800000004', message: '验证码已发送至您绑定的手机' };

/**
 * The tenant list is dispatched before rendering because the screen decides on mount whether to
 * request a code. The empty act lets that request's promise settle, so the card and the countdown
 * are there when show() returns.
 */
async function show(tenants: TenantInfo[] = []) {
  store.dispatch(setTenantList(tenants));
  renderWithStore(<CancelAccountScreen />);
  await act(async () => undefined);
}
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const resend = () => screen.getByTestId('cancel-resend');

// clearAllMocks forgets calls but keeps implementations, so the default answer is set again here;
// otherwise the null answer of one case would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  sendCode.mockResolvedValue(SENT);
  mockRoute.canGoBack = true;
});
afterEach(() => jest.useRealTimers());

describe('account closing', () => {
  it('an account with a tenant sees the refusal text and no code is requested', async () => {
    await show([{ id: '1790000000000000001', tenantName: '鹊湾科技' }]);
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByText('请先退出所有租户后再注销账号')).toBeTruthy();
    expect(screen.queryByTestId('cancel-confirm')).toBeNull();
    expect(sendCode).not.toHaveBeenCalled();
  });

  // The fake clock must be in place before the screen mounts, since the countdown starts with the
  // opening request. 60 s less 59 s leaves "1s", and one second more frees the button. The press
  // at "60s" must not add a call.
  it('requests a code on opening, shows the message and masked phone, and counts 60 → 1 "s" → "重新发送"', async () => {
    jest.useFakeTimers();
    await show();
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SENT.message)).toBeTruthy();
    expect(screen.getByText('手机号：138****0004')).toBeTruthy();
    expect(resend()).toHaveTextContent('60s');
    await press('cancel-resend');
    expect(sendCode).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(59000);
    });
    expect(resend()).toHaveTextContent('1s');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(resend()).toHaveTextContent('重新发送');
    await press('cancel-resend');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  // "+8613800000004" has 14 characters and so passes the mask untouched, while the 11 of
  // "13800000004" become "138****0004". The second half mounts the screen afresh with a refused
  // request.
  it('a phone that is not 11 characters is shown unchanged; a refused request shows no card and no countdown', async () => {
    sendCode.mockResolvedValueOnce({ phoneNumber: '+8613800000004', message: '已发送' });
    await show();
    expect(screen.getByText('手机号：+8613800000004')).toBeTruthy();
    jest.clearAllMocks();
    screen.unmount();
    sendCode.mockResolvedValue(null);
    await show();
    expect(screen.queryByTestId('cancel-info')).toBeNull();
    expect(resend()).toHaveTextContent('重新发送');
  });

  // No countdown runs yet at this point, so the button is still enabled; the press has to be
  // dropped by the sending hook itself.
  it('a press while the opening request still runs sends no second code', async () => {
    let answer!: (v: typeof SENT) => void;
    sendCode.mockImplementationOnce(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    await show();
    await press('cancel-resend');
    expect(sendCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(SENT));
    expect(resend()).toHaveTextContent('60s');
  });

  it.each(['', '   '])('a code %j gives the alert "请输入验证码" and sends nothing', async (code) => {
    await show();
    fireEvent.changeText(screen.getByTestId('cancel-code'), code);
    await press('cancel-confirm');
    expect(alert).toHaveBeenCalledWith('提示', '请输入验证码');
    expect(cancel).not.toHaveBeenCalled();
  });

  // The padded input shows that the code is trimmed before it is sent. The promise stays open
  // until `answer` is called, which keeps the screen busy for the second press.
  it('"注销中..." while closing and one request; success shows "账号注销成功"', async () => {
    let answer!: (ok: boolean) => void;
    cancel.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    await show();
    fireEvent.changeText(screen.getByTestId('cancel-code'), ' 123456 ');
    await press('cancel-confirm');
    expect(screen.getByText('注销中...')).toBeTruthy();
    await press('cancel-confirm');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith('123456');
    await act(async () => answer(true));
    expect(alert).toHaveBeenCalledWith('提示', '账号注销成功');
  });

  // A false answer brings no alert from this screen, and the typed code stays for another try.
  it('a refused closing keeps the code and enables the button again', async () => {
    cancel.mockResolvedValue(false);
    await show();
    fireEvent.changeText(screen.getByTestId('cancel-code'), '000000');
    await press('cancel-confirm');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('cancel-code').props.value).toBe('000000');
    expect(screen.getByText('确认注销')).toBeTruthy();
  });
});
