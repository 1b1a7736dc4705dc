// The two navigation themes of the screen kit, built from the frame's tokens. Which one is in
// force depends on the system colour scheme only (see useTarnTheme); the user's scheme drives
// the store's dark flag instead.
import { DarkTheme, DefaultTheme } from 'expo-router';

import { size, styles, type SharedStyles, type SizeScale } from './scales';
import { darkTokens, lightTokens, type ThemeTokens } from './tokens';

export interface AppColors {
  primary: string;
  background: string;
  card: string;
  text: string;
  border: string;
  notification: string;
  tabsText: string;
  grayText: string;
  grayBackground: string;
  grayLine: string;
  black: string;
}

type StockTheme = typeof DefaultTheme;

export interface AppTheme {
  dark: boolean;
  colors: AppColors;
  size: SizeScale;
  fonts: StockTheme['fonts'];
  styles: SharedStyles;
}

function frameColors(t: ThemeTokens): AppColors {
  return {
    primary: t.frameAccent,
    background: t.frameBackground,
    card: t.frameCard,
    text: t.frameText,
    border: t.frameBorder,
    notification: t.frameNotification,
    tabsText: t.frameTabsText,
    grayText: t.frameGrayText,
    grayBackground: t.frameGrayBackground,
    grayLine: t.frameGrayLine,
    black: t.frameContrast,
  };
}

const darkColors = frameColors(darkTokens);
const lightColors = frameColors(lightTokens);

/** Our colours win over the stock ones where they differ (the stock light background is grey). */
function mergeWithStock(stock: StockTheme, colors: AppColors): AppTheme {
  return {
    dark: stock.dark,
    colors: { ...(stock.colors as Partial<AppColors>), ...colors },
    fonts: stock.fonts,
    size,
    styles,
  };
}

export const darkTheme: AppTheme = mergeWithStock(DarkTheme, darkColors);
export const lightTheme: AppTheme = mergeWithStock(DefaultTheme, lightColors);

/** The palette for a system colour scheme: dark only for "dark". */
export function paletteFor(systemScheme: string | null | undefined): AppTheme {
  return systemScheme === 'dark' ? darkTheme : lightTheme;
}
