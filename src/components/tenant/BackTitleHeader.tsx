// Header row of the tenant and account screens: back chevron, a title centred on the whole
// row whatever the sides hold, and a right slot.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { goBackIn } from '@/components/kit/goBack';

export interface BackTitleHeaderProps {
  title: string;
  backTestID: string;
  /** Title and chevron. */
  color: string;
  backgroundColor: string;
  /** A hairline under the row in this colour; none when left out. */
  borderColor?: string;
  /** Room kept free for the sides on either end of the title. */
  titleInset: number;
  right?: ReactNode;
  /** What the chevron does; by default it goes back when there is a screen beneath. */
  onBack?: () => void;
}

export function BackTitleHeader({
  title,
  backTestID,
  color,
  backgroundColor,
  borderColor,
  titleInset,
  right,
  onBack,
}: BackTitleHeaderProps) {
  const router = useRouter();
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  const handleBack = onBack ?? (() => goBackIn(router));
  const border = borderColor ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: borderColor } : null;
  return (
    <View style={[styles.row, { height: headerHeight, paddingTop: headerPaddingTop, backgroundColor }, border]}>
      <View style={[styles.titleBox, { top: headerPaddingTop, left: titleInset, right: titleInset }]} pointerEvents="none">
        <Text numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
      </View>
      <Pressable testID={backTestID} accessibilityRole="button" accessibilityLabel="返回" onPress={handleBack} style={styles.back}>
        <IconSymbol name="chevron.left" size={24} color={color} />
      </Pressable>
      <View style={styles.right}>{right ?? <View style={styles.spacer} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  titleBox: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  right: { minWidth: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  spacer: { width: 40 },
});
