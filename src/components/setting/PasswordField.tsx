// A labelled row of the password-change card, with an optional control beside the input.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { lightTokens } from '@/core/theme/tokens';

/**
 * `style` is left out of the accepted props because the field sets the input's style itself.
 */
interface Props extends Omit<TextInputProps, 'style'> {
  label: string;
  trailing?: ReactNode;
}

/**
 * The caller's props are spread first, so the placeholder colour, autoCapitalize, autoCorrect and
 * style that follow win over them. `editable` is taken out with a default of true because it also
 * picks the style: with editable={false}, readOnly comes after input in the style array and
 * replaces its text and background colours.
 */
export function PasswordField({ label, trailing, editable = true, ...input }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          {...input}
          editable={editable}
          placeholderTextColor={lightTokens.textTertiary}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, !editable && styles.readOnly]}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 14, color: lightTokens.text, marginBottom: 8, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lightTokens.separator,
    backgroundColor: lightTokens.input,
    paddingHorizontal: 12,
    fontSize: 15,
    color: lightTokens.text,
  },
  readOnly: { color: lightTokens.textSecondary, backgroundColor: lightTokens.fill },
});
