import { configureStore } from '@reduxjs/toolkit';
import { Appearance } from 'react-native';

import { TarnApp } from '../app/TarnApp';
import { AppEventBus } from '../eventBus';
import { log } from '../log';
import type { KeyValueBackend, SecretBackend } from '../storage/backendTypes';
import { LocalStg } from '../storage/localStg';
import { themeSlice } from '../store/themeSlice';
import { nextScheme, updateDarkMode } from './scheme';
import { ThemeModule } from './themeModule';
import { initThemeSettings } from './themeSettings';

const DAY = 24 * 3600 * 1000;

/**
 * Seeds the backend in the form LocalStg reads: the key is "tarnapp" plus the name, and the text
 * is JSON with the value and its expiry. The map is returned as well, so a test can look at the
 * raw entries without going through LocalStg.
 */
function memoryKv(initial: Record<string, unknown> = {}) {
  const items = new Map<string, string>(
    Object.entries(initial).map(([k, v]) => ['tarnapp' + k, JSON.stringify({ value: v, expire: null })]),
  );
  const kv: KeyValueBackend = {
    getAllKeys: async () => [...items.keys()],
    // A key that is absent must come back paired with null, not be dropped from the result.
    multiGet: async (keys) => keys.map((k) => [k, items.get(k) ?? null] as const),
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
    multiRemove: async (keys) => keys.forEach((k) => items.delete(k)),
  };
  return { kv, items };
}
const noSecrets: SecretBackend = { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} };

/**
 * What the mocked Appearance reports and whom it notifies; setSystem changes both sides together.
 */
let system: 'light' | 'dark' = 'light';
let systemListeners: ((p: { colorScheme: string }) => void)[] = [];
const removed = jest.fn();

/**
 * The variable changes before the listeners run, so a listener that asks Appearance gets the same
 * answer as the event carries. Looping over a copy keeps a listener added during the round from
 * being called in it.
 */
function setSystem(scheme: 'light' | 'dark') {
  system = scheme;
  for (const l of [...systemListeners]) l({ colorScheme: scheme });
}

// The spies are made anew for each test because afterEach restores them all.
beforeEach(() => {
  system = 'light';
  systemListeners = [];
  removed.mockClear();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  // Keeps the part of the subscription contract the module relies on: remove() takes the listener
  // off the list, and `removed` counts the calls.
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener: any) => {
    systemListeners.push(listener);
    return {
      remove: () => {
        removed();
        systemListeners = systemListeners.filter((l) => l !== listener);
      },
    } as any;
  });
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a module with its own store, bus and storage, so tests do not share state through the
 * app's instances. The "themeChange" recorder is attached before the module starts and therefore
 * also catches the start-up events.
 */
function setup(stored: Record<string, unknown> = {}, now = () => Date.now()) {
  const { kv, items } = memoryKv(stored);
  const storage = new LocalStg({ kv, secrets: noSecrets, now });
  const store = configureStore({ reducer: { theme: themeSlice.reducer } });
  const bus = new AppEventBus();
  const events: unknown[] = [];
  bus.on('themeChange', (s) => void events.push(s));
  const module = new ThemeModule({ store, storage, bus });
  const theme = () => store.getState().theme;
  // Gives the whole stored envelope, so tests can check `expire` as well as `value`; undefined
  // when nothing was written.
  const storedValue = (name: string) => {
    const text = items.get('tarnapp' + name);
    return text ? JSON.parse(text) : undefined;
  };
  return { module, store, storage, bus, events, theme, items, storedValue, kv };
}

/**
 * load() runs twice here, once in the background from initialize and once awaited, so start-up
 * emits "themeChange" twice.
 */
async function started(stored: Record<string, unknown> = {}) {
  const s = setup(stored);
  await s.module.initialize({});
  await s.module.load(); // the background load has settled once this one has
  return s;
}

describe('scheme functions', () => {
  it.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
    ['auto', 'dark', true],
    ['auto', 'light', false],
    ['sepia', 'dark', false],
    [undefined, 'dark', false],
  ] as const)('updateDarkMode(%p) with the system %p is %p', (scheme, sys, dark) => {
    // Only "auto" looks at the system; the rows with "light", "sepia" and no scheme pair it with a
    // dark system to show that they stay false.
    system = sys;
    expect(updateDarkMode(scheme)).toBe(dark);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'auto'],
    ['auto', 'light'],
    [undefined, 'light'],
    ['sepia', 'light'],
  ])('toggles %p to %p', (from, to) => expect(nextScheme(from)).toBe(to));
});

