// The display choices through the real theme module and local storage: they apply at once,
// last without a lifetime, and "跟随系统" keeps following the system after a logout.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { AppEventBus } from '@/core/eventBus';
import type { KeyValueBackend, SecretBackend } from '@/core/storage/backendTypes';
import { LocalStg } from '@/core/storage/localStg';
import { setIsAllLeft, setThemeScheme, store } from '@/core/store';
import { themeSlice } from '@/core/store/themeSlice';
import { ThemeModule, themeModule } from '@/core/theme/themeModule';
import { tarnApp } from '@/core/app';
import { captureConsole, mockRoute, renderWithStore } from '../../../../test-utils';
import AppearanceScreen from './AppearanceScreen';
import { getBackendThemeType, getUIThemeType } from './appearanceTypes';
import ChatDisplayScreen from './ChatDisplayScreen';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;

/**
 * Each call closes over its own Map. Modules given the same kv therefore see each other's writes,
 * while a fresh kv starts empty. A missing key reads as null.
 */
function memoryKv() {
  const items = new Map<string, string>();
  const kv: KeyValueBackend = {
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((k) => [k, items.get(k) ?? null] as const),
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
    multiRemove: async (keys) => keys.forEach((k) => items.delete(k)),
  };
  return kv;
}
const noSecrets: SecretBackend = { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} };

let system: 'light' | 'dark' = 'light';
let listeners: ((p: { colorScheme: string }) => void)[] = [];
// The fake device starts light and without listeners in each test. The getColorScheme spy reads
// the variable at call time, so a later setSystem is visible to it.
beforeEach(() => {
  system = 'light';
  listeners = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  // The fake keeps each callback so that setSystem can fire it, and remove takes out just that
  // callback, so a module that unsubscribes stops hearing changes.
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l: any) => {
    listeners.push(l);
    return {
      remove: () => {
        listeners = listeners.filter((x) => x !== l);
      },
    } as any;
  });
  captureConsole();
  mockRoute.canGoBack = true;
});
// The app store is shared by the tests in this file, so the flag and the scheme are put back to
// the values the next test may start from.
afterEach(() => {
  store.dispatch(setIsAllLeft(true));
  store.dispatch(setThemeScheme('auto'));
  jest.restoreAllMocks();
});

/**
 * The variable changes before the listeners run, so code that asks getColorScheme inside a
 * listener gets the same answer as the event carries.
 */
const setSystem = (scheme: 'light' | 'dark') => {
  system = scheme;
  // The loop walks a copy: a listener that subscribes another one would otherwise lengthen the
  // array being walked.
  for (const l of [...listeners]) l({ colorScheme: scheme });
};

/**
 * Builds a module with its own store and bus, so two modules over one kv share nothing but what
 * was written to it; a second call acts as an app restart. The result's theme is a function
 * because the state must be read anew after each change.
 */
async function moduleOver(kv: KeyValueBackend, now: () => number) {
  const s = configureStore({ reducer: { theme: themeSlice.reducer } });
  const module = new ThemeModule({ store: s, storage: new LocalStg({ kv, secrets: noSecrets, now }), bus: new AppEventBus() });
  await module.initialize({});
  await module.load();
  return { module, theme: () => s.getState().theme };
}

