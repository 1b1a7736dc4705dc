/*
 * Drives the join form through its placeholders and submit button, with `applyTenant` mocked and
 * the toasts collected in `shown`. The cases follow the form's outcomes in turn: a missing field,
 * success, a refusal in the answer and a rejected request. Each checks what was sent, what was
 * shown and whether the screen went back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loginModule } from '@/core/login/loginModule';
import { toast } from '@/platform/toast';
import { captureConsole, mockRoute, mockRouter } from '../../../test-utils';
import JoinTenant from './JoinTenant';

jest.mock('@/core/login/loginModule', () => ({ loginModule: { applyTenant: jest.fn() } }));

const applyTenant = loginModule.applyTenant as jest.Mock;
/**
 * Replaced by a new array before each test; the toast spy pushes to whichever array is current.
 */
let shown: string[];

beforeEach(() => {
  jest.clearAllMocks();
  shown = [];
  jest.spyOn(toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
  });
  captureConsole();
  mockRoute.canGoBack = true;
});

const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('join-submit'));
  });
};
/**
 * Must run after render, as it looks the inputs up on the screen. changeText replaces the whole
 * value.
 */
const fill = (code: string, content: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入邀请码(必填)'), code);
  fireEvent.changeText(screen.getByPlaceholderText('请输入申请内容(必填)'), content);
};

describe('joining a tenant', () => {
  it.each([
    ['', '', '请输入邀请码'],
    ['', '调岗', '请输入邀请码'],
    ['BC2027', '', '请输入申请内容'],
  ])('code %j and text %j → %s, nothing sent', async (code, content, message) => {
    render(<JoinTenant />);
    expect(screen.getByText('加入企业')).toBeTruthy();
    fill(code, content);
    await press();
    // Comparing the whole array also proves that only one message appears: with both fields empty,
    // just the one for the code.
    expect(shown).toEqual([message]);
    expect(applyTenant).not.toHaveBeenCalled();
  });

  it('sends values made of spaces as they are, and goes back on success', async () => {
    applyTenant.mockResolvedValue({ error: null, data: null });
    render(<JoinTenant />);
    fill(' ', '  ');
    await press();
    // A single space is a non-empty string, so it passes the check for missing fields.
    expect(applyTenant).toHaveBeenCalledWith({ invitationCode: ' ', applyContent: '  ' });
    expect(shown).toEqual(['申请成功,请等待管理员审核']);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ message: '邀请码无效', code: 500, success: false }, '邀请码无效'],
    [{ message: '', code: 500, success: false }, '申请失败,请稍后重试'],
  ])('a refusal %j shows %s and keeps the values', async (error, message) => {
    applyTenant.mockResolvedValue({ error, data: null });
    render(<JoinTenant />);
    fill('XX', '调岗');
    await press();
    // The second row's empty message is what brings up the fallback text.
    expect(shown).toEqual([message]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入邀请码(必填)').props.value).toBe('XX');
  });

  it('a transport failure shows nothing; presses while the request runs send nothing more', async () => {
    let fail!: (e: Error) => void;
    applyTenant.mockImplementation(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    render(<JoinTenant />);
    fill('BC2027', '调岗');
    await press();
    // The first request is still pending here, so this press is dropped.
    await press();
    expect(applyTenant).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('timeout')));
    expect(shown).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The rejection has freed the flight, so the same values can be sent again; this second
    // request stays pending.
    await press();
    expect(applyTenant).toHaveBeenCalledTimes(2);
  });
});
