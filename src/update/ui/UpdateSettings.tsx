// The switch of the automatic check, for this run of the app only.
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { showAlert } from '@/platform/alert';
import { getRuntimeConfig, OTA_CONFIG, setRuntimeConfig } from '../otaConfig';
import { lightTokens } from '@/core/theme/tokens';

/**
 * One wording for both on/off rows of the configuration box.
 */
const onOff = (on: boolean) => (on ? '已启用' : '已禁用');

export function UpdateSettings() {
  // A local copy, read once at mount. The runtime switch is a plain module variable that React
  // does not watch, so a change made elsewhere shows only after the component mounts again.
  const [autoCheck, setAutoCheck] = useState(() => getRuntimeConfig().ENABLE_AUTO_CHECK);

  // Writes both copies: the state, because the Switch is controlled and its value and the texts
  // follow it, and the runtime switch, which getRuntimeConfig hands to the rest of the app.
  // Dropping either would let the screen and the setting disagree.
  const handleAutoCheckToggle = (value: boolean) => {
    setAutoCheck(value);
    setRuntimeConfig('ENABLE_AUTO_CHECK', value);
    showAlert('设置已更新', value ? '已启用自动检查更新，应用重启后生效' : '已禁用自动检查更新，只能手动检查', [{ text: '确定' }]);
  };

  // In the configuration box only the first row follows the switch. The others print OTA_CONFIG,
  // whose values are fixed while the app runs; the interval is turned from milliseconds into
  // hours, 86400000 / 3600000 = 24.
  return (
    <View style={styles.panel} testID="update-settings">
      <Text style={styles.title}>更新设置</Text>
      <View style={styles.row}>
        <View style={styles.label}>
          <Text style={styles.name}>自动检查更新</Text>
          <Text style={styles.description}>{autoCheck ? '应用启动时自动检查更新' : '仅在手动点击时检查更新'}</Text>
        </View>
        <Switch testID="update-auto-check" accessibilityLabel="自动检查更新" value={autoCheck} onValueChange={handleAutoCheckToggle} />
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>当前配置</Text>
        <Text style={styles.line}>{`自动检查:${onOff(autoCheck)}`}</Text>
        <Text style={styles.line}>{`开发环境检查:${onOff(OTA_CONFIG.ENABLE_IN_DEV)}`}</Text>
        <Text style={styles.line}>{`检查延迟:${OTA_CONFIG.START_CHECK_DELAY}ms`}</Text>
        <Text style={styles.line}>{`检查间隔:${Math.round(OTA_CONFIG.CHECK_INTERVAL / 3600000)}小时`}</Text>
      </View>
      <View style={styles.tips}>
        <Text style={styles.line}>💡 提示</Text>
        <Text style={styles.line}>• 禁用自动检查可避免重复弹出更新提示</Text>
        <Text style={styles.line}>• 手动检查可通过上方的"检查更新"按钮触发</Text>
        <Text style={styles.line}>• 设置更改在应用重启后生效</Text>
      </View>
    </View>
  );
}

/**
 * label takes the free width of its row, which keeps the Switch at the right edge however long the
 * description is.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 16, padding: 16, borderRadius: 10, backgroundColor: lightTokens.container },
  title: { fontSize: 16, fontWeight: '600', color: lightTokens.textLabel, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, paddingRight: 12 },
  name: { fontSize: 15, color: lightTokens.textLabel },
  description: { fontSize: 12, color: lightTokens.textGray, marginTop: 4 },
  box: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: lightTokens.page },
  boxTitle: { fontSize: 14, fontWeight: '600', color: lightTokens.textLabel, marginBottom: 6 },
  tips: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: lightTokens.noticeTint },
  line: { fontSize: 13, color: lightTokens.textBody, lineHeight: 20 },
});
