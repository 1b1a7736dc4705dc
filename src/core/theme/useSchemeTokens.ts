// The store's dark flag and the theme settings' colour tokens of that scheme: what the screens
// that draw their own colours lay over their fixed values.
import { getDarkMode, getThemeSettings, useAppSelector } from '@/core/store';
import type { ThemeColorSet } from './themeSettings';

export function useSchemeTokens(): { dark: boolean; tokens: ThemeColorSet | undefined } {
  const dark = !!useAppSelector(getDarkMode);
  const settings = useAppSelector(getThemeSettings);
  return { dark, tokens: (dark ? settings?.tokens?.dark : settings?.tokens?.light)?.colors };
}