describe('ThemeModule start-up', () => {
  // With no record stored, load falls back to "auto", which takes its dark flag from the system
  // and is then written back like any other choice.
  it('first start with nothing stored: "auto", dark as the system, event and stored scheme, defaults', async () => {
    system = 'dark';
    const { theme, events, storedValue } = await started();
    expect(theme().settings.themeScheme).toBe('auto');
    expect(theme().darkMode).toBe(true);
    expect(events).toContain('auto');
    expect(storedValue('themeSettings').value.themeScheme).toBe('auto');
    expect(theme().sideWidth).toBe(70);
    expect(theme().isAllLeft).toBe(true);
  });

  it('applies a stored "dark" scheme while the system is light', async () => {
    const { theme, events } = await started({ themeSettings: { themeScheme: 'dark' } });
    expect(theme().darkMode).toBe(true);
    // One event per load, both with the stored scheme; "auto" must not be announced first.
    expect(events).toEqual(['dark', 'dark']);
  });

  // Zero and non-numbers give the default width of 70, and anything but a boolean gives the
  // default layout.
  it.each([
    [{ isAllLeft: false, sideWidth: 120 }, false, 120],
    [{ isAllLeft: true, sideWidth: 0 }, true, 70],
    [{ isAllLeft: 'no', sideWidth: 'wide' }, true, 70],
    [{}, true, 70],
  ])('loads %p as isAllLeft %p and side width %p', async (stored, allLeft, width) => {
    const { theme } = await started(stored);
    expect(theme().isAllLeft).toBe(allLeft);
    expect(theme().sideWidth).toBe(width);
  });

  // The seeded 90 and false differ from the defaults, so the result can only come from the failure
  // branch. initialize is skipped to keep this to a single load.
  it('falls back to the defaults when reading fails', async () => {
    const s = setup({ sideWidth: 90, isAllLeft: false });
    jest.spyOn(s.storage, 'get').mockRejectedValue(new Error('disk'));
    await s.module.load();
    expect(log.warn).toHaveBeenCalledWith('Failed to load theme settings:', expect.any(Error));
    expect(s.theme()).toMatchObject({ sideWidth: 70, isAllLeft: true, settings: { themeScheme: 'auto' } });
  });

  it('subscribes to "login" with a handler that does nothing', async () => {
    const { bus } = await started();
    expect(bus.listenerCount('login')).toBe(1);
    expect(() => bus.emit('login')).not.toThrow();
  });
});

describe('ThemeModule scheme changes', () => {
  it('emits "themeChange" before the store changes, and gives the dark flag', async () => {
    const { module, bus, store } = await started({ themeSettings: { themeScheme: 'light' } });
    const seen: unknown[] = [];
    // The snapshot is taken inside the listener, because emit calls it before setThemeScheme
    // dispatches anything; reading the store afterwards would show the new state.
    bus.on('themeChange', () => void seen.push({ ...store.getState().theme, settings: { ...store.getState().theme.settings } }));
    expect(module.setThemeScheme('dark')).toBe(true);
    expect(seen[0]).toMatchObject({ darkMode: false, settings: { themeScheme: 'light' } });
    expect(store.getState().theme).toMatchObject({ darkMode: true, settings: { themeScheme: 'dark' } });
  });

  it.each([
    ['light', 'light', false],
    ['dark', 'light', true],
    ['auto', 'dark', true],
    ['auto', 'light', false],
    ['sepia', 'dark', false],
  ] as const)('setThemeScheme(%p) with the system %p gives %p and stores the scheme', async (scheme, sys, dark) => {
    const { module, theme } = await started();
    // Changes the system without notifying listeners, so a dark result for "auto" must come from
    // setThemeScheme asking Appearance itself.
    system = sys;
    expect(module.setThemeScheme(scheme)).toBe(dark);
    expect(theme().settings.themeScheme).toBe(scheme);
  });

  it('toggles light → dark → auto → light', async () => {
    const { module, theme } = await started({ themeSettings: { themeScheme: 'light' } });
    // The comma expression toggles first and then reads the scheme just stored, giving one entry
    // per toggle.
    const seen = [1, 2, 3].map(() => (module.toggleThemeScheme(), theme().settings.themeScheme));
    expect(seen).toEqual(['dark', 'auto', 'light']);
  });

  it('follows the system only while the scheme is "auto", without events or writes', async () => {
    const { module, theme, events } = await started();
    const before = events.length;
    // Spied on only after start-up, whose own writes would otherwise be counted.
    const writes = jest.spyOn((module as any).storage, 'set');
    setSystem('dark');
    expect(theme().darkMode).toBe(true);
    setSystem('light');
    expect(theme().darkMode).toBe(false);
    expect(events).toHaveLength(before);
    expect(writes).not.toHaveBeenCalled();

    // With a fixed scheme the listener is still subscribed but returns early, so the flag stays
    // with the user's choice in both directions.
    module.setThemeScheme('light');
    setSystem('dark');
    expect(theme().darkMode).toBe(false);
    module.setThemeScheme('dark');
    setSystem('light');
    expect(theme().darkMode).toBe(true);
  });
});

