// The scrolling body shared by tenant choice and join records: heading, line, then the list.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { TENANT_COLORS } from './ChooseTenantColors';

/**
 * Heading and line are fixed and show even when `children` renders nothing. The children share the
 * heading's ScrollView, so they should not scroll vertically themselves; a FlatList here would
 * nest two scrollers.
 */
export function ChooseTenantBody({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>你可进入以下企业</Text>
      <Text style={styles.line}>已在以下企业或组织绑定了账号，你可进入以下任一企业或组织</Text>
      {children}
    </ScrollView>
  );
}

/**
 * Padding belongs to the content container, so it scrolls along.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: TENANT_COLORS.background },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: TENANT_COLORS.text, marginTop: 8 },
  line: { fontSize: 13, color: TENANT_COLORS.subText, marginTop: 8, marginBottom: 20, lineHeight: 19 },
});
