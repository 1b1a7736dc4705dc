// Renders inside what the root layout gives every screen for drawing: the store and the
// navigation theme of the phone's colour scheme. `dark` sets the store's dark flag (the user's
// scheme) and `systemScheme` the phone's; both come back after the test, once the tree is gone.
import {
  cleanup,
  render,
  renderHook,
  type RenderHookOptions,
  type RenderHookResult,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';

import { setDarkMode, store as appStore } from '@/core/store';
import { darkTheme, lightTheme } from '@/core/theme/palettes';

import { afterThisTest } from './afterTest';

export interface StoreRenderOptions {
  /** Default: the app's store. */
  store?: Store;
  dark?: boolean;
  systemScheme?: 'light' | 'dark';
}

type Wrapper = ComponentType<{ children: ReactNode }>;

function prepare({ store = appStore, dark, systemScheme }: StoreRenderOptions, inner?: Wrapper): Wrapper {
  if (dark !== undefined) {
    const before = !!(store.getState() as { theme?: { darkMode?: boolean } }).theme?.darkMode;
    store.dispatch(setDarkMode(dark));
    afterThisTest(() => {
      cleanup();
      store.dispatch(setDarkMode(before));
    });
  }
  if (systemScheme) {
    (useColorScheme as jest.Mock).mockReturnValue(systemScheme);
    afterThisTest(() => {
      cleanup();
      (useColorScheme as jest.Mock).mockReturnValue('light');
    });
  }
  const Inner = inner;
  return function StoreAndTheme({ children }) {
    const scheme = useColorScheme();
    return (
      <StoreProvider store={store}>
        <ThemeProvider value={scheme === 'dark' ? darkTheme : lightTheme}>{Inner ? <Inner>{children}</Inner> : children}</ThemeProvider>
      </StoreProvider>
    );
  };
}

export function renderWithStore(ui: ReactElement, options: StoreRenderOptions & RenderOptions = {}): RenderResult {
  const { store, dark, systemScheme, wrapper, ...rest } = options;
  return render(ui, { ...rest, wrapper: prepare({ store, dark, systemScheme }, wrapper) });
}

export function renderHookWithStore<Result, Props>(
  hook: (props: Props) => Result,
  options: StoreRenderOptions & RenderHookOptions<Props> = {},
): RenderHookResult<Result, Props> {
  const { store, dark, systemScheme, wrapper, ...rest } = options;
  return renderHook(hook, { ...rest, wrapper: prepare({ store, dark, systemScheme }, wrapper) });
}
