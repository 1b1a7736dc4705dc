// The characters a group name or an avatar text may hold: the ideographs U+4E00–U+9FA5, ASCII
// letters and white space.
const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a,
  0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

export function isGroupNameChar(ch: string): boolean {
  if (ch.length !== 1) return false;
  const c = ch.charCodeAt(0);
  return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || WHITE_SPACE.has(c);
}

/** Whether every character passes; an astral character (two UTF-16 units) never does. */
export function isAcceptableGroupName(text: string): boolean {
  return text.split('').every(isGroupNameChar);
}

/** The text with every character outside the rule removed. */
export function cleanGroupText(text: string): string {
  return text.split('').filter(isGroupNameChar).join('');
}
