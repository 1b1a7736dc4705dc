// The tenant and account screens with their own header row: a selector over the theme tokens
// in effect (the store's dark flag, with the theme settings' own colours).
import { lightTokens, type ThemeTokens } from '@/core/theme/tokens';
import { useThemeTokens } from '@/core/theme/useThemeTokens';

export interface AccountPalette {
  dark: boolean;
  page: string;
  card: string;
  text: string;
  subText: string;
  border: string;
  input: string;
}

export const ACCOUNT_RED = lightTokens.danger;
export const ACCOUNT_BLUE = lightTokens.accountBlue;

function accountPaletteOf(dark: boolean, t: ThemeTokens): AccountPalette {
  return { dark, page: t.page, card: t.container, text: t.text, subText: t.textSecondary, border: t.separator, input: t.input };
}

export function useAccountPalette(): AccountPalette {
  const { dark, tokens } = useThemeTokens();
  return accountPaletteOf(dark, tokens);
}

/** The light set, for the screens that keep fixed light colours. */
export const LIGHT_ACCOUNT_PALETTE: AccountPalette = accountPaletteOf(false, lightTokens);

/** Exactly 11 characters: the first 3, "****", the last 4; anything else unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}
