// The index route: shows the loading page and runs bootstrap once. Bootstrap leaves the page
// by replacing the route; when it fails, the page offers a retry instead of hanging.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { tarnApp } from '@/core/app/TarnApp';
import { log } from '@/core/log';
import { Loading } from './Loading';

export const BOOT_FAILED_TEXT = '应用启动失败，请重试';

const bootTarnApp = () => tarnApp.bootstrap();

export default function IndexScreen() {
  return <IndexScreenView bootstrap={bootTarnApp} />;
}

export function IndexScreenView({ bootstrap }: { bootstrap: () => Promise<void> }) {
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);

  const run = useCallback(() => {
    setFailed(false);
    bootstrap()
      .catch((err) => {
        log.error('[bootstrap] 启动失败:', err);
        if (mounted.current) setFailed(true);
      })
      .finally(() => log.info('初始化服务完成'));
  }, [bootstrap]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      run();
    }
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return failed ? <BootFailed onRetry={run} /> : <Loading />;
}

function BootFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTarnTheme();
  return (
    <TarnPageComponent enableScroll={false} enableNavigation={false}>
      <View testID="boot-failed" style={[styles.center, { backgroundColor: theme.colors.background }]}>
        <Text style={[styles.message, { color: theme.colors.text }]}>{BOOT_FAILED_TEXT}</Text>
        <Pressable
          testID="boot-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    </TarnPageComponent>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, height: 44, minWidth: 120, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  buttonText: { color: '#fff', fontSize: 16 },
});
