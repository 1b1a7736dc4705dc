// A host for the messaging side's own tests: the services do nothing or answer plainly, the
// settings are values a test sets, the login events are raised by the test.
import { createElement, useMemo, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { tokensWith, type OwnColors } from '@theme-tokens';
import { host } from './host';
import type { MessagingHost, MutedUser, Setting } from './hostTypes';

/** The scheme a test sets: the user's choice (with the theme settings' own colours) and the phone's. */
export interface TestScheme {
  dark: boolean;
  own?: OwnColors;
  systemDark?: boolean;
}

export interface SettableSetting<T> extends Setting<T> {
  set(value: T): void;
}

/**
 * Holds one value in a closure. The functions do not use `this`, so they can be spread into
 * another object or passed on their own, as createTestHost does.
 */
export function settableSetting<T>(initial: T): SettableSetting<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      // Stored before the listeners run, so a listener that calls `get` sees the new value.
      // Listeners run even when the value is the same as before.
      value = next;
      // Runs over a copy, so listeners may subscribe or unsubscribe during the round without
      // changing who is called in it.
      for (const l of [...listeners]) l();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}

/**
 * The event counterpart of settableSetting: arguments are passed on and nothing is remembered, so
 * a listener added after an emit misses it. Adding the same function twice keeps one entry, and
 * either remover ends it.
 */
function listenerSet<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener: (...args: A) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit: (...args: A) => {
      for (const l of [...listeners]) l(...args);
    },
    get count() {
      return listeners.size;
    },
  };
}

/**
 * Widens the host type so that a test can set what the messaging side only reads, and raise the
 * events that the app would raise.
 */
export type TestHost = MessagingHost & {
  settings: {
    isAllLeft: SettableSetting<boolean>;
    mutedUsers: SettableSetting<readonly MutedUser[]>;
  };
  /** What the tokens hook reads. */
  scheme: SettableSetting<TestScheme>;
  platform: { apiHost: string; allowInsecureIm: boolean };
  emitLogin(succeeded: boolean): void;
  emitLogout(): void;
  /** Listeners of the muted-users setting, for tests of unsubscribing. */
  mutedUsersListeners(): number;
  /** How often the keyboard was asked to go down. */
  keyboardDismissals: number;
  /** Raises a keyboard event for the listeners. */
  raiseKeyboard(event: 'show' | 'hide'): void;
};

/**
 * Listeners, secrets and settings are created per call, so two test hosts share none of them and a
 * new host starts with its defaults.
 */
export function createTestHost(): TestHost {
  const login = listenerSet<[boolean]>();
  const logout = listenerSet<[]>();
  const keys = { show: listenerSet<[]>(), hide: listenerSet<[]>() };
  const secrets = new Map<string, string>();
  const muted = settableSetting<readonly MutedUser[]>([]);
  const scheme = settableSetting<TestScheme>({ dark: false });
  let mutedCount = 0;
  // Takes `get` and `set` from the plain setting and replaces only `subscribe`, to count what is
  // still subscribed.
  const countedMuted: SettableSetting<readonly MutedUser[]> = {
    ...muted,
    subscribe(onChange) {
      mutedCount++;
      const stop = muted.subscribe(onChange);
      // Lowers the count on each call, so a subscription must be ended exactly once for
      // mutedUsersListeners to stay right.
      return () => {
        mutedCount--;
        stop();
      };
    },
  };
  const testHost: TestHost = {
    log: {
      info: (...args) => console.log(...args),
      warn: (...args) => console.warn(...args),
      error: (...args) => console.error(...args),
    },
    toast: { show: () => undefined, loading: () => 0, hide: () => undefined },
    showAlert: () => undefined,
    clipboard: { setString: async () => undefined },
    openOutsideLink: () => true,
    backKey: { add: () => () => undefined },
    imagePicker: {
      requestPermission: async () => ({ status: 'granted', granted: true }),
      // Answers as if the user had closed the picker; a test that needs a picture has to replace
      // this.
      pick: async () => ({ canceled: true, assets: [] }),
    },
    documents: { writeBase64: async (name) => 'file:///docs/' + name },
    filePart: {
      append: async (form, field, file) => {
        form.append(field, file as unknown as Blob);
      },
    },
    // Skips the explanation and asks at once, as if the user had agreed to it.
    requestPermissionWithRationale: (_rationale, request) => request(),
    // Accepts the plain text "granted", or an object with `granted: true` or `status: 'granted'`;
    // null and other values count as refused.
    isGranted: (answer) => {
      if (!answer || typeof answer !== 'object') return answer === 'granted';
      const a = answer as { granted?: unknown; status?: unknown };
      return a.granted === true || a.status === 'granted';
    },
    checkPicture: async () => ({ type: 'image/jpeg', problem: null }),
    pictureRuleMessage: () => '仅支持 JPG、PNG 图片，且不超过10MB',
    keyboard: {
      on: (event, listener) => keys[event].add(listener),
      dismiss: () => {
        // Reaches the host through the constant rather than `this`, so it still counts when
        // `dismiss` is called detached.
        testHost.keyboardDismissals += 1;
      },
    },
    secretStore: {
      // A missing key answers null, as the SecretStore type asks, not the map's undefined.
      getItem: async (key) => secrets.get(key) ?? null,
      setItem: async (key, text) => {
        secrets.set(key, text);
      },
      removeItem: async (key) => {
        secrets.delete(key);
      },
    },
    platform: { apiHost: 'http://127.0.0.1:8790', allowInsecureIm: true },
    IconGlyph: ({ glyph, testID, style }) => createElement(Text, { testID, style, accessibilityLabel: glyph }),
    hasIconGlyph: () => true,
    identityIcons: { official: { uri: 'test://official.png' }, visitor: { uri: 'test://visitor.png' } },
    useThemeTokens: function useTestTokens(source = 'appearance') {
      // React compares the snapshots by identity, so a test must set a new scheme object; changing
      // the held one in place redraws nothing.
      const now = useSyncExternalStore(scheme.subscribe, scheme.get, scheme.get);
      // The 'system' source reads only systemDark, where unset means light, and ignores the own
      // colours. With `{ dark: true }` the default source is dark and 'system' is light.
      const dark = source === 'system' ? !!now.systemDark : now.dark;
      const own = source === 'system' ? undefined : now.own;
      // Keeps the same tokens object between renders until the scheme or the own colours' object
      // changes, so effects that depend on it do not run again.
      return useMemo(() => ({ dark, tokens: tokensWith(dark, own) }), [dark, own]);
    },
    scheme,
    settings: {
      isAllLeft: settableSetting(true),
      mutedUsers: countedMuted,
    },
    onLogin: (listener) => login.add(listener),
    onLogout: (listener) => logout.add(listener),
    emitLogin: (succeeded) => login.emit(succeeded),
    emitLogout: () => logout.emit(),
    mutedUsersListeners: () => mutedCount,
    keyboardDismissals: 0,
    raiseKeyboard: (event) => keys[event].emit(),
  };
  return testHost;
}

/** The test host in place (the Jest setup installs one for each test file of the package). */
export const testHost = (): TestHost => host() as TestHost;
