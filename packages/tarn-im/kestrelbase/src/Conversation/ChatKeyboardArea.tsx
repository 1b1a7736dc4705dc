// The chat list's area, which gives way to the soft keyboard (unless the emoji panel, which
// stands where the keyboard would, is open).
import React from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export function ChatKeyboardArea({ enabled, children }: { enabled: boolean; children: React.ReactNode }) {
  const topInset = React.useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <KeyboardProvider>
      <KeyboardAvoidingView behavior="translate-with-padding" keyboardVerticalOffset={topInset} style={styles.fill} enabled={enabled}>
        {children}
      </KeyboardAvoidingView>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
