// A group of settings rows with rounded outer corners, separators between rows and a chevron
// at each row's right end.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import type { SettingPalette } from './settingPalette';

export interface SettingRow {
  /**
   * Used as the React key and in the testID, so it must be unique within a group; '1' gives
   * 'setting-row-1'.
   */
  id: string;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  /**
   * Left out means enabled; the `!!` below turns that undefined into false for the accessibility
   * state.
   */
  disabled?: boolean;
  /** Drawn before the chevron. */
  right?: ReactNode;
  /**
   * Only an explicit false hides the chevron; leaving it out keeps it, even on a row without
   * onPress.
   */
  chevron?: boolean;
}

/**
 * The separator is the top border of each row after the first, so three rows get two lines and a
 * single row none. Rows have square corners themselves: the group's overflow 'hidden' clips them
 * to its rounded outline.
 */
export function SettingGroup({ rows, palette }: { rows: SettingRow[]; palette: SettingPalette }) {
  return (
    <View style={[styles.group, { backgroundColor: palette.container }]}>
      {rows.map((row, index) => (
        <Pressable
          key={row.id}
          testID={`setting-row-${row.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!row.disabled }}
          disabled={row.disabled}
          onPress={row.onPress}
          style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator }]}
        >
          <View style={styles.texts}>
            <Text style={[styles.title, { color: palette.text }]}>{row.title}</Text>
            {row.subtitle ? (
              <Text testID={`setting-row-${row.id}-subtitle`} style={[styles.subtitle, { color: palette.subText }]}>
                {row.subtitle}
              </Text>
            ) : null}
          </View>
          {row.right}
          {row.chevron === false ? null : <IconSymbol name="chevron.right" size={18} color={palette.chevron} />}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 16, marginTop: 16, borderRadius: 10, overflow: 'hidden' },
  row: { minHeight: 50, paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, marginTop: 3 },
});
