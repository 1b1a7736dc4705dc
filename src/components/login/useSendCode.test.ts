/*
 * Checks that the send-code hook turns each kind of answer into the right toast and countdown, and
 * that its guards hold back extra requests. Toasts are collected in a shared list and log calls
 * are silenced, both renewed for every test. The hook is mounted with a fake request, pressed
 * through a helper that waits for the send to settle, and then read through its current result.
 * The last block checks how a platform answer becomes an outcome.
 */
import { act, renderHook } from '@testing-library/react-native';
import { log } from '@/core/log';
import { toast } from '@/platform/toast';
import { outcomeOf, useSendCode, type SendCodeOptions } from './useSendCode';

/**
 * The toast texts in the order they were shown; emptied before each test, so an exact comparison
 * also proves that nothing extra was toasted.
 */
let shown: string[];

beforeEach(() => {
  shown = [];
  jest.spyOn(toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
  });
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // One test switches to fake timers; without this the tests after it would run on a stopped
  // clock.
  jest.useRealTimers();
});

const TEXTS = { sentText: '已发送', refusedText: '被拒', failedText: '异常', logLine: '[test] send code error' };
/**
 * The options are spread after TEXTS, so a test can override a text; only the request must be
 * given.
 */
const mount = (options: Partial<SendCodeOptions> & Pick<SendCodeOptions, 'request'>) =>
  renderHook(() => useSendCode({ ...TEXTS, ...options }));
/**
 * Looks up send at the moment of the call. Each render makes a new send that holds that render's
 * countdown state, so a stored one would miss a running countdown.
 */
const send = async (hook: { result: { current: ReturnType<typeof useSendCode> } }) => {
  await act(async () => {
    await hook.result.current.send();
  });
};

describe('useSendCode', () => {
  // Each row gives a name, the request, the expected toasts and the countdown afterwards: only an
  // answer of true starts the 60 seconds, and all rows must end with sending false.
  it.each([
    ['sent', async () => true, ['已发送'], 60],
    ['refused without a text', async () => false, ['被拒'], 0],
    ['refused with its own text', async () => '该手机号未注册', ['该手机号未注册'], 0],
    [
      'thrown',
      async () => {
        throw new Error('Network Error');
      },
      ['异常'],
      0,
    ],
  ])('%s: toasts %j, countdown %i', async (_case, request, toasts, seconds) => {
    const hook = mount({ request });
    await send(hook);
    expect(shown).toEqual(toasts);
    expect(hook.result.current.countdown.seconds).toBe(seconds);
    expect(hook.result.current.sending).toBe(false);
  });

  it('a failed check toasts and sends nothing', async () => {
    const request = jest.fn(async () => true);
    const hook = mount({ request, check: () => '请输入手机号' });
    await send(hook);
    expect(shown).toEqual(['请输入手机号']);
    expect(request).not.toHaveBeenCalled();
  });

  // Mounted without TEXTS, so both a throw and a plain refusal have no text to show, yet the log
  // line is still written.
  it('omitted texts stay silent; a throw is still logged at the given level', async () => {
    const hook = renderHook(() =>
      useSendCode({
        request: async () => {
          throw new Error('x');
        },
        logLine: '[t] e',
        logLevel: 'error',
      }),
    );
    await send(hook);
    const refused = renderHook(() => useSendCode({ request: async () => false, logLine: '[t] e' }));
    await send(refused);
    expect(shown).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('[t] e', expect.any(Error));
  });

  it('one request while one runs, none while the countdown runs, again once it ends', async () => {
    jest.useFakeTimers();
    // Holds the pending request's resolver, so the test decides when the request ends.
    let answer!: (ok: boolean) => void;
    const request = jest.fn(
      () =>
        new Promise<boolean>((r) => {
          answer = r;
        }),
    );
    const hook = mount({ request });
    await act(async () => {
      // Not awaited: this send settles only after answer is called, and waiting here would block
      // the test.
      void hook.result.current.send();
    });
    expect(hook.result.current.sending).toBe(true);
    // This press is dropped by the single flight; the one after the answer is dropped by the
    // countdown. The call count stays at 1 through both.
    await send(hook);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await send(hook);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => {
      // 60000 ms covers the full 60 seconds of the countdown.
      jest.advanceTimersByTime(60000);
    });
    expect(hook.result.current.countdown.running).toBe(false);
    // The default fake would stay pending again, so the third request gets an immediate answer.
    request.mockResolvedValueOnce(true);
    await send(hook);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('initialSeconds starts the countdown on mount', () => {
    const hook = mount({ request: async () => true, initialSeconds: 60 });
    expect(hook.result.current.countdown.seconds).toBe(60);
  });
});

describe('outcomeOf', () => {
  // An error without a usable message, empty or absent, becomes false, which leaves the wording to
  // the caller's refusedText.
  it.each([
    [{ error: null }, true],
    [{}, true],
    [{ error: { message: '该手机号未注册' } }, '该手机号未注册'],
    [{ error: { message: '' } }, false],
    [{ error: {} }, false],
  ])('%j → %j', (res, outcome) => {
    expect(outcomeOf(res)).toBe(outcome);
  });
});
