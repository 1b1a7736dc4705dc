// The two built-in palettes of the screen kit. Which one is in force depends on the system
// colour scheme only (see useTarnTheme); the user's scheme drives the store's dark flag instead.
import { DarkTheme, DefaultTheme } from 'expo-router';

import { size, styles, type SharedStyles, type SizeScale } from './scales';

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

const darkColors: AppColors = {
  primary: 'rgb(10, 132, 255)',
  background: 'rgb(1, 1, 1)',
  card: 'rgb(18, 18, 18)',
  text: 'rgb(229, 229, 231)',
  border: 'rgb(39, 39, 41)',
  notification: 'rgb(255, 69, 58)',
  tabsText: 'rgb(229, 229, 231)',
  grayText: 'rgb(150, 150, 150)',
  grayBackground: 'rgb(30, 30, 30)',
  grayLine: 'rgb(50, 50, 50)',
  black: 'rgb(0, 0, 0)',
};

const lightColors: AppColors = {
  primary: 'rgb(0, 122, 255)',
  background: 'rgb(255, 255, 255)',
  card: 'rgb(255, 255, 255)',
  text: 'rgb(28, 28, 30)',
  border: 'rgb(216, 216, 216)',
  notification: 'rgb(255, 59, 48)',
  tabsText: '#8E8E93',
  grayText: 'rgb(142, 142, 147)',
  grayBackground: 'rgb(250, 250, 250)',
  grayLine: 'rgb(230, 230, 230)',
  // The light palette's "black" is white: screens use it as the contrast surface.
  black: 'rgb(255, 255, 255)',
};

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
