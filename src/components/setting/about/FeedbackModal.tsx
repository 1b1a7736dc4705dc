// The feedback dialog: the support telephone and e-mail, to call, write or copy. It stays
// open after every action; the close button, the dimmed area and the back key close it.
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { config } from '@/config/env';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { backKey } from '@/platform/backKey';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';
import { lightTokens } from '@/core/theme/tokens';

/**
 * The parent owns `visible`. The dialog only asks to be closed through onClose and holds no state
 * of its own.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
}

/**
 * Three outcomes: the link opens with no alert; canOpen answers false and `cannot` is shown under
 * '提示'; or either call rejects, which is logged with failLog and shown as failText under '错误'.
 * Rejections are caught here, so the buttons can drop the returned promise.
 */
async function openLink(url: string, cannot: string, failLog: string, failText: string) {
  try {
    if (await linking.canOpen(url)) await linking.open(url);
    else showAlert('提示', cannot);
  } catch (err) {
    log.warn(failLog, err);
    showAlert('错误', failText);
  }
}

async function copy(text: string) {
  try {
    await clipboard.setString(text);
    // Comes after the await, so success is announced only once the clipboard has accepted the
    // text.
    showAlert('提示', '已复制到剪贴板');
  } catch (err) {
    log.warn('复制失败:', err);
    showAlert('错误', '复制失败,请重试');
  }
}

/** Only the characters a dialler reads. */
const dialable = (phone: string) => phone.replace(/[^\d+-]/g, '');

/**
 * The backdrop Pressable surrounds the card and closes on a press. The card is a Pressable with an
 * empty handler so that it takes touches on its own area; without it, a tap between the buttons
 * would fall through to the backdrop and close the dialog. Modal's onRequestClose leads to the
 * same onClose.
 */
export function FeedbackModal({ visible, onClose }: Props) {
  useEffect(() => {
    // The handler is registered only while the dialog shows. A hidden dialog stays mounted in its
    // parent and would otherwise go on answering the back key.
    if (!visible) return undefined;
    // The function returned by `add` becomes the effect's cleanup, so the handler goes when the
    // dialog hides, when onClose changes and on unmount.
    return backKey.add(
      () => {
        onClose();
        return true;
      },
      { modal: true },
    );
  }, [visible, onClose]);

  // Shown and copied exactly as configured; only the tel: link passes through dialable.
  // '400-820-2027' stays as it is, since hyphens are kept, while '(400) 820 2027' would become
  // '4008202027'.
  const phone = config.supportPhone;
  const email = config.supportEmail;

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable testID="feedback-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.card} testID="feedback-modal" onPress={() => undefined}>
          <View style={styles.header}>
            <Text style={styles.title}>选择反馈方式</Text>
            <Pressable testID="feedback-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close}>
              <IconSymbol name="xmark" size={20} color={lightTokens.textGray} />
            </Pressable>
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>电话反馈</Text>
            <Text style={styles.value}>{phone}</Text>
            <Text style={styles.note}>工作时间: 工作日 9:00-17:00</Text>
            <View style={styles.buttons}>
              <Pressable
                testID="feedback-call"
                accessibilityRole="button"
                style={styles.primary}
                onPress={() => openLink('tel:' + dialable(phone), '您的设备不支持拨打电话功能', '拨打电话失败:', '拨打电话失败,请重试')}
              >
                <Text style={styles.primaryText}>拨打</Text>
              </Pressable>
              <Pressable testID="feedback-copy-phone" accessibilityRole="button" style={styles.secondary} onPress={() => copy(phone)}>
                <Text style={styles.secondaryText}>复制</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.separator} />
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>邮箱反馈</Text>
            <Text style={styles.value}>{email}</Text>
            <View style={styles.buttons}>
              <Pressable
                testID="feedback-mail"
                accessibilityRole="button"
                style={styles.primary}
                onPress={() => openLink('mailto:' + email, '请先配置邮件账户', '发送邮件失败:', '发送邮件失败,请重试')}
              >
                <Text style={styles.primaryText}>发送</Text>
              </Pressable>
              <Pressable testID="feedback-copy-email" accessibilityRole="button" style={styles.secondary} onPress={() => copy(email)}>
                <Text style={styles.secondaryText}>复制</Text>
              </Pressable>
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding of 24 up to 340: a 360-wide screen gives
 * 360 - 48 = 312, a 420-wide one would give 372 and is held at 340. Both buttons have flex 1, so
 * they share what the gap of 8 leaves.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 340, backgroundColor: lightTokens.container, borderRadius: 14, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: lightTokens.textLabel },
  close: { padding: 4 },
  section: { paddingVertical: 12 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: lightTokens.textLabel },
  value: { fontSize: 16, color: lightTokens.text, marginTop: 8 },
  note: { fontSize: 12, color: lightTokens.textGray, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  primary: {
    flex: 1,
    height: 38,
    borderRadius: 8,
    backgroundColor: lightTokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  primaryText: { color: lightTokens.onAccent, fontSize: 15 },
  secondary: { flex: 1, height: 38, borderRadius: 8, backgroundColor: lightTokens.page, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { color: lightTokens.accent, fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: lightTokens.separator },
});
