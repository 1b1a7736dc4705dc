// The app's symbol names and the Material Icons glyph each one is drawn with.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the component's own name prop through a type-only import, so the tables below are
 * checked at compile time without loading the icon font component.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Glyph for any name the table lacks. */
export const FALLBACK_GLYPH: MaterialIconName = 'help-outline';

/**
 * Grouped by glyph for reading and flipped below into one entry per symbol name. A name must stand
 * in one group only: if it were listed twice, the later group would win without an error. The
 * glyph column is checked by the compiler, but the names are free strings, so a typo there shows
 * up as the fallback glyph. The two columns are separate vocabularies: the symbol "contacts" draws
 * the people glyph, while the contacts glyph belongs to the address-book names.
 */
const GLYPH_SYMBOLS: [MaterialIconName, string[]][] = [
  ['home', ['house.fill', 'fa-solid:house']],
  ['message', ['message.fill', 'mdi:message-outline', 'mdi:message', 'message']],
  ['people', ['person.2.fill', 'weui:contacts-filled', 'contacts', 'mdi:account-multiple-outline', 'mdi:account-multiple', 'person.2']],
  [
    'apps',
    [
      'qlementine-icons:items-grid-small-16',
      'workbench-app',
      'mdi:view-grid-outline',
      'mdi:view-grid',
      'mdi:grid',
      'mdi:apps',
      'mdi:monitor-dashboard',
      'mdi:monitor-dashboard-outline',
      'mdi:view-dashboard',
      'mdi:view-dashboard-outline',
      'fa-solid:grid',
      'square.grid.3x3.fill',
      'square.grid.3x3',
    ],
  ],
  ['send', ['paperplane.fill']],
  ['code', ['chevron.left.forwardslash.chevron.right']],
  ['chevron-right', ['chevron.right']],
  ['chevron-left', ['chevron.left']],
  ['search', ['magnifyingglass']],
  ['add', ['plus']],
  ['settings', ['gearshape', 'fa-solid:gear', 'gear']],
  ['star', ['star']],
  ['email', ['envelope']],
  ['headset', ['headphones']],
  ['notifications-off', ['bell.slash']],
  ['contacts', ['fa-regular:address-book', 'fa-solid:address-book', 'fa:address-book']],
  ['person', ['fa-solid:user']],
  ['chat', ['fa-solid:comment']],
  ['notifications', ['fa-solid:bell']],
  ['business', ['building.2']],
  ['group', ['person.3', 'person.3.fill']],
  ['person-add', ['person.badge.plus']],
  ['emoji-emotions', ['face']],
  ['photo', ['photo']],
  ['alternate-email', ['at.badge.plus']],
  ['keyboard-arrow-down', ['chevron.down']],
  ['grid-view', ['square.grid.2x2']],
  ['bar-chart', ['chart.bar.fill']],
  ['menu', ['line.horizontal.3']],
  ['location-on', ['location']],
  ['description', ['doc.text']],
  ['event', ['calendar']],
  ['computer', ['cpu']],
  ['account-circle', ['person.crop.circle']],
  ['payment', ['banknote']],
  ['desktop-mac', ['desktopcomputer']],
  ['check-circle', ['checkmark.circle.fill']],
  ['qr-code', ['qrcode']],
  ['lock', ['lock']],
  ['close', ['xmark']],
  ['swap-horiz', ['arrow.triangle.swap']],
  ['download-for-offline', ['arrow.down.circle.fill']],
  ['ios-share', ['square.and.arrow.up']],
  ['remove', ['minus']],
  ['smart-display', ['mdi:play-box-outline']],
];

/** Symbol name → Material Icons glyph. */
export const SYMBOL_GLYPHS: Readonly<Record<string, MaterialIconName>> = Object.freeze(
  Object.fromEntries(GLYPH_SYMBOLS.flatMap(([glyph, names]) => names.map((n) => [n, glyph]))),
);

/**
 * Matching is exact and case-sensitive: "plus" gives "add", but "Plus" gives the fallback, as do
 * null, undefined and the empty string. The own-property test keeps inherited keys such as
 * "constructor" from returning a function instead of a glyph name.
 */
export function glyphForSymbol(name: string | null | undefined): MaterialIconName {
  return (name != null && Object.prototype.hasOwnProperty.call(SYMBOL_GLYPHS, name) && SYMBOL_GLYPHS[name]) || FALLBACK_GLYPH;
}
