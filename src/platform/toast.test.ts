/*
 * Drives the toast queue with fake timers and a mocked kit, and reads what was shown from the
 * arguments of Toast.info. The mock never closes a toast itself, so a test either calls the
 * recorded onClose or lets the fallback timer run out.
 */
import Toast from '@ant-design/react-native/lib/toast';
import { toast } from './toast';

jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { info: jest.fn(), loading: jest.fn(), remove: jest.fn(), removeAll: jest.fn() },
}));

const shown = () => (Toast.info as jest.Mock).mock.calls.map((c) => c[0].content);

beforeEach(() => {
  jest.useFakeTimers();
  (Toast.info as jest.Mock).mockClear();
});
afterEach(() => {
  // Running the leftover timers drains the module's queue, so the next test starts idle.
  jest.runAllTimers();
  jest.useRealTimers();
});

describe('toasts', () => {
  const closeLast = () => {
    const calls = (Toast.info as jest.Mock).mock.calls;
    calls[calls.length - 1][0].onClose();
  };

  it('show one after another: the next once the kit has closed the last', () => {
    toast.show('第一条');
    toast.show('第二条', 1);
    toast.show('第三条');
    expect(shown()).toEqual(['第一条']);
    jest.advanceTimersByTime(2000);
    expect(shown()).toEqual(['第一条']);
    closeLast();
    jest.advanceTimersByTime(100);
    expect(shown()).toEqual(['第一条', '第二条']);
    closeLast();
    closeLast();
    jest.advanceTimersByTime(100);
    expect(shown()).toEqual(['第一条', '第二条', '第三条']);
  });

  it('goes on by itself when the kit never says it closed', () => {
    toast.show('x', 1);
    toast.show('y', 1);
    // 1000 ms duration, 400 ms fades, 500 ms grace and the 100 ms gap: y is due at 2000 ms.
    jest.advanceTimersByTime(1000 + 400 + 500 + 100);
    expect(shown()).toEqual(['x', 'y']);
  });

  it('a toast after a quiet spell shows at once', () => {
    toast.show('a');
    jest.advanceTimersByTime(5000);
    toast.show('b');
    expect(shown()).toEqual(['a', 'b']);
  });
});
