import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { IconGlyph } from '../Host/host';
import { glyphOfSymbol } from './symbolTable';

export interface IconSymbolProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A symbol of the messaging side's table in the app's icon font; an unknown name draws nothing. */
export function IconSymbol({ name, size = 24, color, style, testID }: IconSymbolProps) {
  return <IconGlyph testID={testID} glyph={glyphOfSymbol(name)} size={size} color={color} style={style} />;
}
