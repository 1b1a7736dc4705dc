// The consent dialog: an opaque full-screen modal with the policy summary and two buttons.
// Refusing (also by the back key) asks whether to leave the app.
import { useEffect, useState } from 'react';
import { Linking, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { backKey } from '@/platform/backKey';
import { privacyPolicyUrl, privacyTexts as t } from './privacyPolicy';
import { lightTokens } from '@/core/theme/tokens';

export { PRIVACY_POLICY_VERSION } from './privacyPolicy';

/**
 * Called once the user agrees. The dialog neither stores consent nor starts anything itself; that
 * is left to the caller.
 */
export interface PrivacyDialogProps {
  onAgree: () => void;
}

/**
 * Shared by the refuse button, the modal's close request and the back key. Staying needs no
 * handler: nothing here touches `visible`, so the consent dialog is still there when the alert
 * closes. Leaving is the one path that ends the app.
 */
function confirmRefusal() {
  showAlert(
    t.refuseTitle,
    t.refuseMessage,
    [
      { text: t.refuseStay, style: 'cancel' },
      { text: t.refuseExit, style: 'destructive', onPress: () => backKey.exitApp() },
    ],
    { outlivesScreen: true },
  );
}

function openPolicy() {
  // `openURL` rejects when no app can open the address. The failure is logged and the dialog stays
  // usable; without the catch it would be an unhandled rejection.
  Linking.openURL(privacyPolicyUrl()).catch((err) => log.error('[privacy] opening the policy page failed:', err));
}

export function PrivacyDialog({ onAgree }: PrivacyDialogProps) {
  const [visible, setVisible] = useState(true);

  // The back key handler lives as long as the dialog is visible. The value returned by
  // `backKey.add` serves as the effect's cleanup, so agreeing also unregisters it.
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.add(
      () => {
        confirmRefusal();
        // Marks the key press as handled, so it does not go on to navigate beneath the dialog.
        return true;
      },
      { modal: true },
    );
  }, [visible]);

  const agree = () => {
    // Hides the dialog before telling the caller. `PrivacyGate` waits for the consent to be
    // written before it swaps the dialog out, and the user should not have to look at it until
    // then.
    setVisible(false);
    onAgree();
  };

  // On Android, React Native reports the back key of an open modal through `onRequestClose`, which
  // therefore leads to the same question as refusing.
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={confirmRefusal}>
      <View style={styles.window} testID="privacy-dialog">
        <View style={styles.card}>
          <Text style={styles.title}>{t.title}</Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Text style={styles.paragraph}>
              {t.introBefore}
              <Text style={styles.link} onPress={openPolicy} testID="privacy-policy-link">
                {t.policyLink}
              </Text>
              {t.introAfter}
            </Text>
            <Text style={styles.paragraph}>{t.collectLead}</Text>
            {t.items.map((item) => (
              <Text key={item} style={styles.item}>
                {item}
              </Text>
            ))}
            <Text style={styles.paragraph}>{t.closing}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="privacy-refuse" onPress={confirmRefusal} style={[styles.button, styles.refuse]}>
              <Text style={styles.refuseText}>{t.refuse}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID="privacy-agree" onPress={agree} style={[styles.button, styles.agree]}>
              <Text style={styles.agreeText}>{t.agree}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Takes the light tokens directly, so the dialog looks the same whatever theme is chosen. The card
 * stops at 85% of the height and `flexGrow: 0` lets the text take just the room it needs; longer
 * text scrolls while the buttons, outside the scroll view, stay in reach.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: lightTokens.fillDialog, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, maxHeight: '85%', backgroundColor: lightTokens.container, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: lightTokens.textLabel, textAlign: 'center', marginBottom: 12 },
  body: { flexGrow: 0 },
  bodyContent: { paddingBottom: 4 },
  paragraph: { fontSize: 14, lineHeight: 22, color: lightTokens.textBody, marginBottom: 8 },
  item: { fontSize: 14, lineHeight: 22, color: lightTokens.textBody, marginBottom: 6 },
  link: { color: lightTokens.accent },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: lightTokens.fillDialog },
  agree: { backgroundColor: lightTokens.accent },
  refuseText: { fontSize: 16, color: lightTokens.textBody },
  agreeText: { fontSize: 16, color: lightTokens.onAccent, fontWeight: '600' },
});
