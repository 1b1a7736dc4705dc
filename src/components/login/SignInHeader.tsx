// Header row of the sign-in stack's forms: back chevron, centred title, and an empty slot on
// the right as wide as the back control, so that the title stays centred.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaHeight } from '@/components/kit';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { goBackIn } from '@/components/kit/goBack';
import { lightTokens } from '@/core/theme/tokens';

const SIDE = 44;

export function SignInHeader({ title, color = lightTokens.textInk, onBack }: { title: string; color?: string; onBack?: () => void }) {
  const router = useRouter();
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  const back = onBack ?? (() => goBackIn(router));
  return (
    <View style={[styles.row, { height: headerHeight, paddingTop: headerPaddingTop }]}>
      <Pressable testID="header-back" accessibilityRole="button" accessibilityLabel="返回" onPress={back} style={styles.side}>
        <IconSymbol name="chevron.left" size={24} color={color} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color }]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});
