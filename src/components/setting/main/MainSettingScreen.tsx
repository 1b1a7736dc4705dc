// Route "/setting/mainSetting": general settings, the three policy pages, About, logout and
// the installed version.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { SettingGroup, type SettingRow } from '@/components/setting/common/SettingGroup';
import { SettingHeader } from '@/components/setting/common/SettingHeader';
import { useSettingPalette } from '@/components/setting/common/settingPalette';
import { config } from '@/config/env';
import { loginModule } from '@/core/login/loginModule';
import { showAlert } from '@/platform/alert';
import { useVersionLine } from './useVersionLine';
import { lightTokens } from '@/core/theme/tokens';

/**
 * The logout label keeps this colour in light and dark, while the button behind it follows the
 * palette.
 */
const LOGOUT_RED = lightTokens.danger;

/**
 * Two hooks redraw the open screen: the palette when the dark flag changes, and the version line
 * when the device has answered. Everything else is fixed, apart from the handlers, which are
 * rebuilt on each render.
 */
export default function MainSettingScreen() {
  const router = useRouter();
  const palette = useSettingPalette();
  const versionLine = useVersionLine();

  // Each inner array becomes one SettingGroup, in this order. The groups never move, so their
  // index can serve as key. The ids are labels, not positions: they end up in the rows' test ids,
  // so changing one breaks lookups such as setting-row-16.
  const groups: SettingRow[][] = [
    [{ id: '2', title: '通用', onPress: () => router.push('/setting/commonSetting') }],
    [
      { id: '4', title: '隐私', onPress: () => router.push('/webview') },
      {
        id: '16',
        title: '隐私政策',
        // The fragment is appended to policySite as it stands, with no separator added, so the
        // configured value must already end the way the address needs before the "#". The title
        // travels as a parameter next to the address.
        onPress: () => router.push({ pathname: '/webview', params: { url: config.policySite + '#/privacy', title: '隐私政策' } }),
      },
      {
        id: '17',
        title: '用户协议',
        onPress: () => router.push({ pathname: '/webview', params: { url: config.policySite + '#/eula', title: '用户协议' } }),
      },
      { id: '14', title: '关于青禾台', onPress: () => router.push('/setting/about') },
    ],
  ];

  // Only opens the question; the session is untouched until the destructive button is pressed.
  const handleLogout = () => {
    showAlert(
      '退出登录',
      '您确认退出登录吗？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '退出',
          style: 'destructive',
          // The logout is started and not awaited, and the screen does no navigation of its own
          // afterwards.
          onPress: () => {
            void loginModule.logout();
          },
        },
      ],
      { cancelable: true },
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.layout }]} testID="main-setting-screen">
      <SettingHeader title="设置" palette={palette} />
      <ScrollView contentContainerStyle={styles.body}>
        {groups.map((rows, index) => (
          <SettingGroup key={index} rows={rows} palette={palette} />
        ))}
        <Pressable
          testID="main-setting-logout"
          accessibilityRole="button"
          onPress={handleLogout}
          style={[styles.logout, { backgroundColor: palette.container }]}
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
        <Text testID="main-setting-version" style={[styles.version, { color: palette.subText }]}>
          {versionLine}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Built once at load, so it holds nothing that depends on the palette; background and version
 * colours are added inline while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 32 },
  logout: { marginHorizontal: 16, marginTop: 24, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: LOGOUT_RED, fontSize: 16 },
  version: { textAlign: 'center', fontSize: 13, marginTop: 16 },
});
