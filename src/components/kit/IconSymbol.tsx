import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { glyphForSymbol } from './symbols';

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

export default IconSymbol;
