/*
 * Checks which colours useThemeTokens picks from the store's dark flag, the settings' own colours
 * and the phone's scheme. Most hook tests render under a provider with a fixed store, while one
 * uses the app's store without a provider to check the fallback and the subscription. That store
 * is shared, so its dark flag is put back afterwards.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';

import { setDarkMode, store } from '@/core/store';
import { darkTokens, lightTokens } from './tokens';
import { tokensWith, useThemeTokens } from './useThemeTokens';
import { renderHookWithStore } from '../../../test-utils';

/**
 * The reducer ignores actions, so the state stays fixed. The same colours go under both schemes;
 * without any, settings has no tokens at all.
 */
const storeWith = (darkMode: boolean, colors?: Record<string, string>) => {
  const theme = { darkMode, settings: colors ? { tokens: { dark: { colors }, light: { colors } } } : {} };
  return configureStore({ reducer: () => ({ theme }) });
};

describe('useThemeTokens', () => {
  afterEach(() => jest.restoreAllMocks());

  // In the last row `layout` replaces page, "base-text" replaces text, and the other tokens stay
  // as in the dark table.
  it.each([
    ['light', false, undefined, lightTokens],
    ['dark', true, undefined, darkTokens],
    [
      "dark with the settings' own colours",
      true,
      { layout: '#101010', container: '#202020', 'base-text': '#eeeeee' },
      { ...darkTokens, page: '#101010', container: '#202020', text: '#eeeeee' },
    ],
  ])("follows the store's dark flag: %s", (_n, dark, colors, expected) => {
    const { result } = renderHookWithStore(() => useThemeTokens(), { store: storeWith(dark, colors) });
    expect(result.current).toEqual({ dark, tokens: expected });
  });

  // The store is light and has its own page colour; the plain dark table shows that both were
  // ignored.
  it('follows the phone\'s scheme with "system", whatever the store says', () => {
    const { result } = renderHookWithStore(() => useThemeTokens('system'), {
      store: storeWith(false, { layout: '#101010' }),
      systemScheme: 'dark',
    });
    expect(result.current).toEqual({ dark: true, tokens: darkTokens });
  });

  it('reads the app store without a provider and follows its changes', () => {
    const before = store.getState().theme.darkMode;
    const { result } = renderHook(() => useThemeTokens());
    try {
      act(() => {
        store.dispatch(setDarkMode(true));
      });
      expect(result.current.tokens.page).toBe(darkTokens.page);
      act(() => {
        store.dispatch(setDarkMode(false));
      });
      expect(result.current.tokens.page).toBe(lightTokens.page);
    } finally {
      store.dispatch(setDarkMode(before));
    }
  });

  // toBe checks identity: with nothing to replace, the table itself is returned, not a copy.
  it('keeps the table where the settings give none of the three', () => {
    expect(tokensWith(true, { other: '#123456' })).toBe(darkTokens);
  });
});