describe('theme mappings', () => {
  it.each([
    ['auto', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    [undefined, 'system'],
    ['sepia', 'system'],
    [null, 'system'],
  ])('stored %s marks %s', (scheme, id) => expect(getUIThemeType(scheme)).toBe(id));
  it.each([
    ['system', 'auto'],
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('option %s writes %s', (id, scheme) => expect(getBackendThemeType(id)).toBe(scheme));
});

describe('lasting choices', () => {
  it('the bubble layout and the scheme hold after 8 days', async () => {
    const kv = memoryKv();
    let now = Date.now();
    // The clock is a closure over now, so moving the variable moves the time for the storage as
    // well.
    const first = await moduleOver(kv, () => now);
    first.module.setIsAllLeft(false);
    first.module.setThemeScheme('dark');
    // The setters are not awaited. One turn of the event loop lets their promise-based writes
    // reach the Map before the second module loads from it.
    await new Promise((r) => setImmediate(r));
    now += 8 * DAY;
    const later = await moduleOver(kv, () => now);
    expect(later.theme().isAllLeft).toBe(false);
    expect(later.theme().settings.themeScheme).toBe('dark');
    // The fake device is still light here, so darkMode can only be true because of the stored
    // 'dark' scheme.
    expect(later.theme().darkMode).toBe(true);
  });

  it('"跟随系统" keeps following the system after a logout and a new sign-in', async () => {
    const { module, theme } = await moduleOver(memoryKv(), () => Date.now());
    module.setThemeScheme('auto');
    setSystem('dark');
    expect(theme().darkMode).toBe(true);
    // The logout is destroy and then rearm, with no further initialize or load. The changes below
    // reach the store only if a listener is in place after these two calls.
    await module.destroy();
    module.rearm();
    // darkMode is true at this point, so going light first makes each of the two steps a real
    // change; a module that had stopped listening would fail at once.
    setSystem('light');
    expect(theme().darkMode).toBe(false);
    setSystem('dark');
    expect(theme().darkMode).toBe(true);
  });
});

describe('ChatDisplayScreen', () => {
  it('marks the stored layout at mount and applies a tap through the theme module', async () => {
    // The spy has no replacement body, so the real setter still runs and the store check further
    // down sees its effect.
    const spy = jest.spyOn(themeModule, 'setIsAllLeft');
    store.dispatch(setIsAllLeft(true));
    renderWithStore(<ChatDisplayScreen />);
    expect(screen.getByTestId('chat-display-left-align-mark')).toBeTruthy();
    expect(screen.queryByTestId('chat-display-left-right-mark')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-display-left-right'));
    });
    expect(spy).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('chat-display-left-right-mark')).toBeTruthy();
    expect(store.getState().theme.isAllLeft).toBe(false);
    await act(async () => {
      // A second tap on the marked option must send false again: the choice is set by id, not
      // toggled.
      fireEvent.press(screen.getByTestId('chat-display-left-right'));
    });
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy).toHaveBeenLastCalledWith(false);
  });

  it('with the flag clear at mount "消息气泡左右分布" is marked', () => {
    // The flag is cleared before rendering because the screen takes its marks from the store only
    // at mount.
    store.dispatch(setIsAllLeft(false));
    renderWithStore(<ChatDisplayScreen />);
    expect(screen.getByTestId('chat-display-left-right-mark')).toBeTruthy();
  });
});

describe('AppearanceScreen', () => {
  it('marks the stored scheme, follows a change made elsewhere, and sets a tapped one through the app object', async () => {
    // The stub records the call and leaves the store alone, which is 'light' by the time of the
    // tap. The dark mark expected afterwards therefore has to come from the screen itself.
    const setScheme = jest.fn(() => true);
    const modules = tarnApp.modules as Map<string, unknown>;
    const before = modules.get('themeModule');
    modules.set('themeModule', { setThemeScheme: setScheme });
    try {
      store.dispatch(setThemeScheme('auto'));
      renderWithStore(<AppearanceScreen />);
      expect(screen.getByTestId('appearance-system-mark')).toBeTruthy();
      await act(async () => {
        store.dispatch(setThemeScheme('light'));
      });
      expect(screen.getByTestId('appearance-light-mark')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('appearance-dark'));
      });
      expect(setScheme).toHaveBeenCalledWith('dark');
      expect(screen.getByTestId('appearance-dark-mark')).toBeTruthy();
      expect(screen.getByText('选择后，将跟随设备的系统设置切换外观')).toBeTruthy();
    } finally {
      // The entry goes back even when an expectation throws, and is deleted if there was none, so
      // later tests find the module map as it was.
      if (before) modules.set('themeModule', before);
      else modules.delete('themeModule');
    }
  });
});
