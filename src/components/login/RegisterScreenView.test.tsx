/*
 * Checks registration at two levels. The table calls registerProblem directly with one complete
 * form and small changes to it. The screen tests fill the rendered fields, tick the consent box
 * and press the button, with registerAccount mocked and toast texts collected, so they see what is
 * sent, what the user is told and whether the router goes back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toast } from '@/platform/toast';
import { mockRoute, mockRouter } from '../../../test-utils';
import { RegisterScreenView } from './RegisterScreenView';
import { registerProblem, type RegisterForm } from './useRegister';
import { registerAccount } from './signInApi';
import { CONSENT_REQUIRED } from './useLoginForm';

// babel-jest lifts this call above the imports, so the screen's own code also receives the fake
// registerAccount and no request leaves the test.
jest.mock('./signInApi', () => ({ registerAccount: jest.fn() }));

const register = registerAccount as jest.Mock;
let shown: string[];
// clearAllMocks forgets recorded calls but not configured results, so each test that submits
// successfully or is refused sets its own resolved value. A new `shown` array keeps toasts from
// leaking between tests.
beforeEach(() => {
  jest.clearAllMocks();
  shown = [];
  jest.spyOn(toast, 'show').mockImplementation((t: string) => {
    shown.push(t);
  });
  mockRoute.canGoBack = true;
});

/**
 * Passes every check as it stands (the `{}` row expects null), so a row needs to name only the
 * fields it breaks.
 */
const full: RegisterForm = { userName: 'xiaoming', phonenumber: '13912345678', nickName: '小明', password: 'abc', consent: true };

describe('registration checks, in order', () => {
  // Rows that blank several fields pin the order: with all four texts empty the account name is
  // reported first, and with password and phone empty the password is.
  it.each([
    [{ consent: false }, CONSENT_REQUIRED],
    [{ userName: '', nickName: '', password: '', phonenumber: '' }, '请输入用户账号'],
    [{ nickName: '' }, '请输入用户昵称'],
    [{ password: '', phonenumber: '' }, '请输入密码'],
    [{ phonenumber: '' }, '请输入手机号码'],
    [{ phonenumber: '12912345678' }, '请输入正确的手机号码'],
    [{}, null],
  ])('%j → %s', (change, message) => expect(registerProblem({ ...full, ...change })).toBe(message));
});

describe('registration screen', () => {
  // The async act lets the mocked promise settle and the resulting state updates render before the
  // test goes on to its assertions.
  const press = async (id: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
  };
  // Leaves consent unticked, so tests that expect a request must also call tick().
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('register-username'), full.userName);
    fireEvent.changeText(screen.getByTestId('register-phone'), full.phonenumber);
    fireEvent.changeText(screen.getByTestId('register-nickname'), full.nickName);
    fireEvent.changeText(screen.getByTestId('register-password'), full.password);
  };
  const tick = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox'));
    });
  };

  it('without consent nothing is sent', async () => {
    render(<RegisterScreenView />);
    fill();
    await press('register-submit');
    expect(shown).toEqual([CONSENT_REQUIRED]);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends sex "0", says "注册成功" and goes back', async () => {
    register.mockResolvedValue({ error: null, data: null });
    render(<RegisterScreenView />);
    fill();
    await tick();
    await press('register-submit');
    expect(register).toHaveBeenCalledWith({
      userName: 'xiaoming',
      nickName: '小明',
      password: 'abc',
      phonenumber: '13912345678',
      sex: '0',
    });
    expect(shown).toEqual(['注册成功']);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // A refusal arrives as a resolved result with `error` set, not as a rejected promise.
  it('a refusal shows the server message and keeps the fields', async () => {
    register.mockResolvedValue({ error: { message: '用户账号已存在' }, data: null });
    render(<RegisterScreenView />);
    fill();
    await tick();
    await press('register-submit');
    expect(shown).toEqual(['用户账号已存在']);
    expect(screen.getByTestId('register-username').props.value).toBe('xiaoming');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
