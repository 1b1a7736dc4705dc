// Colours of the tenant and account screens with their own header row: the user's appearance
// choice (the store's dark flag) picks the set; the theme settings' colour tokens win over
// the fixed values.
import { useSchemeTokens } from '@/core/theme/useSchemeTokens';

export interface AccountPalette {
  dark: boolean;
  page: string;
  card: string;
  text: string;
  subText: string;
  border: string;
  input: string;
}

export const ACCOUNT_RED = '#FF3B30';
export const ACCOUNT_BLUE = '#4093FF';

const FIXED = {
  dark: { page: '#000000', card: '#1C1C1E', text: '#FFFFFF', subText: '#8E8E93', border: '#38383A', input: '#2C2C2E' },
  light: { page: '#F2F2F7', card: '#FFFFFF', text: '#333333', subText: '#666666', border: '#E5E5E5', input: '#F8F8F8' },
};

export function useAccountPalette(): AccountPalette {
  const { dark, tokens } = useSchemeTokens();
  const fixed = dark ? FIXED.dark : FIXED.light;
  return {
    dark,
    ...fixed,
    page: tokens?.layout || fixed.page,
    card: tokens?.container || fixed.card,
    text: tokens?.['base-text'] || fixed.text,
  };
}

/** The light set, for the screens that keep fixed light colours. */
export const LIGHT_ACCOUNT_PALETTE: AccountPalette = { dark: false, ...FIXED.light };

/** Exactly 11 characters: the first 3, "****", the last 4; anything else unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}
