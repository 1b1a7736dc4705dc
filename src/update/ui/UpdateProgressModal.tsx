// The dialog over the whole screen while a bundle downloads: no close control, and the back
// key does nothing while it shows.
import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { backKey } from '@/platform/backKey';
import { formatSize } from './formatSize';
import { lightTokens } from '@/core/theme/tokens';

/**
 * progress is a percentage, and the dialog copes with values outside 0 to 100 and with NaN.
 * received and total are byte counts; a total of 0 leaves the sizes out.
 */
interface Props {
  visible: boolean;
  progress: number;
  received: number;
  total: number;
}

/**
 * Keeps the bar's width valid: 120 gives 100, -5 gives 0. The finite test comes first because
 * Math.min and Math.max pass NaN through, which would end up as "NaN%" in the style.
 */
const clamp = (n: number) => (Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0);

export function UpdateProgressModal({ visible, progress, received, total }: Props) {
  useEffect(() => {
    if (!visible) return undefined;
    // A handler that returns true reports the key as handled. The function add returns becomes the
    // effect's cleanup, so the handler goes when the dialog hides or unmounts. With visible as the
    // only dependency, progress updates do not register it again.
    return backKey.add(() => true, { modal: true });
  }, [visible]);

  // Rounded but not clamped, unlike the bar: 120 reads "120%" over a full bar, and 33.4 reads
  // "33%" over a bar of 33.4%.
  const shown = Number.isFinite(progress) ? Math.round(progress) : 0;
  // onRequestClose is where React Native delivers Android's back press on an open Modal. The empty
  // function ignores it, so only the visible prop closes the dialog.
  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="update-progress">
          <Text style={styles.title}>正在更新应用</Text>
          <Text style={styles.subtitle}>请稍候，正在下载更新包...</Text>
          <ActivityIndicator size="large" color={lightTokens.accent} style={styles.spinner} />
          <View style={styles.track}>
            <View testID="update-progress-bar" style={[styles.fill, { width: `${clamp(progress)}%` }]} />
          </View>
          <View style={styles.row}>
            <Text style={styles.percent} testID="update-progress-percent">{`${shown}%`}</Text>
            {total > 0 ? (
              <Text style={styles.sizes} testID="update-progress-sizes">{`${formatSize(received)} /${formatSize(total)}`}</Text>
            ) : null}
          </View>
          <Text style={styles.note}>请不要关闭应用，更新完成后将自动重启</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * overlay dims and centres over the whole screen; card fills the width up to 340. fill sets no
 * width, as the render supplies it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 340, backgroundColor: lightTokens.container, borderRadius: 14, padding: 24, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: lightTokens.textLabel },
  subtitle: { fontSize: 14, color: lightTokens.textSecondary, marginTop: 8 },
  spinner: { marginVertical: 20 },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, backgroundColor: lightTokens.fillSystem, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: lightTokens.accent },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 10 },
  percent: { fontSize: 14, fontWeight: '600', color: lightTokens.textLabel },
  sizes: { fontSize: 13, color: lightTokens.textSecondary },
  note: { fontSize: 12, color: lightTokens.textGray, marginTop: 16, textAlign: 'center' },
});
