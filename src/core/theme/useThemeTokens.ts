// The one way a screen reads its colours. By default the set follows the user's appearance
// choice (the store's dark flag), and the theme settings' own colours win for page, container
// and text; `'system'` follows the phone's colour scheme instead, as the page frame and the
// navigation theme do.
import { useContext, useMemo, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { tokensWith, type SchemeSource, type TokensInUse } from '@theme-tokens';

import { store as appStore } from '../store/store';
import type { ThemeColorSet, ThemeSettings } from './themeSettings';

export { tokensWith, type SchemeSource, type TokensInUse };

interface ThemeSlice {
  darkMode?: boolean;
  settings?: ThemeSettings;
}
interface ThemeStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

function ownColorsOf(theme: ThemeSlice | undefined, dark: boolean): ThemeColorSet | undefined {
  const tokens = theme?.settings?.tokens;
  return (dark ? tokens?.dark : tokens?.light)?.colors;
}

const themeOf = (store: ThemeStore) => (store.getState() as { theme?: ThemeSlice }).theme;

export function useThemeTokens(source: SchemeSource = 'appearance'): TokensInUse {
  const systemDark = useColorScheme() === 'dark';
  // The provider's store where there is one; the messaging side's pages are drawn under hosts
  // of their own, not always under the app's provider.
  const store: ThemeStore = useContext(ReactReduxContext)?.store ?? appStore;
  const read = () => themeOf(store);
  const theme = useSyncExternalStore(store.subscribe, read, read);
  const dark = source === 'system' ? systemDark : !!theme?.darkMode;
  const own = source === 'system' ? undefined : ownColorsOf(theme, dark);
  return useMemo(() => ({ dark, tokens: tokensWith(dark, own) }), [dark, own]);
}
