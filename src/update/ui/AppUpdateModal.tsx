// The update panel: check button, version numbers, latest message, progress and the history
// of status events, with the automatic-check settings below. Its controller lives while the
// panel is mounted, shown or not.
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '@/platform/alert';
import { getHotUpdateModule } from '../getHotUpdateModule';
import type { StatusType } from '../statusEvents';
import { applyStatus, failureText, lookOf, type HistoryEntry, type PanelTexts } from './statusHistory';
import { UpdateSettings } from './UpdateSettings';
import { useUpdateVersion } from '../useUpdateVersion';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Bytes in one megabyte, for the progress text: 5242880 received reads 5.00MB.
 */
const MB = 1048576;

/**
 * Holds the texts and the history, and feeds both from the callbacks it hands to useUpdateVersion.
 * The hooks run before the visible test, so a check that goes on while the panel is hidden still
 * records its events, and they are there when it shows again.
 */
export function AppUpdateModal({ visible }: { visible: boolean }) {
  // A null current reads as "获取中..." and makes the next press fetch the installed patch; a null
  // server hides its line. The info and error boxes are independent, and each shows only while its
  // text is not empty.
  const [texts, setTexts] = useState<PanelTexts>({ error: null, info: '', current: null, server: null });
  const [history, setHistory] = useState<HistoryEntry[]>([]);

  // Appends through the functional form, so several events arriving before a render each keep
  // their entry. It closes over nothing but the state setter, so the empty dependency list cannot
  // leave it with stale values.
  const addStatusLog = useCallback((step: string, detail: string, type: StatusType) => {
    setHistory((h) => [...h, { step, detail, type, time: new Date().toLocaleTimeString() }]);
  }, []);

  const { isChecking, isUpdating, updateProgress, checkUpdate } = useUpdateVersion({
    onProgress: (p) => {
      // The percentage is shown as reported, not recomputed from the two sizes. With 1572864 of
      // 3145728 bytes and 50 reported, the text ends in "50% (1.50MB / 3.00MB)". Each call also
      // adds a history entry, so a long download soon fills the visible part of the list.
      const text = `下载进度: ${p.percentage}% (${(p.received / MB).toFixed(2)}MB / ${(p.total / MB).toFixed(2)}MB)`;
      setTexts((t) => ({ ...t, info: text }));
      addStatusLog('下载中', text, 'info');
    },
    onUpdateSuccess: () => {
      setTexts((t) => ({ ...t, error: null, info: '更新成功！应用将重启' }));
      addStatusLog('更新完成', '更新包下载并安装成功，应用即将重启', 'success');
      showAlert('更新成功', '应用已更新完成，将重启以应用更新');
    },
    onUpdateFail: (error) => {
      // The same text goes to the error box and the history. The info text is emptied with it, so
      // the last progress line does not stay beside the failure.
      const text = '更新失败: ' + failureText(error);
      setTexts((t) => ({ ...t, error: text, info: '' }));
      addStatusLog('更新失败', text, 'error');
    },
    // The event enters the history unchanged, while applyStatus works out the next texts from the
    // previous ones. It runs inside the functional update, so it sees the result of the event
    // before it.
    onStatusChange: (step, detail, type) => {
      addStatusLog(step, detail, type);
      setTexts((t) => applyStatus(t, step, detail, type));
    },
  });

  // Clears the last run's texts and history first, then reads the installed patch if needed, then
  // starts the check. Clearing later would wipe the version warning that this run may add.
  const handleManualUpdate = async () => {
    try {
      setTexts((t) => ({ ...t, error: null, info: '开始检查更新...', server: null }));
      setHistory([]);
      // Tests the value from the render that created this handler. A failed read stores nothing,
      // so a later press tries again for as long as it is null.
      if (texts.current === null) {
        // The inner try keeps a missing module or a failed read from ending the run: it becomes
        // one warning entry and the check still starts, which then reports the module's absence
        // through its own events.
        try {
          const module = getHotUpdateModule();
          if (!module) throw new Error('热更新模块未加载');
          const current = String(await module.getCurrentVersion());
          setTexts((t) => ({ ...t, current }));
        } catch {
          addStatusLog('版本信息', '无法获取当前版本信息', 'warning');
        }
      }
      // Not awaited: progress, success and failure come back through the callbacks given to
      // useUpdateVersion.
      checkUpdate();
    } catch (error) {
      const text = '检查更新失败: ' + failureText(error);
      setTexts((t) => ({ ...t, error: text, info: '' }));
      addStatusLog('检查失败', text, 'error');
    }
  };

  // Must stay below the hooks, since React needs the same hooks in the same order on every render,
  // shown or hidden.
  if (!visible) return null;
  const busy = isChecking || isUpdating;
  // Checking takes precedence over updating if both flags are set, and either one disables the
  // button.
  const label = isChecking ? '检查更新中...' : isUpdating ? '更新中...' : '检查更新';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="app-update-modal">
      <Text style={styles.title}>应用更新</Text>
      <View style={styles.box}>
        <Text style={styles.line}>{`当前版本: ${texts.current ?? '获取中...'}`}</Text>
        {texts.server !== null ? <Text style={styles.line}>{`服务器版本: ${texts.server}`}</Text> : null}
      </View>
      <Pressable
        testID="app-update-check"
        accessibilityRole="button"
        disabled={busy}
        onPress={handleManualUpdate}
        style={[styles.button, busy && styles.buttonBusy]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      {texts.info ? (
        <View style={styles.info}>
          <Text testID="app-update-info" style={styles.infoText}>
            {texts.info}
          </Text>
        </View>
      ) : null}
      {texts.error ? (
        <View style={styles.error}>
          <Text testID="app-update-error" style={styles.errorText}>{`❌${texts.error}`}</Text>
        </View>
      ) : null}
      {isUpdating && updateProgress.total > 0 ? (
        <View style={styles.progress}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, updateProgress.percentage))}%` }]} />
          </View>
          <Text style={styles.line}>{`${updateProgress.percentage}%`}</Text>
        </View>
      ) : null}
      {history.length ? (
        <View style={styles.history}>
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>检查详情</Text>
            <Pressable testID="app-update-clear" accessibilityRole="button" onPress={() => setHistory([])}>
              <Text style={styles.clear}>清除</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.historyList} nestedScrollEnabled>
            {history.slice(-10).map((entry, index) => {
              // Only the ten newest entries reach this point: with 12 in the history the first row
              // is the one at index 2. The older ones stay in state until they are cleared or a
              // new check starts.
              const look = lookOf(entry.type);
              return (
                <View key={index} style={styles.entry} testID="app-update-entry">
                  <Text style={styles.entryIcon}>{look.icon}</Text>
                  <Text style={[styles.entryStep, { color: look.color }]}>{entry.step}</Text>
                  <Text style={styles.entryTime}>{entry.time}</Text>
                </View>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <UpdateSettings />
    </ScrollView>
  );
}

/**
 * The fill has no width here, because the render sets it from the percentage, and the track's
 * hidden overflow cuts it to the rounded ends. historyList stops growing at 260 and scrolls inside
 * the page from there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTokens.page },
  content: { padding: 16 },
  title: { fontSize: 18, fontWeight: '600', color: lightTokens.textLabel, marginBottom: 12 },
  box: { padding: 12, borderRadius: 8, backgroundColor: lightTokens.container },
  line: { fontSize: 14, color: lightTokens.textBody, lineHeight: 22 },
  button: {
    marginTop: 12,
    height: 44,
    borderRadius: 8,
    backgroundColor: lightTokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { backgroundColor: lightTokens.buttonBusy },
  buttonText: { color: lightTokens.onAccent, fontSize: 15, fontWeight: '600' },
  info: { marginTop: 12, padding: 10, borderRadius: 8, backgroundColor: lightTokens.infoTint },
  infoText: { color: lightTokens.infoText, fontSize: 13 },
  error: { marginTop: 12, padding: 10, borderRadius: 8, backgroundColor: lightTokens.errorTint },
  errorText: { color: lightTokens.errorText, fontSize: 13 },
  progress: { marginTop: 12 },
  track: { height: 8, borderRadius: 4, backgroundColor: lightTokens.fillSystem, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: lightTokens.accent },
  history: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: lightTokens.container },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  historyTitle: { fontSize: 14, fontWeight: '600', color: lightTokens.textLabel },
  clear: { fontSize: 13, color: lightTokens.accent },
  historyList: { maxHeight: 260 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  entryIcon: { width: 24 },
  entryStep: { flex: 1, fontSize: 13 },
  entryTime: { fontSize: 12, color: lightTokens.textGray },
});
