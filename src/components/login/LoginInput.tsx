// A labelled field box of the sign-in card: leading icon, input, optional trailing control,
// and the focused look (accent border, brighter fill, glow) while its input has the focus.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { LoginPalette } from './loginPalette';

/**
 * Style is withheld from callers because the box sets its own. The focus callbacks are redeclared
 * as required and without an event, since the caller owns the focused flag and has to update it
 * from them.
 */
interface Props extends Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  palette: LoginPalette;
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  trailing?: ReactNode;
}

export function LoginInput({ label, icon, palette, focused, onFocus, onBlur, trailing, ...input }: Props) {
  // Both branches set shadowOpacity and elevation, so losing the focus takes the glow away. The
  // border width stays at 1 in either state, so gaining the focus does not move the layout.
  const box = focused
    ? {
        backgroundColor: palette.inputFocusFill,
        borderColor: palette.inputFocusBorder,
        shadowColor: palette.inputGlow,
        shadowOpacity: 0.35,
        shadowRadius: 8,
        elevation: 3,
      }
    : { backgroundColor: palette.inputFill, borderColor: palette.inputBorder, shadowOpacity: 0, elevation: 0 };
  // The input's props are spread first, so the focus callbacks, placeholder colour and style given
  // here take precedence.
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: palette.label }]}>{label}</Text>
      <View style={[styles.box, box]}>
        <MaterialIcons name={icon} size={20} color={palette.icon} />
        <TextInput
          {...input}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholderTextColor={palette.icon}
          style={[styles.input, { color: palette.title }]}
        />
        {trailing}
      </View>
    </View>
  );
}

/**
 * The fixed height of 46 includes the two 1-wide borders, leaving 44 for the content; the input
 * drops its vertical padding to fit.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 13, marginBottom: 6, fontWeight: '500' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, paddingVertical: 0, outlineStyle: 'none' } as object,
});
