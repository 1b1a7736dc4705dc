// How an application icon identifier becomes something to draw: SVG markup, a Material Design
// Icons glyph, or a letter. Names outside the table are looked up in the family's glyph map,
// which is loaded on demand: without it such a name is still pending.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { log } from '@/core/log';

/**
 * The import is type-only, so naming glyphs here does not load the icon component at run time.
 */
export type MdiGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type GlyphMap = object;

/**
 * An entry becomes the key "mdi:" plus its name, so "cog" answers to "mdi:cog". The satisfies
 * clause makes a misspelt glyph a compile error.
 */
const MDI_SAME_NAME = [
  'message-outline',
  'message',
  'cog',
  'cog-outline',
  'home',
  'home-outline',
  'account',
  'account-outline',
  'contacts',
  'contacts-outline',
  'briefcase',
  'briefcase-outline',
  'apps',
  'menu',
  'close',
  'plus',
  'minus',
  'check',
  'arrow-left',
  'arrow-right',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'chevron-down',
  'dots-vertical',
  'dots-horizontal',
] as const satisfies readonly MdiGlyph[];

/**
 * Keys are whole identifiers, matched before any suffix is dropped. An entry can therefore differ
 * from the plain name: "material-symbols-light:home" draws home-outline, not home.
 */
const OTHER_NAMES: Record<string, MdiGlyph> = {
  'eva:camera-fill': 'camera',
  'eva:camera-outline': 'camera-outline',
  'eva:home-fill': 'home',
  'eva:home-outline': 'home-outline',
  'eva:person-fill': 'account',
  'eva:person-outline': 'account-outline',
  'eva:settings-fill': 'cog',
  'eva:settings-outline': 'cog-outline',
  'material-symbols-light:19mp-outline': 'numeric-9-plus-box-outline',
  'material-symbols-light:home': 'home-outline',
  'material-symbols-light:settings': 'cog-outline',
  'material-symbols-light:camera': 'camera-outline',
  'qlementine-icons:items-grid-16': 'grid',
  'qlementine-icons:grid': 'grid',
  'qlementine-icons:list': 'format-list-bulleted',
  'qlementine-icons:menu': 'menu',
  'carbon:location-person': 'map-marker-account',
  'carbon:report': 'file-document-outline',
};

/** Identifier → Material Design Icons glyph. */
export const ICON_NAME_TABLE: Readonly<Record<string, MdiGlyph>> = Object.freeze({
  ...Object.fromEntries(MDI_SAME_NAME.map((g) => [`mdi:${g}`, g])),
  ...OTHER_NAMES,
});

/**
 * Inherited keys such as "constructor" must not count as icon names.
 */
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The name is empty for an identifier like "mdi:".
 */
export function hasMdiGlyph(name: string, glyphMap: GlyphMap): name is MdiGlyph {
  return name !== '' && own(glyphMap, name);
}

/** SVG markup: the trimmed text starts with "<svg" and ends with "</svg>". */
export function isSvgString(text: string): boolean {
  const t = text.trim();
  return t.startsWith('<svg') && t.endsWith('</svg>');
}

/**
 * The suffix must not be empty: slice(0, -0) would return an empty string.
 */
const dropSuffix = (s: string, suffix: string) => (s.endsWith(suffix) ? s.slice(0, -suffix.length) : s);

/**
 * Suffixes are tried once, in list order, so "x:home-outline-16" loses "-16" but keeps "-outline".
 * "x:19mp-outline" ends as "numeric-9-plus-box".
 */
export function getGenericIconName(icon: string): string {
  const colon = icon.indexOf(':');
  let name = colon >= 0 ? icon.slice(colon + 1) : '';
  if (!name) name = icon;
  for (const suffix of ['-fill', '-outline', '-16', '-light']) name = dropSuffix(name, suffix);
  return name.startsWith('19mp') ? 'numeric-9-plus-box' + name.slice(4) : name;
}

/** The name part of "collection:name[:…]". */
function namePart(icon: string): string {
  // Without a colon indexOf gives -1, so the slice starts at 0 and keeps the whole text.
  const rest = icon.slice(icon.indexOf(':') + 1);
  const second = rest.indexOf(':');
  return second >= 0 ? rest.slice(0, second) : rest;
}

/**
 * Order is preference: the exact name comes before shortened ones, so "eva:bell-outline" tries
 * bell-outline, then bell. Repeats are harmless because the first hit wins.
 */
export function glyphCandidates(icon: string): string[] {
  const n = namePart(icon);
  return [
    n,
    getGenericIconName(icon),
    dropSuffix(n, '-fill'),
    dropSuffix(n, '-outline'),
    dropSuffix(n, '-16'),
    n === 'camera-fill' ? 'camera' : n,
    n === '19mp-outline' ? 'numeric-9-plus-box-outline' : n,
    n === 'items-grid-16' ? 'grid' : n,
  ];
}

export type SvgIconSource =
  | { kind: 'wrench' }
  | { kind: 'svg'; markup: string }
  | { kind: 'glyph'; glyph: MdiGlyph }
  | { kind: 'pending' }
  | { kind: 'letter'; letter: string };

/**
 * "foo:bar" gives "B"; an identifier without a colon, or with nothing after it, gives "?".
 */
function letterFor(icon: string): SvgIconSource {
  const n = icon.includes(':') ? namePart(icon) : '';
  return { kind: 'letter', letter: n ? n[0]!.toUpperCase() : '?' };
}

/**
 * The table is asked before the glyph map, so its names draw while the map is still absent.
 * Callers getting "pending" must ask again with the map.
 */
export function resolveSvgIcon(icon: string | null | undefined, localIcon = false, glyphMap?: GlyphMap): SvgIconSource {
  if (localIcon || !icon) return { kind: 'wrench' };
  if (isSvgString(icon)) return { kind: 'svg', markup: icon };
  if (own(ICON_NAME_TABLE, icon)) return { kind: 'glyph', glyph: ICON_NAME_TABLE[icon]! };
  // A name without a collection skips the map and the warning, so plain "home" ends as the letter
  // "?".
  if (icon.includes(':')) {
    if (!glyphMap) return { kind: 'pending' };
    const candidates = glyphCandidates(icon);
    const hit = candidates.find((name) => hasMdiGlyph(name, glyphMap));
    if (hit) return { kind: 'glyph', glyph: hit };
    log.warn(`Icon not found: ${icon}, tried: ${candidates.join(', ')}`);
  }
  return letterFor(icon);
}
