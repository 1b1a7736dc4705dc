// The plain row of the channel-setting and group-manage sections: a title, and on the right
// a subtitle or the state of a switch.
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

export interface SettingRowProps {
  title: string;
  subtitle?: string;
  /** Shown as a switch in this state (read-only here). */
  value?: boolean;
  warn?: boolean;
  onPress?: () => void;
}

export function SettingRow({ title, subtitle, value, warn, onPress }: SettingRowProps) {
  return (
    <Pressable testID="setting-row" accessibilityRole={onPress ? 'button' : undefined} onPress={onPress} style={styles.row}>
      <Text style={[styles.title, warn && styles.warn]}>{title}</Text>
      <View style={styles.right}>
        {value !== undefined ? <Switch value={value} disabled /> : null}
        {subtitle ? <Text style={styles.subtitle} numberOfLines={1}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

export interface MemberStripProps {
  names: string[];
}

/** The members of a conversation by name. */
export function MemberStrip({ names }: MemberStripProps) {
  return (
    <View testID="setting-members" style={styles.strip}>
      {names.map((name, i) => <Text key={i} style={styles.member} numberOfLines={1}>{name}</Text>)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, backgroundColor: '#fff' },
  title: { flex: 1, fontSize: 16, color: '#222' },
  warn: { color: '#e64340', textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  subtitle: { fontSize: 14, color: '#999' },
  strip: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, gap: 12, backgroundColor: '#fff' },
  member: { width: 56, fontSize: 12, color: '#666', textAlign: 'center' },
});
