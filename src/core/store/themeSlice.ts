// The user's appearance choice. Only the theme module writes it; logout leaves it alone.
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { initThemeSettings, type ThemeSettings } from '@/core/theme/themeSettings';

export interface ThemeState {
  /** The dark colour set is in force for screens that follow the user's choice. */
  darkMode: boolean;
  settings: ThemeSettings;
  sideWidth: number;
  /** Every message bubble on the left. */
  isAllLeft: boolean;
}

const initialState: ThemeState = {
  darkMode: false,
  settings: initThemeSettings(),
  sideWidth: 70,
  isAllLeft: true,
};

export const themeSlice = createSlice({
  name: 'theme',
  initialState,
  reducers: {
    setDarkMode(state, action: PayloadAction<boolean>) {
      state.darkMode = action.payload;
    },
    setThemeScheme(state, action: PayloadAction<string>) {
      state.settings.themeScheme = action.payload;
    },
    setSideWidth(state, action: PayloadAction<number>) {
      state.sideWidth = action.payload;
    },
    setIsAllLeft(state, action: PayloadAction<boolean>) {
      state.isAllLeft = action.payload;
    },
    resetTheme: () => initialState,
  },
});

/** @public resetTheme: nothing dispatches it yet. */
export const { setDarkMode, setThemeScheme, setSideWidth, setIsAllLeft, resetTheme } = themeSlice.actions;

type WithTheme = { theme: ThemeState };
export const getDarkMode = (state: WithTheme) => state.theme.darkMode;
export const getThemeSettings = (state: WithTheme) => state.theme.settings;
export const getIsVertical = (state: WithTheme) => state.theme.sideWidth < 100;
export const getIsAllLeft = (state: WithTheme) => state.theme.isAllLeft;

export const themeColors = createSelector([getThemeSettings], (settings): Record<string, string | undefined> => ({
  primary: settings.themeColor,
  ...(settings.otherColor ?? {}),
}));
