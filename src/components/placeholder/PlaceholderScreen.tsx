// Stand-in for a screen that is not built yet: its title on the palette's background, and a
// way back.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '@/components/kit/goBack';
import { useTarnTheme } from '@/components/kit/useTarnTheme';

/**
 * Colours come from the theme at render time, while the layout in `styles` is fixed; the back
 * button hands over to the shared `goBack`.
 */
export function PlaceholderScreen({ title }: { title: string }) {
  const theme = useTarnTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="placeholder-screen">
      <Text style={[styles.title, { color: theme.colors.text }]} testID="placeholder-title">{title}</Text>
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.back}>
        <Text style={{ color: theme.colors.primary }}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600' },
  back: { marginTop: 16, padding: 8 },
});

/**
 * Makes a new component type on each call, so call it once at module level: called inside a
 * render, it would make React remount the screen every time.
 */
export function placeholder(title: string) {
  const Screen = () => <PlaceholderScreen title={title} />;
  // Without this, all such screens would show up as `Screen` in React's developer tools.
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}
