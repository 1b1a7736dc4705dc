// The letter shown in place of a missing avatar picture.

import { LETTER_AVATAR_COLORS } from '@/core/theme/colorTables';

export { LETTER_AVATAR_COLORS };

export interface LetterAvatar {
  letter: string;
  color: string;
}

/** None for an empty name; else the name's first character, upper-cased, on a colour. */
export function generateAvatar(name: string | null | undefined, color?: string): LetterAvatar | null {
  if (!name) return null;
  const code = name.charCodeAt(0);
  // A character outside the basic plane takes both of its units, so it is drawn whole.
  const first = String.fromCodePoint(name.codePointAt(0)!);
  return {
    letter: first.toUpperCase(),
    color: color ?? LETTER_AVATAR_COLORS[code % LETTER_AVATAR_COLORS.length],
  };
}
