import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { glyphForSymbol, type MaterialIconName } from './symbols';

export interface IconSymbolProps {
  /** A symbol name such as "chevron.left" or "mdi:apps"; unknown names draw "help-outline". */
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function IconSymbol({ name, size = 24, color, style, testID }: IconSymbolProps) {
  return <MaterialIcons testID={testID} name={glyphForSymbol(name)} size={size} color={color} style={style} />;
}

export interface IconGlyphProps extends Omit<IconSymbolProps, 'name'> {
  /** A glyph name of the icon font; none draws nothing. */
  glyph?: string;
}

/** One glyph of the app's icon font, by its own name: for symbol tables kept elsewhere. */
export function IconGlyph({ glyph, size = 24, color, style, testID }: IconGlyphProps) {
  return <MaterialIcons testID={testID} name={glyph as MaterialIconName} size={size} color={color} style={style} />;
}

/** Whether the icon font has a glyph of this name. */
export const hasIconGlyph = (glyph: string): boolean => Object.prototype.hasOwnProperty.call(MaterialIcons.getRawGlyphMap(), glyph);
