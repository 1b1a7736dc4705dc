// The token table lives in its own package, which the messaging side reads too.
export { lightTokens, darkTokens, tokensFor, type ThemeTokens, type TokenName } from '@theme-tokens';
