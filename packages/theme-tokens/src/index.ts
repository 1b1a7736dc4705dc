// The colour tokens of both schemes and the colour tables: plain data that imports nothing, so
// the app and the messaging side read the same values without either importing the other.
export {
  lightTokens,
  darkTokens,
  tokensFor,
  tokensWith,
  type ThemeTokens,
  type TokenName,
  type TokensInUse,
  type SchemeSource,
  type OwnColors,
} from './tokens';
export * as colorTables from './colorTables';
