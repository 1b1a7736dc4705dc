// Theme schemes and the dark flag each one gives.
import { Appearance } from 'react-native';

import { log } from '../log';
import type { ThemeSchemeName } from './themeSettings';

/** The cycle of toggleThemeScheme. */
const SCHEME_CYCLE: readonly ThemeSchemeName[] = ['light', 'dark', 'auto'];

export function isSystemDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/** "dark" → true, "light" → false, "auto" → the system's darkness now, anything else false. */
export function updateDarkMode(scheme: unknown): boolean {
  if (scheme === 'dark') return true;
  if (scheme === 'auto') return isSystemDark();
  return false;
}

/** The scheme after `current`; one outside the cycle (or none) moves to "light". */
export function nextScheme(current: unknown): ThemeSchemeName {
  const at = SCHEME_CYCLE.indexOf(current as ThemeSchemeName);
  return at < 0 ? 'light' : SCHEME_CYCLE[(at + 1) % SCHEME_CYCLE.length]!;
}

export function toggleCssDarkMode(flag = false): void {
  log.info('toggleCssDarkMode called with:', flag);
}
