/*
 * Holds the two palettes, the choice between them and the size and spacing scales to exact values,
 * so that a changed colour or step fails a test. Flags and fonts are measured against the router's
 * stock themes. Where a theme should carry a shared object and not a copy, the check is by
 * identity.
 */
import { DarkTheme, DefaultTheme } from 'expo-router';

import { darkTheme, lightTheme, paletteFor } from './palettes';
import { margin, padding, size, styles } from './scales';

describe('palettes', () => {
  // Columns are key, dark, light: `primary` must be rgb(10, 132, 255) dark and rgb(0, 122, 255)
  // light. `as const` keeps the keys literal, so they can index `colors`.
  it.each([
    ['primary', 'rgb(10, 132, 255)', 'rgb(0, 122, 255)'],
    ['background', 'rgb(1, 1, 1)', 'rgb(255, 255, 255)'],
    ['card', 'rgb(18, 18, 18)', 'rgb(255, 255, 255)'],
    ['text', 'rgb(229, 229, 231)', 'rgb(28, 28, 30)'],
    ['border', 'rgb(39, 39, 41)', 'rgb(216, 216, 216)'],
    ['notification', 'rgb(255, 69, 58)', 'rgb(255, 59, 48)'],
    ['tabsText', 'rgb(229, 229, 231)', '#8E8E93'],
    ['grayText', 'rgb(150, 150, 150)', 'rgb(142, 142, 147)'],
    ['grayBackground', 'rgb(30, 30, 30)', 'rgb(250, 250, 250)'],
    ['grayLine', 'rgb(50, 50, 50)', 'rgb(230, 230, 230)'],
    ['black', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ] as const)('%s is %s dark and %s light', (key, dark, light) => {
    expect(darkTheme.colors[key]).toBe(dark);
    expect(lightTheme.colors[key]).toBe(light);
  });

  it('has exactly the eleven colours, the stock dark flags and fonts', () => {
    // The table above has eleven rows and would not notice an extra colour; the count does.
    expect(Object.keys(lightTheme.colors)).toHaveLength(11);
    expect(Object.keys(darkTheme.colors)).toHaveLength(11);
    expect(darkTheme.dark).toBe(true);
    expect(lightTheme.dark).toBe(false);
    expect(darkTheme.fonts).toBe(DarkTheme.fonts);
    expect(lightTheme.fonts).toBe(DefaultTheme.fonts);
    expect(lightTheme.fonts.bold.fontWeight).toBeDefined();
  });

  it('is chosen by the system scheme: dark only for "dark"', () => {
    expect(paletteFor('dark')).toBe(darkTheme);
    // A missing or unknown scheme falls to light, not to an error.
    for (const s of ['light', null, undefined, 'unspecified']) expect(paletteFor(s)).toBe(lightTheme);
  });
});

describe('scales', () => {
  it('has the fixed size scale', () => {
    expect(size).toEqual({
      fontSize: 16,
      lineHeight: 24,
      iconSize: 24,
      buttonHeight: 44,
      buttonRadius: 8,
      buttonIconSize: 20,
      buttonTextSize: 16,
      buttonIconSpacing: 8,
      fontSizeSm: 12,
      fontSizeMd: 14,
      fontSizeLg: 16,
      fontSizeXl: 18,
      fontSizeXxl: 20,
      fontSizeXxxl: 24,
      fontSizeXxxxl: 32,
      fontSizeXxxxxl: 40,
    });
    expect(darkTheme.size).toBe(size);
  });

  it('has 77 margin and 77 padding entries of 4 points a step', () => {
    expect(Object.keys(margin)).toHaveLength(77);
    expect(Object.keys(padding)).toHaveLength(77);
    expect(margin.m0).toEqual({ margin: 0 });
    // The number in a name counts steps: 10 × 4 = 40 points.
    expect(margin.mt10).toEqual({ marginTop: 40 });
    expect(margin.mx3).toEqual({ marginHorizontal: 12 });
    expect(margin.my1).toEqual({ marginVertical: 4 });
    expect(padding.px4).toEqual({ paddingHorizontal: 16 });
    expect(padding.pl2).toEqual({ paddingLeft: 8 });
    expect(padding.pb10).toEqual({ paddingBottom: 40 });
  });

  it('puts layout helpers, then padding, then margin into the shared sheet', () => {
    const keys = Object.keys(styles);
    expect(keys.slice(0, 4)).toEqual(['flexCol', 'flexRow', 'flex1', 'flex2']);
    // Key order follows insertion: four helpers, padding from index 4, margin from 4 + 77 = 81.
    // The total of 158 also shows that no name in one group overwrites a name in another.
    expect(keys[4]).toBe('p0');
    expect(keys[4 + 77]).toBe('m0');
    expect(keys).toHaveLength(4 + 154);
    expect(styles.flexRow).toEqual({ flexDirection: 'row' });
    expect(styles.flex2).toEqual({ flex: 2 });
    expect(lightTheme.styles).toBe(styles);
  });
});
