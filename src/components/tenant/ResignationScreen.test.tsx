/*
 * Checks the resignation form from route parameters to the request and its alert. `show` sets the
 * parameters and renders, `type` fills in the reason and `submit` presses the button; the login
 * module, the alert and the logo are mocks. Parameters have to be in place before rendering, which
 * is why `show` does both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loginModule } from '@/core/login/loginModule';
import { showAlert } from '@/platform/alert';
import { mockRoute, mockRouter, renderWithStore } from '../../../test-utils';
import ResignationScreen from './ResignationScreen';
import { MISSING_TENANT_TEXT } from './resignationParams';

jest.mock('@/core/login/loginModule', () => ({ loginModule: { applyResignation: jest.fn() } }));
// No dialog opens under test; its buttons are read from the recorded call and pressed by hand.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/kit/IconImage', () => {
  const { View } = require('react-native');
  // Source and width go into the testID, so one lookup checks both, as in
  // "logo:tenant/logo2.png:60".
  return { IconImage: (p: { src: string; width: number }) => <View testID={`logo:${p.src}:${p.width}`} /> };
});

const apply = loginModule.applyResignation as jest.Mock;
const alert = showAlert as jest.Mock;
const TENANT = { tenantId: '1790000000000000002', tenantName: '北辰物流', tenantDesc: '', tenantImg: 'tenant/logo2.png' };

/**
 * Called without arguments it uses the complete TENANT; the cases with a missing id pass a changed
 * copy.
 */
function show(params: Record<string, string | undefined> = TENANT) {
  mockRoute.params = params;
  renderWithStore(<ResignationScreen />);
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('resignation-reason'), text);
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('resignation-submit'));
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.canGoBack = true;
});

describe('resignation', () => {
  it('shows the tenant from the parameters', () => {
    show({ ...TENANT, tenantDesc: '物流公司' });
    expect(screen.getByText('申请退出租户')).toBeTruthy();
    expect(screen.getByText('北辰物流')).toBeTruthy();
    expect(screen.getByText('物流公司')).toBeTruthy();
    expect(screen.getByTestId('logo:tenant/logo2.png:60')).toBeTruthy();
  });

  // The first row has a valid id, so only the blank reason can stop it; the other two have a valid
  // reason, so only the id can.
  it.each([
    ['a reason of spaces', TENANT, '   ', '请输入申请内容'],
    ['no tenant id', { ...TENANT, tenantId: undefined }, '离职', MISSING_TENANT_TEXT],
    ['an empty tenant id', { ...TENANT, tenantId: '' }, '离职', MISSING_TENANT_TEXT],
  ])('%s: the alert "提示" and nothing sent', async (_case, params, reason, message) => {
    show(params);
    type(reason);
    await submit();
    expect(alert).toHaveBeenCalledWith('提示', message);
    expect(apply).not.toHaveBeenCalled();
  });

  it('sends the 64-bit id untouched and the reason trimmed; the counter counts the spaces', async () => {
    apply.mockResolvedValue(true);
    show();
    type('  家中有事  ');
    // Two spaces, four characters and two spaces make 8, though only the four trimmed characters
    // are sent.
    expect(screen.getByTestId('resignation-count')).toHaveTextContent('8/500');
    await submit();
    // The id is compared as a string: converted to a number, 1790000000000000002 would round to
    // 1790000000000000000.
    expect(apply).toHaveBeenCalledWith('1790000000000000002', '家中有事');
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual(['提示', '申请退出成功', ['确定']]);
    // Runs the handler of the "确定" button, as a touch on the dialog would, after which exactly one
    // step back is expected.
    buttons[0].onPress();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('takes at most 500 characters', () => {
    show();
    // One character over the limit; the counter must stop at 500.
    type('字'.repeat(501));
    expect(screen.getByTestId('resignation-count')).toHaveTextContent('500/500');
  });

  it('reads "提交中..." and ignores presses while busy; a refusal keeps the text', async () => {
    let answer!: (ok: boolean) => void;
    apply.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    show();
    type('离职');
    await submit();
    expect(screen.getByText('提交中...')).toBeTruthy();
    await submit();
    expect(apply).toHaveBeenCalledTimes(1);
    // An answer of false is a refusal: the button gets its label back and the screen raises no
    // alert of its own.
    await act(async () => answer(false));
    expect(screen.getByText('确认退出')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('resignation-reason').props.value).toBe('离职');
  });
});
