import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../appBridge';

/** A centred grey notice line, the common body of the minimal cells. */
export function NoticeText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  text: { fontSize: 12, color: theme.lightTokens.textTertiary },
});
