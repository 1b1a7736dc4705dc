// The shared kit as the test files meet it: the router mock of jest.setup.js, the render helper
// and the console capture, each reset or given back between tests.
import { act, screen } from '@testing-library/react-native';
import { router, useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text, useColorScheme } from 'react-native';

import { getDarkMode, store, useAppSelector } from '@/core/store';

import { captureConsole, captureConsoleForFile, mockRoute, mockRouter, renderHookWithStore, renderWithStore } from '.';

/**
 * Prints "params|focused|same router", so one text shows all three answers. The last part is true
 * only when useRouter hands out the very object the kit exports as mockRouter.
 */
function RouteProbe() {
  const params = useLocalSearchParams();
  return <Text testID="probe">{`${JSON.stringify(params)}|${useIsFocused()}|${(useRouter() as unknown) === mockRouter}`}</Text>;
}

describe('router mock', () => {
  it('records the calls of the imperative router and of useRouter, and does nothing without a navigator', () => {
    router.push('/setting');
    expect(() => router.back()).not.toThrow();
    expect(mockRouter.push).toHaveBeenCalledWith('/setting');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(router.canGoBack()).toBe(false);
    // The answer follows the flag at call time: false before this line, true after it, with the
    // same router.
    mockRoute.canGoBack = true;
    expect(router.canGoBack()).toBe(true);
  });

  // Depends on the test above, which left calls to push and back and a canGoBack of true. Run
  // alone, it shows the defaults but not that they were restored.
  it('starts each test with no calls and the default answers', () => {
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(router.canGoBack()).toBe(false);
    expect(mockRoute.params).toBeUndefined();
  });

  it('gives the screen the route params and focus the test sets', () => {
    mockRoute.params = { id: '1950000000000000101' };
    mockRoute.focused = false;
    renderWithStore(<RouteProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('{"id":"1950000000000000101"}|false|true');
  });

  it('modules loaded again (jest.resetModules, isolateModules) share the calls and the route', () => {
    mockRoute.params = { id: '7' };
    router.replace('/login');
    // The isolated registry loads both modules anew, so these checks pass only if the recorded
    // calls and the route live where the old and new copies both reach them.
    jest.isolateModules(() => {
      expect(require('expo-router').router.replace).toHaveBeenCalledWith('/login');
      expect(require('./router').mockRoute.params).toEqual({ id: '7' });
    });
  });

  it('under a mounted navigator navigates for real and still records', async () => {
    renderRouter(
      {
        index: () => <Text>首页</Text>,
        detail: () => <RouteProbe />,
      },
      { initialUrl: '/' },
    );
    mockRoute.focused = true;
    // The push changes the state of a mounted navigator, so it runs in act to let React apply the
    // update before the screen is read.
    act(() => router.push({ pathname: '/detail', params: { uid: 'u_lisi' } }));
    expect(await screen.findByTestId('probe')).toHaveTextContent('{"uid":"u_lisi"}|true|true');
    expect(screen).toHavePathname('/detail');
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(screen).toHavePathname('/');
    // Checked after going back, to show that the real navigation did not replace the recording:
    // the call stands with its full argument.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/detail', params: { uid: 'u_lisi' } });
  });
});

describe('renderWithStore', () => {
  const DarkFlag = () => <Text testID="dark">{String(useAppSelector(getDarkMode))}</Text>;

  it('draws with the app store; `dark` sets its dark flag for this test only', () => {
    renderWithStore(<DarkFlag />, { dark: true });
    expect(screen.getByTestId('dark')).toHaveTextContent('true');
  });

  // Reads the store directly and relies on the test above having set the flag to true. Keep the
  // two in this order.
  it('has the flag back after the test before', () => {
    expect(getDarkMode(store.getState())).toBe(false);
  });

  it('renders hooks the same way, with the phone scheme the test sets', () => {
    const { result } = renderHookWithStore(() => [useAppSelector(getDarkMode), useColorScheme()], { dark: true, systemScheme: 'dark' });
    expect(result.current).toEqual([true, 'dark']);
  });

  it('has the phone scheme back after the test before', () => {
    const { result } = renderHookWithStore(() => useColorScheme());
    expect(result.current).toBe('light');
  });
});

describe('captureConsole', () => {
  // Taken while the tests are being collected, before any capture starts, so a later toBe compares
  // with the function that was there before the spies.
  const realWarn = console.warn;

  it('silences the console and keeps the lines in order', () => {
    const out = captureConsole();
    console.log('[kit] first', { n: 1 });
    console.warn('second %s', 'line');
    // The kept text is formatted as Node's console would do it: the object is inspected and %s is
    // filled in. The spy still holds the raw arguments, as the last check shows.
    expect(out.lines).toEqual(['log: [kit] first { n: 1 }', 'warn: second line']);
    expect(out.of('warn')).toEqual(['second line']);
    expect(console.warn).toHaveBeenCalledWith('second %s', 'line');
  });

  it('has given the console back after the test before', () => {
    expect(console.warn).toBe(realWarn);
  });

  it('captures only the levels asked for', () => {
    const out = captureConsole(['error']);
    console.error('bad');
    // With only 'error' asked for, warn was never spied on and is still the same function.
    expect(console.warn).toBe(realWarn);
    expect(out.lines).toEqual(['error: bad']);
  });
});

describe('captureConsole and the trees of a test', () => {
  // What reaches the console outside any capture, in place of the real one for this block.
  const leaked: string[] = [];
  const realError = console.error;
  beforeAll(() => {
    console.error = (...args: unknown[]) => {
      leaked.push(args.join(' '));
    };
  });
  afterAll(() => {
    console.error = realError;
  });

  function LogsOnUnmount() {
    // The effect does nothing on mount; its cleanup writes the line, so the error comes only at
    // unmount.
    useEffect(() => () => console.error('unmounted'), []);
    return <Text>mounted</Text>;
  }

  it('keeps capturing while the testing library unmounts what the test drew', () => {
    const out = captureConsole(['error']);
    renderWithStore(<LogsOnUnmount />);
    // Still empty because the tree is mounted here. The test never unmounts it, which leaves that
    // to the testing library's cleanup after the test body.
    expect(out.lines).toEqual([]);
  });

  // The unmount happens after the body of the test before, so only a following test can look. If
  // the console were given back before that cleanup, leaked would hold 'unmounted'.
  it('so nothing of the test before reached the console', () => {
    expect(leaked).toEqual([]);
  });
});

describe('captureConsoleForFile', () => {
  const realLog = console.log;

  describe('a file that captures from its set-up on', () => {
    // Must stand above the beforeAll below: hooks run in the order they are registered, and the
    // spy has to be in place before 'set-up' is written.
    const out = captureConsoleForFile(['log']);
    beforeAll(() => {
      console.log('set-up');
    });

    it('has what the set-up wrote', () => {
      expect(out.lines).toEqual(['log: set-up']);
      console.log('first test');
    });

    // Needs the test above to have run: its 'first test' line follows 'set-up' in the one list
    // that both tests share.
    it('stays on across the tests and keeps every line', () => {
      expect(console.log).not.toBe(realLog);
      expect(out.of('log')).toEqual(['set-up', 'first test']);
    });
  });

  // Placed after the inner block, so that block's afterAll has already restored the spy when this
  // runs.
  it('gives the console back once the file (here: the block) ends', () => {
    expect(console.log).toBe(realLog);
  });
});
