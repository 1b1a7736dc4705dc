// Colours of the settings screens with their own header row: the store's dark flag picks the
// set, and the theme settings' colour tokens win over the fixed values.
import { useSchemeTokens } from '@/core/theme/useSchemeTokens';

export interface SettingPalette {
  dark: boolean;
  layout: string;
  container: string;
  text: string;
  separator: string;
  /** Subtitles and the version line. */
  subText: string;
  chevron: string;
  back: string;
}

const FIXED = {
  dark: { layout: '#000000', container: '#1C1C1E', text: '#FFFFFF', separator: '#38383A', subText: '#8E8E93', chevron: '#8E8E93', back: '#FFFFFF' },
  light: { layout: '#F2F2F7', container: '#FFFFFF', text: '#333333', separator: '#E5E5E5', subText: '#999999', chevron: '#C7C7CC', back: '#333333' },
};

export function useSettingPalette(): SettingPalette {
  const { dark, tokens } = useSchemeTokens();
  const fixed = dark ? FIXED.dark : FIXED.light;
  return {
    dark,
    ...fixed,
    layout: tokens?.layout || fixed.layout,
    container: tokens?.container || fixed.container,
    text: tokens?.['base-text'] || fixed.text,
  };
}

/** The light set, for the screens that keep fixed light colours. */
export const LIGHT_SETTING_PALETTE: SettingPalette = { dark: false, ...FIXED.light };
