// Colours of the screens that draw their own header row: the store's dark flag and the theme
// settings' tokens of that scheme, with fixed fallbacks.
import { useSchemeTokens } from '@/core/theme/useSchemeTokens';

export interface OwnHeaderColors {
  dark: boolean;
  layout: string;
  container: string;
  baseText: string;
  secondary: string;
  line: string;
}

export function ownHeaderColors(dark: boolean, tokens?: Record<string, string | undefined>): OwnHeaderColors {
  return {
    dark,
    layout: tokens?.layout ?? (dark ? '#000000' : '#F2F2F7'),
    container: tokens?.container ?? (dark ? '#1C1C1E' : '#FFFFFF'),
    baseText: tokens?.['base-text'] ?? (dark ? '#FFFFFF' : '#333333'),
    secondary: dark ? '#8E8E93' : '#666666',
    line: dark ? '#38383A' : '#E5E5E5',
  };
}

export function useOwnHeaderColors(): OwnHeaderColors {
  const { dark, tokens } = useSchemeTokens();
  return ownHeaderColors(dark, tokens);
}
