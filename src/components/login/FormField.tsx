// One labelled row of the sign-in stack's plain forms (forgotten password, registration).
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Taken from the light tokens at load time, so these forms keep the same colours under a dark
 * theme.
 */
export const FORM_COLORS = {
  background: lightTokens.formPage,
  card: lightTokens.container,
  text: lightTokens.textInk,
  label: lightTokens.formLabel,
  placeholder: lightTokens.formPlaceholder,
  line: lightTokens.formLine,
  primary: lightTokens.brand,
  muted: lightTokens.formPlaceholder,
};

/**
 * Props other than label and trailing go to the TextInput. The spread comes first, so a style or
 * placeholderTextColor from the caller is overridden by the row's own.
 */
export function FormField({ label, trailing, ...input }: TextInputProps & { label: string; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput {...input} placeholderTextColor={FORM_COLORS.placeholder} style={styles.input} />
        {trailing}
      </View>
    </View>
  );
}

/**
 * The outlineStyle entry removes the browser's focus outline on the web; the cast to object lets
 * it past the native style types.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: FORM_COLORS.line },
  label: { fontSize: 14, color: FORM_COLORS.label, marginBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, color: FORM_COLORS.text, paddingVertical: 4, outlineStyle: 'none' } as object,
});
