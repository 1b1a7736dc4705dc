// The theme as the messaging side reads it: the token table and colour tables are plain data of
// their own package, usable at module load (in StyleSheet.create); which set is in effect is the
// app's to say, through the host.
import type { SchemeSource, TokensInUse } from '@theme-tokens';
import { host } from './host';

export {
  lightTokens,
  darkTokens,
  tokensFor,
  tokensWith,
  colorTables,
  type ThemeTokens,
  type TokenName,
  type TokensInUse,
  type SchemeSource,
} from '@theme-tokens';

/** A React hook (see the host's `useThemeTokens`). */
export const useThemeTokens = (source?: SchemeSource): TokensInUse => host().useThemeTokens(source);
