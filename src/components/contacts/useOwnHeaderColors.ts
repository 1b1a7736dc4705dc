// Colours of the screens that draw their own header row: a selector over the theme tokens in
// effect (the store's dark flag, with the theme settings' own colours).
import { type ThemeTokens } from '@/core/theme/tokens';
import { useThemeTokens } from '@/core/theme/useThemeTokens';

export interface OwnHeaderColors {
  dark: boolean;
  layout: string;
  container: string;
  baseText: string;
  secondary: string;
  line: string;
}

function ownHeaderColorsOf(dark: boolean, t: ThemeTokens): OwnHeaderColors {
  return { dark, layout: t.page, container: t.container, baseText: t.text, secondary: t.textSecondary, line: t.separator };
}

export function useOwnHeaderColors(): OwnHeaderColors {
  const { dark, tokens } = useThemeTokens();
  return ownHeaderColorsOf(dark, tokens);
}
