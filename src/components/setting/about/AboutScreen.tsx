// Route "/setting/about": the app's name, versions and installed patch; the update check
// (store version first, then over the air), feedback contacts and the privacy policy.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { UpdateAlert } from '@/components/login/version/UpdateAlert';
import { useAppVersionCheck } from '@/components/login/version/useAppVersionCheck';
import { SettingGroup } from '@/components/setting/common/SettingGroup';
import { SettingHeader } from '@/components/setting/common/SettingHeader';
import { useSettingPalette } from '@/components/setting/common/settingPalette';
import { textOf } from '@/update/statusEvents';
import { UpdateProgressModal } from '@/update/ui/UpdateProgressModal';
import { usePatchText } from '@/update/ui/usePatchText';
import { useUpdateVersion } from '@/update/useUpdateVersion';
import { config } from '@/config/env';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { FeedbackModal } from './FeedbackModal';
import { useAppInformation } from './useAppInformation';
import { lightTokens } from '@/core/theme/tokens';

const appIcon = require('@/assets/images/icon.png');

export default function AboutScreen() {
  const router = useRouter();
  const palette = useSettingPalette();
  const app = useAppInformation();
  const patchText = usePatchText();
  const { versionInfo, isLoading, checkVersion, clearError } = useAppVersionCheck();
  // Kept apart from versionInfo, so a result that is already there does not open the prompt until
  // a press has asked for it.
  const [storeAlert, setStoreAlert] = useState(false);
  const [feedback, setFeedback] = useState(false);
  // A one-time signal from handleCheckUpdate to the effect below: set when a check has finished
  // and put back to null as soon as the effect has taken it.
  const [checked, setChecked] = useState<{ busyBefore: boolean } | null>(null);

  const { isChecking, isUpdating, updateProgress, checkUpdate } = useUpdateVersion({
    onProgress: (p) => log.info('更新进度: ' + p.percentage + '%'),
    onUpdateSuccess: () => log.info('OTA更新成功'),
    onUpdateFail: (error) => {
      log.warn('OTA更新失败:', error);
      showAlert('更新失败', '更新过程中出现错误：' + textOf(error));
    },
  });

  // Rewritten on every render, so handleCheckUpdate reads the flags of the latest render instead
  // of those captured when the handler was created.
  const busy = useRef({ isChecking, isUpdating });
  busy.current = { isChecking, isUpdating };

  const handleCheckUpdate = async () => {
    // Read before either call, since checkUpdate may change these flags itself. True means that an
    // over-the-air run was already under way at the press.
    const busyBefore = busy.current.isChecking || busy.current.isUpdating;
    try {
      await checkVersion();
      // Not awaited: the catch below covers checkVersion and a synchronous throw, while failures
      // reported during the update arrive through onUpdateFail.
      checkUpdate();
      // The result cannot be read here, because this closure still holds the versionInfo of the
      // render it was created in. Setting state causes a new render whose effect sees the current
      // value.
      setChecked({ busyBefore });
    } catch (err) {
      log.warn('检查更新失败:', err);
      showAlert('检查失败', '检查更新时出现错误，请稍后重试');
    }
  };

  // Reads the store-version result once the check's state has been drawn.
  useEffect(() => {
    if (!checked) return;
    // Cleared before acting, so the run that follows stops at the guard and a later change of
    // versionInfo does not repeat the alert. With needsUpdate true the prompt opens; with
    // needsUpdate false the up-to-date alert shows if busyBefore was false, and nothing shows if
    // it was true.
    setChecked(null);
    if (versionInfo?.needsUpdate) setStoreAlert(true);
    else if (!checked.busyBefore) showAlert('提示', '当前已是最新版本');
  }, [checked, versionInfo]);

  // Serves both onCancel and onConfirm of UpdateAlert, so either way the prompt is hidden and
  // clearError is called.
  const closeStoreAlert = useCallback(() => {
    setStoreAlert(false);
    clearError();
  }, [clearError]);

  // Needs a stable identity: FeedbackModal's effect depends on onClose, and a new function on each
  // render would take off and re-add its back key handler every time, for instance at each
  // progress step.
  const closeFeedback = useCallback(() => setFeedback(false), []);

  const openFiling = () => {
    // Without a configured site the label is still drawn but a press does nothing. A link that
    // fails to open is only logged, with no alert.
    if (!config.filingSite) return;
    linking.open(config.filingSite).catch((err) => log.warn('打开备案链接失败:', err));
  };

  // Either check disables the row and changes its title, so a second press cannot start another
  // run meanwhile. A running download is not part of this flag; it has its own modal.
  const checking = isLoading || isChecking;

  return (
    <View style={[styles.page, { backgroundColor: palette.layout }]} testID="about-screen">
      <SettingHeader title="关于青禾台" palette={palette} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={appIcon} style={styles.icon} />
        <Text testID="about-name" style={[styles.name, { color: palette.text }]}>{`${app.name}V${app.version}-${app.build}`}</Text>
        <Text testID="about-patch" style={[styles.patch, { color: palette.text }]}>{`补丁版本:${patchText}`}</Text>
        <View style={styles.groups}>
          <SettingGroup
            palette={palette}
            rows={[
              { id: '1', title: checking ? '发现新版本 (检查中...)' : '发现新版本', disabled: checking, onPress: handleCheckUpdate },
              { id: 'feedback', title: '反馈', onPress: () => setFeedback(true) },
            ]}
          />
          <SettingGroup palette={palette} rows={[{ id: '7', title: '隐私政策', onPress: () => router.push('/webview') }]} />
        </View>
        <Pressable testID="about-filing" onPress={openFiling} style={styles.filing}>
          <Text style={styles.filingText}>{config.filingLabel}</Text>
        </Pressable>
      </ScrollView>
      {versionInfo ? (
        <UpdateAlert versionInfo={versionInfo} visible={storeAlert} onCancel={closeStoreAlert} onConfirm={closeStoreAlert} />
      ) : null}
      <UpdateProgressModal
        visible={isUpdating}
        progress={updateProgress.percentage}
        received={updateProgress.received}
        total={updateProgress.total}
      />
      <FeedbackModal visible={feedback} onClose={closeFeedback} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'stretch', paddingBottom: 32 },
  icon: { width: 80, height: 80, borderRadius: 16, alignSelf: 'center', marginTop: 32 },
  name: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 14 },
  patch: { fontSize: 13, opacity: 0.6, textAlign: 'center', marginTop: 6 },
  groups: { marginTop: 8 },
  filing: { alignSelf: 'center', marginTop: 24, minHeight: 20 },
  filingText: { color: lightTokens.accent, fontSize: 13 },
});
