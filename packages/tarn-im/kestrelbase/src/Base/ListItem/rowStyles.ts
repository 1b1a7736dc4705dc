/*
 * Shared look of a list row: full width, at least 52 high, with a flexible title and a subtitle
 * capped at 60%.
 */
import { StyleSheet } from 'react-native';

export const rowStyles = StyleSheet.create({
  row: {
    width: '100%', minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16,
    backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  title: { flex: 1, fontSize: 16, color: '#222' },
  subTitle: { fontSize: 14, color: '#999', maxWidth: '60%' },
});
