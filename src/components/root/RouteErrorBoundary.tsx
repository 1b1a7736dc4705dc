// What a route shows when its screen fails to draw: the error text and a retry, in place of the
// screen only, so the tab bar and the stack around it keep working. It may stand in for the
// root layout too, so it needs none of the app's providers.
import type { ErrorBoundaryProps } from 'expo-router';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { goBack } from '@/components/kit/goBack';
import { log } from '@/core/log';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

export const ROUTE_ERROR_TEXT = '页面出现错误，请重试';

function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const dark = useColorScheme() === 'dark';
  useEffect(() => {
    log.error('[route] 页面渲染出错', error);
  }, [error]);
  const back = canGoBack();
  return (
    <View testID="route-error" style={[styles.page, { backgroundColor: tokensFor(dark).surfacePlain }]}>
      <Text style={[styles.message, { color: tokensFor(dark).text }]}>{ROUTE_ERROR_TEXT}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="route-error-retry"
          accessibilityRole="button"
          onPress={() => void retry()}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>重试</Text>
        </Pressable>
        {back ? (
          <Pressable testID="route-error-back" accessibilityRole="button" onPress={goBack} style={[styles.button, styles.plain]}>
            <Text style={styles.plainText}>返回</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: { height: 44, minWidth: 120, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  primary: { backgroundColor: lightTokens.accent },
  primaryText: { color: lightTokens.onAccent, fontSize: 16 },
  plain: { borderWidth: 1, borderColor: lightTokens.lineStrong },
  plainText: { color: lightTokens.textSecondary, fontSize: 16 },
});
