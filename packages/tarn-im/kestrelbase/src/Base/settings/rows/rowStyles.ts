/*
 * Gives the settings rows one common look, with the container, pressed colour, title and subtitle
 * styles that each row component merges with its own, so a change here shows in all of them.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../Host/host';

export const rowStyles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.lightTokens.container,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightTokens.separator,
  },
  pressed: { backgroundColor: theme.lightTokens.fillLight },
  title: { flex: 1, fontSize: 16, color: theme.lightTokens.textStrong },
  subTitle: { fontSize: 14, color: theme.lightTokens.textTertiary, maxWidth: '60%' },
});
