// Route "/setting/appearance": follow the system, light or dark. A tap applies the scheme at
// once through the theme module of the app object; the mark follows the stored scheme.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SettingHeader } from '@/components/setting/common/SettingHeader';
import { tarnApp } from '@/core/app';
import { log } from '@/core/log';
import { getDarkMode, getThemeSettings, useAppSelector } from '@/core/store';
import type { ThemeModule } from '@/core/theme/themeModule';
import { AppearancePreview } from './AppearancePreview';
import { getBackendThemeType, getUIThemeType, type AppearanceId } from './appearanceTypes';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

/**
 * Listed in the order drawn, left to right. Each id selects the preview, is compared with the mark
 * and is converted for the store when chosen.
 */
const OPTIONS: { id: AppearanceId; title: string }[] = [
  { id: 'system', title: '跟随系统' },
  { id: 'light', title: '浅色' },
  { id: 'dark', title: '深色' },
];

/**
 * A tap moves the mark locally and hands the scheme to the theme module; the colours come back
 * through the store's dark flag and the mark through its stored scheme.
 */
export default function AppearanceScreen() {
  const dark = useAppSelector(getDarkMode);
  const scheme = useAppSelector(getThemeSettings).themeScheme;
  // A local copy of the stored scheme, so the mark can move at the tap without waiting for the
  // store. The initializer function converts the scheme only on the first render.
  const [marked, setMarked] = useState<AppearanceId>(() => getUIThemeType(scheme));

  // Brings the mark back in line whenever the stored scheme changes, including a change that did
  // not start on this screen.
  useEffect(() => {
    setMarked(getUIThemeType(scheme));
  }, [scheme]);

  const t = tokensFor(dark);
  const colors = { page: t.page, panel: t.container, text: t.text };

  const choose = (id: AppearanceId) => {
    setMarked(id);
    // The screen's ids and the stored values are separate sets: this converts on the way out, and
    // getUIThemeType on the way in.
    const backend = getBackendThemeType(id);
    // The lookup may give undefined; the optional call then skips the change and isDark is logged
    // as undefined.
    const theme = tarnApp.modules.get('themeModule') as ThemeModule | undefined;
    // The returned value is only logged. The screen redraws from getDarkMode, not from this
    // result.
    const isDark = theme?.setThemeScheme(backend);
    log.info('[appearance]', id, backend, isDark);
  };

  // Built by hand for SettingHeader, which reads only `layout` and `back`; the remaining fields
  // are there to satisfy the SettingPalette type.
  const palette = {
    dark,
    layout: colors.page,
    container: colors.panel,
    text: colors.text,
    separator: '',
    subText: '',
    chevron: '',
    back: colors.text,
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="appearance-screen">
      <SettingHeader title="外观" palette={palette} />
      <View style={[styles.panel, { backgroundColor: colors.panel }]}>
        {OPTIONS.map((option) => {
          // One id is compared with each option, so two rings can never be filled together.
          const on = option.id === marked;
          return (
            <Pressable
              key={option.id}
              testID={`appearance-${option.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => choose(option.id)}
              style={styles.option}
            >
              <AppearancePreview id={option.id} />
              <Text style={[styles.title, { color: colors.text }]}>{option.title}</Text>
              <View style={[styles.ring, { borderColor: on ? lightTokens.accent : lightTokens.chevron }]}>
                {on ? <View testID={`appearance-${option.id}-mark`} style={styles.dot} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>选择后，将跟随设备的系统设置切换外观</Text>
    </View>
  );
}

/**
 * The ring's border of 2 leaves 16 inside its 20, so the centred dot of 10 has a gap of 3 all
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flexDirection: 'row', margin: 16, borderRadius: 10, paddingVertical: 16 },
  option: { flex: 1, alignItems: 'center' },
  title: { fontSize: 14, marginTop: 10 },
  ring: { marginTop: 8, width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: lightTokens.accent },
  hint: { color: lightTokens.textGray, fontSize: 13, marginHorizontal: 16 },
});
