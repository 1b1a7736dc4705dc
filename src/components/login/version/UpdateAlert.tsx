// The update prompt: current and latest version, what is new, and the way to the market.
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { log } from '@/core/log';
import { backKey } from '@/platform/backKey';
import { showAlert } from '@/platform/alert';
import { openAppMarket } from './openAppMarket';
import type { VersionInfo } from './types';
import { lightTokens } from '@/core/theme/tokens';

const BLUE = lightTokens.accent;

/**
 * The parent owns visible: this component never hides itself, it only reports through the two
 * callbacks. onConfirm may be left out.
 */
interface Props {
  versionInfo: VersionInfo;
  visible: boolean;
  onCancel: () => void;
  onConfirm?: () => void;
}

export function UpdateAlert({ versionInfo, visible, onCancel, onConfirm }: Props) {
  const forced = versionInfo.updateRequired;
  // Shared by the modal's own close request and the back key handler, so both follow one rule: an
  // optional update is cancelled, a forced one stays.
  const handleBack = () => {
    if (!forced) onCancel();
  };

  // Without a dependency list this runs after every render, which keeps the registered handler on
  // the current forced and onCancel. What backKey.add returns serves as the cleanup, so the old
  // handler is removed before the next is added.
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.add(
      () => {
        handleBack();
        // Returned for a forced update too, where handleBack does nothing, so the press counts as
        // handled and goes no further.
        return true;
      },
      { modal: true },
    );
  });

  // Ends in onConfirm in two cases: the market was opened, or there are no links at all and the
  // user has been told so.
  const handleUpdate = async () => {
    if (versionInfo.marketUrls) {
      try {
        await openAppMarket(versionInfo.marketUrls);
      } catch (err) {
        log.warn('打开应用市场失败:', err);
        showAlert('提示', '无法打开应用市场，请手动前往应用商店搜索并更新应用');
        // Leaves before onConfirm, so the parent is not told to hide the prompt and the user can
        // press again.
        return;
      }
    } else {
      showAlert('提示', '暂无可用的应用市场链接');
    }
    // On the sign-in screen this hides the prompt without adding the version to the skipped ones.
    onConfirm?.();
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={handleBack}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="update-alert">
          <IconSymbol name="arrow.down.circle.fill" size={48} color={BLUE} />
          <Text style={styles.title}>{forced ? '强制更新' : '发现新版本'}</Text>
          <Text style={styles.version}>当前版本：{versionInfo.currentVersion}</Text>
          <Text style={styles.version}>最新版本：{versionInfo.latestVersion}</Text>
          {versionInfo.updateMessage ? (
            <ScrollView style={styles.notes}>
              <Text style={styles.notesHeading}>更新内容：</Text>
              <Text style={styles.notesText}>{versionInfo.updateMessage}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {forced ? null : (
              <Pressable testID="update-later" accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.later]}>
                <Text style={styles.laterText}>稍后更新</Text>
              </Pressable>
            )}
            <Pressable testID="update-now" accessibilityRole="button" onPress={handleUpdate} style={[styles.button, styles.now]}>
              <Text style={styles.nowText}>立即更新</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Colours come from lightTokens directly, so the card does not follow a theme change. Its width is
 * 80% of the overlay, held between 280 and 320: an overlay 375 wide gives 300, one 430 wide would
 * give 344 and is cut to 320. Long notes scroll within a height of 160 and so do not push the
 * buttons away.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: lightTokens.container,
    borderRadius: 14,
    padding: 20,
    minWidth: 280,
    maxWidth: 320,
    width: '80%',
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', color: lightTokens.textInk, marginTop: 10, marginBottom: 10 },
  version: { fontSize: 14, color: lightTokens.textSubtle, marginTop: 2 },
  notes: { alignSelf: 'stretch', maxHeight: 160, marginTop: 12 },
  notesHeading: { fontSize: 14, fontWeight: '600', color: lightTokens.textInk, textAlign: 'left' },
  notesText: { fontSize: 14, color: lightTokens.textSubtle, textAlign: 'left', marginTop: 4, lineHeight: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18 },
  button: { flex: 1, height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 5 },
  later: { backgroundColor: lightTokens.buttonSecondary },
  laterText: { color: lightTokens.textSecondary, fontSize: 15 },
  now: { backgroundColor: BLUE },
  nowText: { color: lightTokens.onAccent, fontSize: 15, fontWeight: '600' },
});
