/*
 * Passes `LETTER_AVATAR_COLORS` on from the theme tokens' `colorTables`.
 */
import { colorTables } from '@theme-tokens';

export const { LETTER_AVATAR_COLORS } = colorTables;
