import { useColorScheme } from 'react-native';

import { paletteFor, type AppTheme } from '@/core/theme/palettes';

/**
 * The palette in effect. It follows the phone's colour scheme, the same choice the root layout
 * makes for the navigation theme; the user's in-app scheme only moves the store's dark flag.
 */
export function useTarnTheme(): AppTheme {
  return paletteFor(useColorScheme());
}

export type { AppTheme };
