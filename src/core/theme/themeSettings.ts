// The theme slice's settings record, its built-in value and its stored form.
import { localStg } from '../storage/localStg';
import { log } from '../log';
import { darkTheme, lightTheme, type AppTheme } from './palettes';

export type ThemeSchemeName = 'light' | 'dark' | 'auto';

export interface ThemeColorSet {
  layout?: string;
  container?: string;
  'base-text'?: string;
  [key: string]: string | undefined;
}

/** The theme slice's `settings`: the chosen scheme and optional colour tokens. */
export interface ThemeSettings {
  themeScheme?: ThemeSchemeName | string;
  tokens?: { dark?: { colors?: ThemeColorSet }; light?: { colors?: ThemeColorSet } };
  themeColor?: string;
  otherColor?: Record<string, string>;
  dark?: AppTheme;
  light?: AppTheme;
  [key: string]: unknown;
}

/** Local storage names of the theme preferences. */
export const THEME_SETTINGS_NAME = 'themeSettings';
export const SIDE_WIDTH_NAME = 'sideWidth';
export const IS_ALL_LEFT_NAME = 'isAllLeft';

export const DEFAULT_SIDE_WIDTH = 70;
export const DEFAULT_IS_ALL_LEFT = true;

/**
 * Preferences are stored without expiry: a choice made once must not revert by itself when
 * the user has not touched it for a week.
 */
export const PREFERENCE_LIFETIME: null = null;

/** The built-in settings: the pair of palettes, and no scheme. */
export const themeSettings: Readonly<ThemeSettings> = { dark: darkTheme, light: lightTheme };

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function builtInThemeSettings(): ThemeSettings {
  return deepCopy(themeSettings) as ThemeSettings;
}

export function isSettingsRecord(value: unknown): value is ThemeSettings {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A copy of the stored settings when local storage can already answer from its cache and the
 * stored value is a record; otherwise the built-in settings.
 */
export function initThemeSettings(): ThemeSettings {
  try {
    const stored = localStg.getCached<unknown>(THEME_SETTINGS_NAME);
    if (isSettingsRecord(stored)) return deepCopy(stored);
  } catch (err) {
    log.warn('Failed to load cached theme settings:', err);
  }
  return builtInThemeSettings();
}
