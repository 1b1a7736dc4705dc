// Shown when start-up failed in registering or starting a module: a message and a retry that
// resumes with the modules not yet done.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Exported so that other code can match the rendered message without repeating the literal.
 */
export const BOOT_FAILED_TEXT = '应用启动失败，请重试';

/**
 * Holds no state: a press calls onRetry directly, so the caller decides what the retry runs and
 * when this view gives way to another.
 */
export function BootFailed({ onRetry }: { onRetry: () => void }) {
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

/**
 * Created once at module load, so the colours that follow the theme are merged in at render; the
 * button text takes its colour from the light tokens under any theme. Two characters at size 16
 * plus 48 of padding come to about 80, so minWidth sets the button's width to 120.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 24,
    height: 44,
    minWidth: 120,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { color: lightTokens.onAccent, fontSize: 16 },
});
