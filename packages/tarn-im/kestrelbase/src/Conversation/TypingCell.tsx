// The typing row: who writes, on the list's ground, with no bubble, menu or check box.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TypingContent } from '../Messages/TypingContent';
import type { CellProps } from '../Cells/cellTypes';
import { theme } from '../Host/host';

export function TypingCell({ message }: CellProps) {
  const content = message.content as TypingContent;
  return (
    <View testID="cell-typing" style={styles.row} pointerEvents="none">
      <Text style={styles.text}>{(content?.fromName || content?.fromUID || '') + '正在输入...'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { fontSize: 13, color: theme.lightTokens.textTertiary },
});
