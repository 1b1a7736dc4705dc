// The two sign-in ways; the active one is bold in the accent colour with a short bar under it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoginPalette } from './loginPalette';
import type { LoginTab } from './useLoginForm';

/**
 * Array order is the left-to-right order on screen, while `tab` is the value handed to onChange
 * and built into the test ids. Moving a row therefore moves the tab without changing what it
 * selects.
 */
const TABS: { tab: LoginTab; label: string }[] = [
  { tab: 0, label: '账号登录' },
  { tab: 1, label: '手机登录' },
];

/**
 * Holds no selection of its own. A press only reports the tab, and the bold text and bar move once
 * the parent passes a new `active`.
 */
export function LoginTabHeader({
  active,
  onChange,
  palette,
}: {
  active: LoginTab;
  onChange: (t: LoginTab) => void;
  palette: LoginPalette;
}) {
  return (
    <View style={styles.row}>
      {TABS.map(({ tab, label }) => {
        // With `active` 1, tab 0 gets the icon colour and a transparent bar. The bar is rendered
        // in both states so that the row keeps its height.
        const on = tab === active;
        return (
          <Pressable
            key={tab}
            testID={`login-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.item}
            onPress={() => onChange(tab)}
          >
            <Text style={[styles.text, on ? { color: palette.primary, fontWeight: '700' } : { color: palette.icon }]}>{label}</Text>
            <View style={[styles.bar, { backgroundColor: on ? palette.primaryDeep : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 18 },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  text: { fontSize: 16 },
  bar: { width: 24, height: 3, borderRadius: 2, marginTop: 6 },
});
