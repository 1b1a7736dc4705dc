import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Card } from '../Messages/Card';
import type { CellProps } from './cellTypes';

export function CardCell({ message }: CellProps) {
  const card = message.content as Card;
  return (
    <View testID="cell-card" style={styles.card}>
      <Text style={styles.name}>{card.name}</Text>
      <Text style={styles.label}>个人名片</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, padding: 12, backgroundColor: '#fff', borderRadius: 8 },
  name: { fontSize: 16, fontWeight: '500' },
  label: { marginTop: 8, fontSize: 12, color: '#999' },
});
