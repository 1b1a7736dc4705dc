// Route "/setting/changePassword": a new password by text-message code or by the old
// password. The signed-in state is untouched by a change.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountHeader } from '@/components/tenant/AccountHeader';
import { AccountSubmitButton } from '@/components/tenant/AccountSubmitButton';
import { LIGHT_ACCOUNT_PALETTE } from '@/components/tenant/accountPalette';
import { PasswordField } from './PasswordField';
import { codeInput, type ChangeMode } from './passwordRules';
import { useChangePassword } from './useChangePassword';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Shared by the send button, the active tab and the submit button.
 */
const BLUE = lightTokens.accountBlue;
/**
 * The order here is the order of the tabs, and `mode` also ends their testIDs, as in
 * "password-mode-verification".
 */
const MODES: { mode: ChangeMode; label: string }[] = [
  { mode: 'verification', label: '验证码修改' },
  { mode: 'password', label: '密码修改' },
];

/**
 * The screen keeps no state of its own. useChangePassword holds the mode, both forms, the
 * countdown and the busy flags, which is why switching modes loses neither typed text nor
 * remaining seconds. The colours are the fixed light tokens, so the page does not follow a dark
 * theme.
 */
export default function ChangePasswordScreen() {
  const s = useChangePassword();
  // `sending` covers the time from the press to the answer, `seconds` the wait after a success.
  // Without the first, the button would be open to a second press before the countdown begins.
  const sendDisabled = s.sending || s.seconds > 0;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, so React would remount the fields and the input would lose focus at
  // every keystroke. The code passes through codeInput before it reaches the state, so
  // "1a2b3c4d5e6f7" is stored as "123456".
  const renderVerificationForm = () => (
    <>
      <PasswordField
        testID="password-code"
        label="验证码"
        value={s.codeForm.verificationCode}
        onChangeText={(t) => s.updateCodeForm({ verificationCode: codeInput(t) })}
        placeholder="请输入6位验证码"
        keyboardType="number-pad"
        maxLength={6}
        trailing={
          <Pressable
            testID="password-send-code"
            accessibilityRole="button"
            accessibilityState={{ disabled: sendDisabled }}
            disabled={sendDisabled}
            onPress={s.handleSendCode}
            style={[styles.sendButton, sendDisabled && styles.sendDisabled]}
          >
            <Text style={[styles.sendText, sendDisabled && styles.sendTextDisabled]}>
              {s.seconds > 0 ? `${s.seconds}s后重发` : '获取验证码'}
            </Text>
          </Pressable>
        }
      />
      <PasswordField
        testID="password-new"
        label="新密码"
        secureTextEntry
        value={s.codeForm.newPassword}
        onChangeText={(t) => s.updateCodeForm({ newPassword: t })}
        placeholder="请输入新密码"
      />
      <PasswordField
        testID="password-confirm"
        label="确认新密码"
        secureTextEntry
        value={s.codeForm.confirmPassword}
        onChangeText={(t) => s.updateCodeForm({ confirmPassword: t })}
        placeholder="请再次输入新密码"
      />
    </>
  );

  // Three fields in the same places as in the code form. React therefore keeps the PasswordField
  // instances when the mode changes and swaps their props, so any state inside a field would carry
  // over; the texts do not, because each value comes from its own form. The repeated testIDs do
  // not clash, as one form is drawn at a time.
  const renderPasswordForm = () => (
    <>
      <PasswordField
        testID="password-old"
        label="旧密码"
        secureTextEntry
        value={s.passwordForm.oldPassword}
        onChangeText={(t) => s.updatePasswordForm({ oldPassword: t })}
        placeholder="请输入旧密码"
      />
      <PasswordField
        testID="password-new"
        label="新密码"
        secureTextEntry
        value={s.passwordForm.newPassword}
        onChangeText={(t) => s.updatePasswordForm({ newPassword: t })}
        placeholder="请输入新密码"
      />
      <PasswordField
        testID="password-confirm"
        label="确认新密码"
        secureTextEntry
        value={s.passwordForm.confirmPassword}
        onChangeText={(t) => s.updatePasswordForm({ confirmPassword: t })}
        placeholder="请再次输入新密码"
      />
    </>
  );

  // The phone is shown read-only from the hook, and an empty one reveals the placeholder.
  // keyboardShouldPersistTaps lets a tap on the send button or a tab work while the keyboard is
  // open, where the default would spend the first tap on closing it. The footer sits outside the
  // ScrollView, so reset and submit stay in view while the form scrolls.
  return (
    <View style={styles.page}>
      <AccountHeader title="修改密码" palette={LIGHT_ACCOUNT_PALETTE} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.switcher}>
            {MODES.map(({ mode, label }) => (
              <Pressable
                key={mode}
                testID={`password-mode-${mode}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: s.mode === mode }}
                onPress={() => s.setMode(mode)}
                style={[styles.segment, s.mode === mode && styles.segmentActive]}
              >
                <Text style={[styles.segmentText, s.mode === mode && styles.segmentTextActive]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <PasswordField testID="password-phone" label="手机号" value={s.phone} editable={false} placeholder="暂无手机号" />
          {s.mode === 'verification' ? renderVerificationForm() : renderPasswordForm()}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="password-reset"
          accessibilityRole="button"
          onPress={s.handleResetForm}
          style={[styles.footerButton, styles.resetButton]}
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <AccountSubmitButton
          testID="password-submit"
          label="确定"
          busyLabel="提交中..."
          busy={s.busy}
          onPress={s.handleSubmit}
          color={BLUE}
          style={styles.footerButton}
        />
      </View>
    </View>
  );
}

/**
 * The variants rely on order, since later entries of a style array win: `sendDisabled` replaces
 * the blue of `sendButton`, and `segmentActive` adds to `segment`. `footerButton` goes to both
 * footer buttons, whose flex of 1 gives them equal widths. The minimum width of `sendButton` keeps
 * it from becoming too narrow when the label changes between "获取验证码" and "9s后重发".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTokens.page },
  content: { padding: 16 },
  card: { backgroundColor: lightTokens.container, borderRadius: 12, padding: 16 },
  switcher: { flexDirection: 'row', backgroundColor: lightTokens.page, borderRadius: 8, padding: 3, marginBottom: 20 },
  segment: { flex: 1, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  segmentActive: {
    backgroundColor: lightTokens.container,
    shadowColor: lightTokens.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  segmentText: { fontSize: 14, color: lightTokens.textSecondary },
  segmentTextActive: { color: BLUE, fontWeight: '600' },
  sendButton: {
    marginLeft: 10,
    height: 44,
    minWidth: 96,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
  },
  sendDisabled: { backgroundColor: lightTokens.fillSystem },
  sendText: { color: lightTokens.onAccent, fontSize: 14 },
  sendTextDisabled: { color: lightTokens.textGray },
  footer: { flexDirection: 'row', padding: 16, gap: 12 },
  footerButton: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: lightTokens.container, borderWidth: StyleSheet.hairlineWidth, borderColor: lightTokens.separator },
  resetText: { color: lightTokens.text, fontSize: 16 },
});
