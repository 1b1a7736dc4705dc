// The messaging side's own symbol names and the icon-font glyph each is drawn with. It differs
// from the app's table on purpose and has no fallback: a name missing here draws nothing.
export const SYMBOL_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  'house.fill': 'home',
  'message.fill': 'message',
  'person.2.fill': 'contacts',
  'square.grid.3x3.fill': 'apps',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'chevron.left': 'chevron-left',
  magnifyingglass: 'search',
  plus: 'add',
  gearshape: 'settings',
  star: 'star',
  envelope: 'email',
  headphones: 'headset',
  'bell.slash': 'notifications-off',
  'person.2': 'people',
  'building.2': 'business',
  'person.3': 'group',
  'person.badge.plus': 'person-add',
  'person.3.fill': 'group',
  'square.grid.2x2': 'grid-view',
  'chart.bar.fill': 'bar-chart',
  'line.horizontal.3': 'menu',
  gear: 'settings',
  location: 'location-on',
  'doc.text': 'description',
  calendar: 'event',
  cpu: 'computer',
  'person.crop.circle': 'account-circle',
  banknote: 'payment',
  desktopcomputer: 'desktop-mac',
  'checkmark.circle.fill': 'check-circle',
  qrcode: 'qr-code',
  photo: 'photo',
  face: 'face-retouching-natural',
  chat: 'chat-bubble',
  'at.badge.plus': 'alternate-email',
  'chevron.down': 'keyboard-arrow-down',
});

/** The glyph name of a symbol, or nothing for a name the table lacks. */
export function glyphOfSymbol(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SYMBOL_GLYPHS, name) ? SYMBOL_GLYPHS[name] : undefined;
}
