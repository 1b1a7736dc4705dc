// Keeps the user's appearance choice: the scheme in the theme slice and in local storage, the
// slice's dark flag derived from it (following the system while the scheme is "auto"), the
// side width and the bubble layout.
import { Appearance, type NativeEventSubscription } from 'react-native';

import type { CoreModule } from '../app/CoreModule';
import { eventBus as appEventBus, type AppEventBus } from '../eventBus';
import { log } from '../log';
import { localStg, type LocalStg } from '../storage/localStg';
import { store as appStore } from '../store/store';
import { setDarkMode, setIsAllLeft, setSideWidth, setThemeScheme, type ThemeState } from '../store/themeSlice';
import { isSystemDark, nextScheme, toggleCssDarkMode, updateDarkMode } from './scheme';
import {
  DEFAULT_IS_ALL_LEFT,
  DEFAULT_SIDE_WIDTH,
  IS_ALL_LEFT_NAME,
  PREFERENCE_LIFETIME,
  SIDE_WIDTH_NAME,
  THEME_SETTINGS_NAME,
  isSettingsRecord,
  themeSettings,
  type ThemeSettings,
} from './themeSettings';

/**
 * The two store methods the module needs, so a store holding just the theme slice will do.
 */
interface ThemeStore {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  getState(): { theme: ThemeState };
}

/**
 * Each part left out falls back to the app's shared instance.
 */
export interface ThemeModuleDeps {
  store?: ThemeStore;
  storage?: Pick<LocalStg, 'get' | 'set'>;
  bus?: AppEventBus;
}

const ignoreLogin = () => {};

export class ThemeModule implements CoreModule {
  name = 'ThemeModule';
  core: unknown;
  /**
   * Null means not following the system; rearm relies on this to tell whether it has anything to
   * do.
   */
  systemThemeSubscription: NativeEventSubscription | null = null;

  private readonly store: ThemeStore;
  private readonly storage: Pick<LocalStg, 'get' | 'set'>;
  private readonly bus: AppEventBus;

  constructor(deps: ThemeModuleDeps = {}) {
    this.store = deps.store ?? appStore;
    this.storage = deps.storage ?? localStg;
    this.bus = deps.bus ?? appEventBus;
  }

  /**
   * Resolves without waiting for load, so the stored preferences may be applied only later. load
   * handles read failures itself, so its promise can be dropped.
   */
  async initialize(core: unknown): Promise<void> {
    this.core = core;
    log.info('ThemeModule initialized.');
    void this.load();
    this.bus.on('login', ignoreLogin);
    this.setupSystemThemeListener();
  }

  setupSystemThemeListener(): void {
    // Dropping the previous subscription first keeps repeated calls from stacking listeners.
    this.systemThemeSubscription?.remove();
    this.systemThemeSubscription = Appearance.addChangeListener(({ colorScheme }) => {
      // The scheme is read at each event, not when subscribing, so switching to or from "auto"
      // needs no new subscription.
      if (this.getThemeScheme() !== 'auto') return;
      this.setDarkMode(colorScheme === 'dark');
      log.info('System theme changed to:', colorScheme);
    });
  }

  /** Applies the stored side width, scheme and bubble layout; never fails. */
  async load(): Promise<void> {
    // The three reads run one after another, and each value is applied before the next read. A
    // failure in a later one therefore sends all three back to defaults, including a width already
    // applied.
    try {
      const width = await this.storage.get<unknown>(SIDE_WIDTH_NAME);
      // Zero, NaN, infinities and non-numbers all give DEFAULT_SIDE_WIDTH.
      const validWidth = typeof width === 'number' && Number.isFinite(width) && width !== 0;
      this.store.dispatch(setSideWidth(validWidth ? width : DEFAULT_SIDE_WIDTH));

      const stored = await this.storage.get<unknown>(THEME_SETTINGS_NAME);
      // The built-in record has no scheme, so a missing or malformed record ends up as "auto" on
      // the next line.
      const settings: ThemeSettings = isSettingsRecord(stored) ? stored : themeSettings;
      const scheme = typeof settings.themeScheme === 'string' ? settings.themeScheme : 'auto';
      this.setThemeScheme(scheme);

      const allLeft = await this.storage.get<unknown>(IS_ALL_LEFT_NAME);
      this.store.dispatch(setIsAllLeft(typeof allLeft === 'boolean' ? allLeft : DEFAULT_IS_ALL_LEFT));
    } catch (err) {
      log.warn('Failed to load theme settings:', err);
      this.store.dispatch(setSideWidth(DEFAULT_SIDE_WIDTH));
      this.setThemeScheme('auto');
      this.store.dispatch(setIsAllLeft(DEFAULT_IS_ALL_LEFT));
    }
  }