describe('stored preferences', () => {
  // Writes one value through each of the three setters, checks the raw expiry, then reads them
  // through a second LocalStg over the same backend whose clock is eight days ahead. The new
  // instance has not seen the values before, so they have to come from the stored text.
  it('are stored without expiry, so they survive a week without changes', async () => {
    const { module, storedValue, kv } = await started();
    module.setThemeScheme('dark');
    module.setIsAllLeft(false);
    module.sideResize(120);
    // The setters start their writes without returning a promise; one turn of the event loop lets
    // them reach the map.
    await new Promise((r) => setImmediate(r));
    for (const name of ['themeSettings', 'isAllLeft', 'sideWidth']) expect(storedValue(name).expire).toBeNull();

    // A start eight days later reads every choice back.
    const later = new LocalStg({ kv, secrets: noSecrets, now: () => Date.now() + 8 * DAY });
    expect(await later.get('isAllLeft')).toBe(false);
    expect(await later.get('sideWidth')).toBe(120);
    expect(await later.get<{ themeScheme: string }>('themeSettings')).toMatchObject({ themeScheme: 'dark' });
  });

  it('toggleIsAllLeft flips and stores the flag', async () => {
    const { module, theme, storedValue } = await started();
    module.toggleIsAllLeft();
    await new Promise((r) => setImmediate(r));
    expect(theme().isAllLeft).toBe(false);
    expect(storedValue('isAllLeft').value).toBe(false);
  });

  // This function reads the app's own localStg, not one made by setup(), and nothing has been
  // stored there, so it returns a copy of the built-in record, which has palettes but no scheme.
  it('initThemeSettings gives the built-in palettes and no scheme before the cache is filled', () => {
    const settings = initThemeSettings();
    expect(settings.themeScheme).toBeUndefined();
    expect(settings.dark?.colors.background).toBe('rgb(1, 1, 1)');
    expect(settings.light?.colors.background).toBe('rgb(255, 255, 255)');
  });
});

describe('following the system across logout', () => {
  // Goes through the bus events only, so it also covers how TarnApp turns them into destroy and
  // rearm.
  it('destroy removes the subscription; the next tenant login resumes following from the current system scheme', async () => {
    const { module, theme, bus } = setup();
    const app = new TarnApp({ bus, modules: () => [['themeModule', module]] });
    await app.initModule();
    await module.load();
    expect(theme().darkMode).toBe(false);

    bus.emit('logout');
    // Emitting does not wait for the asynchronous teardown, so the checks come one turn later.
    await new Promise((r) => setImmediate(r));
    expect(removed).toHaveBeenCalledTimes(1);
    expect(module.systemThemeSubscription).toBeNull();

    // No listener is left, so only the mocked system value changes. The dark flag after login must
    // then come from rearm reading the system, not from an event.
    setSystem('dark'); // unheard while signed out
    bus.emit('loginSuccess', true);
    await new Promise((r) => setImmediate(r));
    expect(theme().darkMode).toBe(true);

    setSystem('light');
    expect(theme().darkMode).toBe(false);
    // Resuming must leave exactly one listener; a leftover one would handle each system change
    // twice.
    expect(systemListeners).toHaveLength(1);
  });

  // The subscription from initialize is still held, so rearm returns at once on both logins.
  it('a tenant switch without a logout does not add a second subscription', async () => {
    const { module, bus } = setup();
    const app = new TarnApp({ bus, modules: () => [['themeModule', module]] });
    await app.initModule();
    bus.emit('loginSuccess', true);
    bus.emit('loginSuccess', true);
    await new Promise((r) => setImmediate(r));
    expect(systemListeners).toHaveLength(1);
  });
});
