// A small chat panel with four rows of bubbles: the other person's grey, the user's blue; in
// the split layout the user's rows stand at the right with their dot after the bubble.
import { StyleSheet, View } from 'react-native';
import { lightTokens } from '@/core/theme/tokens';

/**
 * The rows alternate between the two senders, so each layout shows both colours. The wide flag
 * picks 70% or 45% of the row's width, and bars is the number of text lines drawn. The list never
 * changes, so the index can serve as key.
 */
const ROWS = [
  { own: false, wide: false, bars: 1 },
  { own: true, wide: true, bars: 2 },
  { own: false, wide: true, bars: 2 },
  { own: true, wide: false, bars: 1 },
];

export function BubblePreview({ split }: { split: boolean }) {
  return (
    <View style={styles.panel}>
      {ROWS.map((row, i) => {
        // With split false this is false for all rows, so the user's bubbles stay at the left and
        // only their colour tells them apart.
        const right = split && row.own;
        // The dot is built once and then placed before or after the bubble, because rowRight only
        // pushes the content to the end and does not reverse it. Its colour follows right, not
        // own: unsplit, an own row has an accent bubble beside a chevron-coloured dot.
        const dot = <View style={[styles.dot, { backgroundColor: right ? lightTokens.accent : lightTokens.chevron }]} />;
        return (
          <View key={i} style={[styles.row, right && styles.rowRight]}>
            {right ? null : dot}
            <View
              style={[
                styles.bubble,
                { width: row.wide ? '70%' : '45%', backgroundColor: row.own ? lightTokens.accent : lightTokens.fillSystem },
              ]}
            >
              {Array.from({ length: row.bars }, (_, b) => (
                <View
                  key={b}
                  style={[
                    styles.bar,
                    { backgroundColor: row.own ? 'rgba(255,255,255,0.8)' : lightTokens.chevron, width: b ? '60%' : '90%' },
                  ]}
                />
              ))}
            </View>
            {right ? dot : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: lightTokens.container, borderRadius: 8, padding: 8, height: 140, justifyContent: 'space-around' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRight: { justifyContent: 'flex-end' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  bubble: { borderRadius: 6, padding: 4 },
  bar: { height: 4, borderRadius: 2, marginVertical: 2 },
});
