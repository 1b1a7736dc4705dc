// The settings screens with their own header row: a selector over the theme tokens in effect
// (the store's dark flag, with the theme settings' own colours).
import { lightTokens, type ThemeTokens } from '@/core/theme/tokens';
import { useThemeTokens } from '@/core/theme/useThemeTokens';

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

function settingPaletteOf(dark: boolean, t: ThemeTokens): SettingPalette {
  return {
    dark,
    layout: t.page,
    container: t.container,
    text: t.text,
    separator: t.separator,
    subText: t.textTertiary,
    chevron: t.chevron,
    back: t.headerIcon,
  };
}

export function useSettingPalette(): SettingPalette {
  const { dark, tokens } = useThemeTokens();
  return settingPaletteOf(dark, tokens);
}

/** The light set, for the screens that keep fixed light colours. */
export const LIGHT_SETTING_PALETTE: SettingPalette = settingPaletteOf(false, lightTokens);
