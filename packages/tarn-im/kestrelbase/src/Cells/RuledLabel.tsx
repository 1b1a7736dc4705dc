/*
 * Draws one stateless row from the caller's text, taking its colours from the theme's light tokens
 * when the module loads.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../Host/host';

/** A label on a pale pill between two thin rules, across the list (date and history rows). */
export function RuledLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rule} />
      <View style={styles.pill}>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both rules have flex 1, so they share equally the width that the pill leaves, and the label
 * stays centred as its length changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.lightTokens.lineMedium },
  pill: { marginHorizontal: 8, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, backgroundColor: theme.lightTokens.fillLight },
  text: { fontSize: 12, color: theme.lightTokens.textTertiary },
});
