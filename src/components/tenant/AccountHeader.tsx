// Header row of the tenant and account screens: back chevron, centred title, a right slot.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { IconSymbol } from '@/components/kit/IconSymbol';
import type { AccountPalette } from './accountPalette';

interface Props {
  title: string;
  palette: AccountPalette;
  right?: ReactNode;
}

export function AccountHeader({ title, palette, right }: Props) {
  const router = useRouter();
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  const handleBack = () => { if (router.canGoBack()) router.back(); };
  return (
    <View style={[styles.row, { height: headerHeight, paddingTop: headerPaddingTop, backgroundColor: palette.card, borderBottomColor: palette.border }]}>
      <View style={[styles.titleBox, { top: headerPaddingTop }]} pointerEvents="none">
        <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>{title}</Text>
      </View>
      <Pressable testID="account-back" accessibilityRole="button" accessibilityLabel="返回" onPress={handleBack} style={styles.back}>
        <IconSymbol name="chevron.left" size={24} color={palette.text} />
      </Pressable>
      <View style={styles.right}>{right ?? <View style={styles.spacer} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleBox: { position: 'absolute', left: 72, right: 72, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  right: { minWidth: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  spacer: { width: 40 },
});
