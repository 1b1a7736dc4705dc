import React from 'react';
import { Text } from 'react-native';
import type { CellProps } from './cellTypes';

export function TextCell({ message }: CellProps) {
  const text = message.displayText ?? (message.content as any)?.text ?? '';
  return <Text testID="cell-text" style={{ fontSize: 16, lineHeight: 22, color: '#333' }}>{text}</Text>;
}
