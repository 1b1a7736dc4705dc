import { lightTheme, darkTheme, type AppTheme } from '@/core/theme/palettes';
import { useThemeTokens } from '@/core/theme/useThemeTokens';

/**
 * The navigation theme in effect (fonts, scales and the frame's colours). It follows the phone's
 * colour scheme, the same choice the root layout makes; the user's in-app scheme only moves the
 * store's dark flag.
 */
export function useTarnTheme(): AppTheme {
  return useThemeTokens('system').dark ? darkTheme : lightTheme;
}

export type { AppTheme };
