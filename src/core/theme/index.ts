// What the theme offers outside the app's own screens: the token table, the one hook that reads
// it, and the colour tables. The messaging side receives this whole surface as one value.
export { lightTokens, darkTokens, tokensFor, type ThemeTokens, type TokenName } from './tokens';
export { useThemeTokens, tokensWith, type SchemeSource, type TokensInUse } from './useThemeTokens';
export * as colorTables from './colorTables';
