// The chat list's area in the browser, which has no soft keyboard to give way to.
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function ChatKeyboardArea({ children }: { enabled: boolean; children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
