// Header row of the tenant-choice screens: back chevron, centred title, text buttons on the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaHeight } from '@/components/kit';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { TENANT_COLORS } from './ChooseTenantColors';

export function ChooseTenantHeader({ title, right }: { title: string; right: ReactNode }) {
  const router = useRouter();
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  const handleBack = () => { if (router.canGoBack()) router.back(); };
  return (
    <View style={[styles.row, { height: headerHeight, paddingTop: headerPaddingTop }]}>
      <View style={[styles.titleBox, { top: headerPaddingTop }]} pointerEvents="none">
        <Text numberOfLines={1} style={styles.title}>{title}</Text>
      </View>
      <Pressable testID="tenant-back" accessibilityRole="button" accessibilityLabel="返回" onPress={handleBack} style={styles.back}>
        <IconSymbol name="chevron.left" size={24} color={TENANT_COLORS.text} />
      </Pressable>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

export function HeaderTextButton({ label, color, onPress, testID }: { label: string; color: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={{ color, fontSize: 15 }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: TENANT_COLORS.header },
  titleBox: { position: 'absolute', left: 96, right: 96, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: TENANT_COLORS.text },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
});
