import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getMergeforwardTitle, type MergeforwardContent } from '../Messages/MergeforwardContent';
import type { CellProps } from './cellTypes';

export function MergeforwardCell({ message }: CellProps) {
  const content = message.content as MergeforwardContent;
  return (
    <View testID="cell-mergeforward" style={styles.card}>
      <Text style={styles.title}>{getMergeforwardTitle(content)}</Text>
      <Text style={styles.footer}>聊天记录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 200, maxWidth: 280, padding: 12 },
  title: { fontWeight: 'bold' },
  footer: { marginTop: 8, fontSize: 12, color: '#999' },
});
