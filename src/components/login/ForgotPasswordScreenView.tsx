// Route "/forgot-password": a new password for the platform account through a text-message code.
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import { useSafeAreaHeight } from '@/components/kit';
import { SignInHeader } from './SignInHeader';
import { FORM_COLORS, FormField } from './FormField';
import { codeButtonText } from './useCountdown';
import { useForgotPassword } from './useForgotPassword';

/**
 * Layout and wiring only: values, flags and handlers come from useForgotPassword. The inputs are
 * controlled, so each shows what the hook stored, not the raw typing, and a reset there empties
 * the fields here.
 */
export function ForgotPasswordScreenView() {
  const f = useForgotPassword();
  // The bottom inset is added to the footer's own padding, so an inset of 34 gives 12 + 34 = 46
  // and keeps the buttons clear of the screen edge.
  const { safeAreaInsets } = useSafeAreaHeight();
  // The sending flag covers the time until the request is answered, the countdown the wait after a
  // success; a countdown of 0 means that a code may be requested. The label depends on the
  // countdown alone, so during sending only its colour changes.
  const codeDisabled = f.sending || f.countdown > 0;
  // The footer stays outside the ScrollView so that its buttons remain in place while the fields
  // scroll. With taps set to "handled", the code button reacts while the keyboard is open;
  // otherwise the first tap would only close the keyboard. Padding behaviour is applied on iOS
  // alone.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <SignInHeader title="忘记密码" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormField
            testID="forgot-phone"
            label="手机号"
            placeholder="请输入手机号"
            keyboardType="number-pad"
            value={f.phonenumber}
            onChangeText={f.setPhonenumber}
          />
          <FormField
            testID="forgot-code"
            label="短信验证码"
            placeholder="请输入6位验证码"
            keyboardType="number-pad"
            maxLength={6}
            value={f.verificationCode}
            onChangeText={f.setCode}
            trailing={
              <Pressable
                testID="forgot-send-code"
                accessibilityRole="button"
                disabled={codeDisabled}
                onPress={f.handleSendCode}
                style={styles.codeButton}
              >
                <Text style={{ color: codeDisabled ? FORM_COLORS.muted : FORM_COLORS.primary }}>{codeButtonText(f.countdown)}</Text>
              </Pressable>
            }
          />
          <FormField
            testID="forgot-new-password"
            label="新密码"
            placeholder="请输入新密码"
            secureTextEntry
            value={f.newPassword}
            onChangeText={f.setNewPassword}
          />
          <FormField
            testID="forgot-confirm-password"
            label="确认新密码"
            placeholder="请再次输入新密码"
            secureTextEntry
            value={f.confirmPassword}
            onChangeText={f.setConfirmPassword}
          />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + safeAreaInsets.bottom }]}>
        <Button testID="forgot-reset" style={styles.button} onPress={f.handleReset}>
          重置
        </Button>
        <View style={styles.gap} />
        <Button testID="forgot-submit" type="primary" style={styles.button} disabled={f.submitting} onPress={f.handleSubmit}>
          {f.submitting ? '提交中...' : '确定'}
        </Button>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Both footer buttons have flex 1 and share the row equally: at a width of 390 each gets (390 - 32
 * - 12) / 2 = 173.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FORM_COLORS.background },
  fill: { flex: 1 },
  scroll: { padding: 16 },
  card: { backgroundColor: FORM_COLORS.card, borderRadius: 12, paddingHorizontal: 16 },
  codeButton: { paddingLeft: 12, paddingVertical: 4 },
  footer: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, backgroundColor: FORM_COLORS.card },
  button: { flex: 1 },
  gap: { width: 12 },
});
