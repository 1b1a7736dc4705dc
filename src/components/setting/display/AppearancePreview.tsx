// Small phone outlines: split (follow the system), light and dark. They keep their colours
// whatever the scheme.
import { StyleSheet, View } from 'react-native';
import type { AppearanceId } from './appearanceTypes';
import { darkTokens, lightTokens, tokensFor } from '@/core/theme/tokens';

const BLUE = lightTokens.accent;

/**
 * Index keys are enough here, because the dots are identical and hold no state.
 */
function Dots({ color, count }: { color: string; count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color }]} />
      ))}
    </>
  );
}

/**
 * The system outline fixes the dark tokens on its left half and the light ones on its right,
 * without asking which scheme is active.
 */
export function AppearancePreview({ id }: { id: AppearanceId }) {
  if (id === 'system') {
    return (
      <View style={[styles.frame, styles.split, { backgroundColor: lightTokens.container }]}>
        <View style={[styles.half, { backgroundColor: darkTokens.container }]}>
          <Dots color={lightTokens.textGray} count={3} />
          <View style={styles.bar} />
        </View>
        <View style={styles.half}>
          <Dots color={lightTokens.chevron} count={2} />
          <View style={styles.block} />
          <Dots color={lightTokens.chevron} count={1} />
        </View>
      </View>
    );
  }
  // 'system' has returned above, so anything but 'dark' is drawn light from here on.
  const dark = id === 'dark';
  return (
    <View style={[styles.frame, { backgroundColor: tokensFor(dark).container }]}>
      <Dots color={tokensFor(dark).previewDots} count={4} />
      <View style={styles.bar} />
    </View>
  );
}

/**
 * A dot takes 8 + 3 + 3 = 14 in height, so four dots and the bar (6 + 6) need 68 of the 94 left
 * inside border and padding. `split` must follow `frame` in the style array: its padding of 0 lets
 * the two halves reach the border.
 */
const styles = StyleSheet.create({
  frame: {
    width: 64,
    height: 110,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: lightTokens.chevron,
    padding: 6,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  split: { flexDirection: 'row', padding: 0 },
  half: { flex: 1, padding: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginVertical: 3 },
  bar: { height: 6, borderRadius: 3, backgroundColor: BLUE, marginTop: 6 },
  block: { height: 20, borderRadius: 3, backgroundColor: BLUE, marginVertical: 4 },
});
