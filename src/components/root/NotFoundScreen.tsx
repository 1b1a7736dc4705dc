/*
 * Draws a centred message and a link to "/", the index route, taking its colours from the current
 * theme on each render and its fixed sizes from the style sheet, which therefore holds no colour
 * that would miss a theme change.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTarnTheme } from '@/components/kit/useTarnTheme';

export default function NotFoundScreen() {
  const theme = useTarnTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]} testID="not-found">
      <Text style={[styles.title, { color: theme.colors.text }]}>This screen doesn&apos;t exist.</Text>
      <Link href="/" style={[styles.link, { color: theme.colors.primary }]}>
        Go to home screen!
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 32, fontWeight: 'bold', lineHeight: 32, textAlign: 'center' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16, lineHeight: 30 },
});