  async start(): Promise<void> {
    log.info('ThemeModule started.');
  }

  async destroy(): Promise<void> {
    log.info('ThemeModule destroyed.');
    this.systemThemeSubscription?.remove();
    // Clearing the field is what lets a later rearm subscribe again; a removed but remembered
    // subscription would make it return early.
    this.systemThemeSubscription = null;
  }

  /**
   * The next tenant login after a logout: "auto" follows the system again, starting from
   * whatever the system shows now.
   */
  rearm(): void {
    // Already following, as after initialize or on a tenant switch without logout: the dark flag
    // is current and a second listener is not wanted.
    if (this.systemThemeSubscription) return;
    this.setupSystemThemeListener();
    // Changes made while unsubscribed were not heard, so the flag is read afresh; a fixed scheme
    // keeps its flag.
    if (this.getThemeScheme() === 'auto') this.setDarkMode(isSystemDark());
  }

  /**
   * The store changes at once, while the write runs in the background and callers cannot wait for
   * it.
   */
  sideResize(width: number): void {
    this.store.dispatch(setSideWidth(width));
    void this.storage.set(SIDE_WIDTH_NAME, width, PREFERENCE_LIFETIME);
  }

  getThemeScheme(): string | undefined {
    return this.store.getState().theme.settings.themeScheme;
  }

  onThemeChange(scheme: string): void {
    log.info('ThemeModule onThemeChange');
    this.bus.emit('themeChange', scheme);
  }

  /**
   * Writes what the store holds now, so it must run after the dispatch it is meant to save.
   */
  cacheThemeSettings(): void {
    void this.storage.set(THEME_SETTINGS_NAME, this.store.getState().theme.settings, PREFERENCE_LIFETIME);
  }

  /**
   * Neither emits nor stores. The system listener uses it directly, so following the system leaves
   * the saved "auto" untouched.
   */
  setDarkMode(flag: boolean): void {
    this.store.dispatch(setDarkMode(flag));
    toggleCssDarkMode(flag);
  }

  /** Listeners of "themeChange" still see the previous scheme and dark flag in the store. */
  setThemeScheme(scheme: string): boolean {
    this.onThemeChange(scheme);
    // An unknown scheme such as "sepia" gives false here but is still dispatched and stored as it
    // stands.
    const dark = updateDarkMode(scheme);
    this.setDarkMode(dark);
    this.store.dispatch(setThemeScheme(scheme));
    this.cacheThemeSettings();
    return dark;
  }

  /**
   * From "auto", the last of three, the index wraps: (2 + 1) % 3 = 0, "light". A missing or
   * unknown scheme also moves to "light".
   */
  toggleThemeScheme(): boolean {
    return this.setThemeScheme(nextScheme(this.getThemeScheme()));
  }

  getThemeConfig(): ThemeSettings {
    return this.store.getState().theme.settings;
  }

  setIsAllLeft(flag: boolean): void {
    this.store.dispatch(setIsAllLeft(flag));
    void this.storage.set(IS_ALL_LEFT_NAME, flag, PREFERENCE_LIFETIME);
  }

  toggleIsAllLeft(): void {
    this.setIsAllLeft(!this.store.getState().theme.isAllLeft);
  }
}

/**
 * Creating it only picks the shared store, storage and bus; nothing is loaded or subscribed until
 * initialize.
 */
export const themeModule = new ThemeModule();
