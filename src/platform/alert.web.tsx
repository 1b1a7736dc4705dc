// System alerts in the browser: a modal host of ours with the title, the message and the
// buttons of the call, laid out like the platform dialog. `AlertHost` is mounted once by the
// root layout. An alert belongs to the screen in front when it is raised and goes when that
// screen is left (browser back included), rather than cover the next one.
import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './alertQueue';
import type { AlertButton, AlertOptions, AlertRequest } from './alertTypes';
import { backKey } from './backKey';
import { lightTokens } from '@/core/theme/tokens';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

let screenInFront: () => string | undefined = () => undefined;

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.open(title, message, buttons, options, options?.outlivesScreen ? undefined : screenInFront());
}

interface NavigationRef {
  isReady(): boolean;
  getCurrentRoute(): { key: string } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/** Follows the screen in front: alerts are stamped with it, and leave when it changes. */
export function useAlertScreens(navigation: NavigationRef) {
  useEffect(() => {
    const current = () => (navigation.isReady() ? navigation.getCurrentRoute()?.key : undefined);
    screenInFront = current;
    const unsubscribe = navigation.addListener('state', () => alertQueue.keepScreen(current()));
    return () => {
      unsubscribe();
      if (screenInFront === current) screenInFront = () => undefined;
    };
  }, [navigation]);
}

function dismiss(alert: AlertRequest) {
  alertQueue.close(alert.id);
  alert.options.onDismiss?.();
}

export function AlertHost() {
  return <AlertHostView navigation={useNavigationContainerRef() as unknown as NavigationRef} />;
}

export function AlertHostView({ navigation }: { navigation: NavigationRef }) {
  const [alert, setAlert] = useState<AlertRequest | undefined>(alertQueue.current());
  useAlertScreens(navigation);

  useEffect(() => alertQueue.subscribe(() => setAlert(alertQueue.current())), []);

  // While an alert is up the back key belongs to it.
  useEffect(() => {
    if (!alert) return undefined;
    return backKey.add(
      () => {
        if (alert.options.cancelable) dismiss(alert);
        return true;
      },
      { modal: true },
    );
  }, [alert]);

  if (!alert) return null;

  const press = (button: AlertButton) => {
    alertQueue.close(alert.id);
    button.onPress?.();
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => alert.options.cancelable && dismiss(alert)}>
      <Pressable style={styles.backdrop} onPress={() => alert.options.cancelable && dismiss(alert)}>
        <Pressable style={styles.card} testID="system-alert" accessibilityRole="alert">
          <Text style={styles.title} testID="system-alert-title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="system-alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                testID={`system-alert-button-${index}`}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text ?? '确定'}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: lightTokens.container,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: lightTokens.textLabel, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, color: lightTokens.textBody, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: '500', color: lightTokens.accent },
  destructive: { color: lightTokens.danger },
});
