/*
 * Draws an application icon centred in a white rounded tile, from SVG markup or from an icon name.
 * The icon is resolved twice: first without a glyph map, only to learn whether the icon font is
 * wanted, then with the font family's glyph map to get what is really drawn. Markup passes through
 * the sanitiser before it reaches the SVG renderer, and a letter stands in where nothing can be
 * drawn.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { log } from '@/core/log';

import { useMdiFamily } from './mdiFamily';
import { sanitizeSvg } from './sanitizeSvg';
import { resolveSvgIcon, type GlyphMap, type SvgIconSource } from './svgIconNames';
import { lightTokens } from '@/core/theme/tokens';

export interface SvgIconProps {
  /** SVG markup or an identifier such as "mdi:apps" or "eva:camera-fill". */
  icon?: string | null;
  /** Draws the local placeholder instead of the icon. */
  localIcon?: boolean;
  size?: number;
  color?: string;
  testID?: string;
}

/** Markup is only ever drawn in its sanitised form; markup with nothing left shows "?". */
function drawable(icon: string | null | undefined, localIcon: boolean, glyphMap: GlyphMap | undefined): SvgIconSource {
  const source = resolveSvgIcon(icon, localIcon, glyphMap);
  if (source.kind !== 'svg') return source;
  const markup = sanitizeSvg(source.markup);
  return markup === null ? { kind: 'letter', letter: '?' } : { kind: 'svg', markup };
}

/**
 * Kept at module level so that SvgXml gets the same function on each render. It only logs; the "?"
 * on screen comes from the fallback prop.
 */
const onSvgError = (e: unknown) => log.warn('[SvgIcon] SVG 解析失败:', e);

type Family = ReturnType<typeof useMdiFamily>;

function Glyph({ source, g, color, family: MaterialCommunityIcons }: { source: SvgIconSource; g: number; color: string; family: Family }) {
  switch (source.kind) {
    case 'pending':
      return null;
    case 'wrench':
      return <Text style={{ fontSize: 0.8 * g, color }}>🔧</Text>;
    case 'glyph':
      // The family may still be absent when the name is already resolved, so the tile stays empty
      // until the font arrives.
      return MaterialCommunityIcons ? <MaterialCommunityIcons testID="svg-icon-glyph" name={source.glyph} size={g} color={color} /> : null;
    case 'svg':
      return (
        <SvgXml
          testID="svg-icon-svg"
          xml={source.markup}
          width={g}
          height={g}
          fill={color}
          onError={onSvgError}
          fallback={<Letter letter="?" g={g} />}
        />
      );
    case 'letter':
      return <Letter letter={source.letter} g={g} />;
  }
}

function Letter({ letter, g }: { letter: string; g: number }) {
  return <Text style={{ fontSize: 0.6 * g, color: lightTokens.textTertiary }}>{letter}</Text>;
}

/** An application icon in a small white tile. */
export function SvgIcon({ icon, localIcon = false, size = 20, color = lightTokens.textContrast, testID = 'svg-icon' }: SvgIconProps) {
  // Pending counts as wanting the family too: without a glyph map a name may not be decided yet,
  // and the map comes only with the family. Markup, letters and the local placeholder ask for no
  // font.
  const wantsFamily = useMemo(() => {
    const kind = resolveSvgIcon(icon, localIcon).kind;
    return kind === 'glyph' || kind === 'pending';
  }, [icon, localIcon]);
  const family = useMdiFamily(wantsFamily);
  // Runs again when the family arrives, which lets a pending name settle into its final form.
  const source = useMemo(() => drawable(icon, localIcon, family?.glyphMap), [icon, localIcon, family]);
  // The drawing takes 70% of the tile: size 20 gives 14 points and a corner radius of 4, while
  // size 60 gives 42 and a radius capped at 8.
  const g = 0.7 * size;
  return (
    <View testID={testID} style={[s.tile, { width: size, height: size, borderRadius: Math.min(8, 0.2 * size) }]}>
      <View style={[s.inner, { width: g, height: g }]}>
        <Glyph source={source} g={g} color={color} family={family} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  tile: {
    backgroundColor: lightTokens.container,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: lightTokens.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  inner: { alignItems: 'center', justifyContent: 'center' },
});
