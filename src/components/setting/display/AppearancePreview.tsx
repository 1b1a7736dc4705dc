// Small phone outlines: split (follow the system), light and dark. They keep their colours
// whatever the scheme.
import { StyleSheet, View } from 'react-native';
import type { AppearanceId } from './appearanceTypes';

const BLUE = '#007AFF';

function Dots({ color, count }: { color: string; count: number }) {
  return <>{Array.from({ length: count }, (_, i) => <View key={i} style={[styles.dot, { backgroundColor: color }]} />)}</>;
}

export function AppearancePreview({ id }: { id: AppearanceId }) {
  if (id === 'system') {
    return (
      <View style={[styles.frame, styles.split, { backgroundColor: '#FFFFFF' }]}>
        <View style={[styles.half, { backgroundColor: '#1C1C1E' }]}>
          <Dots color="#8E8E93" count={3} />
          <View style={styles.bar} />
        </View>
        <View style={styles.half}>
          <Dots color="#C7C7CC" count={2} />
          <View style={styles.block} />
          <Dots color="#C7C7CC" count={1} />
        </View>
      </View>
    );
  }
  const dark = id === 'dark';
  return (
    <View style={[styles.frame, { backgroundColor: dark ? '#1C1C1E' : '#FFFFFF' }]}>
      <Dots color={dark ? '#FFFFFF' : '#C7C7CC'} count={4} />
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 64, height: 110, borderRadius: 10, borderWidth: 2, borderColor: '#C7C7CC', padding: 6, alignSelf: 'center', overflow: 'hidden' },
  split: { flexDirection: 'row', padding: 0 },
  half: { flex: 1, padding: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginVertical: 3 },
  bar: { height: 6, borderRadius: 3, backgroundColor: BLUE, marginTop: 6 },
  block: { height: 20, borderRadius: 3, backgroundColor: BLUE, marginVertical: 4 },
});
