// The wide submit button of the account screens: its busy text while the request runs, and
// no presses then.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { ACCOUNT_RED } from './accountPalette';
import { lightTokens } from '@/core/theme/tokens';

interface Props {
  testID: string;
  label: string;
  busyLabel: string;
  /**
   * Owned by the caller: the button keeps no state, so presses are blocked only from the render
   * that passes `busy` as true.
   */
  busy: boolean;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function AccountSubmitButton({ testID, label, busyLabel, busy, onPress, color = ACCOUNT_RED, style }: Props) {
  // Later styles win: `style` may override the background colour, while the busy opacity of 0.6
  // comes last so that no caller's style can hide it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style, busy && styles.busy]}
    >
      <Text style={styles.text}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  text: { color: lightTokens.onAccent, fontSize: 16, fontWeight: '600' },
});
