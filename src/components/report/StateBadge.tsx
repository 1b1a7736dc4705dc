/*
 * Draws a report's audit state as a small pill; stateBadge picks the label and both colours from
 * the record, so an unlisted state still gets a badge.
 */
import { StyleSheet, Text, View } from 'react-native';
import { stateBadge, type ReportRecord } from './reportTables';

export function StateBadge({ record, testID }: { record: ReportRecord; testID?: string }) {
  const b = stateBadge(record);
  return (
    <View testID={testID} style={[s.badge, { backgroundColor: b.background }]}>
      <Text style={[s.text, { color: b.color }]}>{b.label}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  text: { fontSize: 12, fontWeight: '600' },
});
