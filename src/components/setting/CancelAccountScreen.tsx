// Route "/setting/cancelAccount": closes the platform account after a text-message code. An
// account that still belongs to a tenant is refused before anything is sent.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSendCode } from '@/components/login/useSendCode';
import { AccountHeader } from '@/components/tenant/AccountHeader';
import { AccountSubmitButton } from '@/components/tenant/AccountSubmitButton';
import { ACCOUNT_BLUE, maskPhone, useAccountPalette } from '@/components/tenant/accountPalette';
import { useAlertedSubmit } from '@/components/tenant/useAlertedSubmit';
import { loginModule } from '@/core/login/loginModule';
import { useAppSelector } from '@/core/store';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

/**
 * An 11-character number keeps its first three and last four characters: 13800000004 becomes
 * 138****0004. Other lengths come back unchanged.
 */
export const formatPhone = maskPhone;

/**
 * Two independent flows share this screen: `verification` requests the code and drives the
 * countdown, `closing` sends the typed code and holds the busy flag of the confirm button. Both
 * are skipped while the account has a tenant, because the blocked branch draws neither button.
 */
export default function CancelAccountScreen() {
  const palette = useAccountPalette();
  // A list that is missing counts as zero tenants, so the form is shown and a code is requested.
  const tenantCount = useAppSelector((s) => s.login.tenantList?.length ?? 0);
  const blocked = tenantCount > 0;
  const [code, setCode] = useState('');
  const [info, setInfo] = useState<{ phoneNumber: string; message: string } | null>(null);
  const closing = useAlertedSubmit();
  // The returned boolean decides about the countdown: true starts it, false leaves the resend
  // button free. On a refusal `info` is not touched, so a card from an earlier successful request
  // stays. Absent fields become empty strings, which the drawing code below treats as nothing to
  // show; an empty message hides the whole card, phone included.
  const verification = useSendCode({
    request: async () => {
      const data = await loginModule.sendCancelVerification();
      if (!data) return false;
      setInfo({ phoneNumber: data.phoneNumber ?? '', message: data.message ?? '' });
      return true;
    },
    logLine: '[CancelAccount] send code error',
    logLevel: 'error',
  });

  // `blocked` is read once, on mount, while the drawing follows the store. If the last tenant
  // disappears with the screen open, the form appears without a request and the user starts it
  // with the resend button.
  useEffect(() => {
    if (!blocked) void verification.send();
    // the code is requested once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The code is trimmed once, so the check and the request see the same text: "   " becomes empty
  // and ends in the alert, " 123456 " is sent as "123456". A non-null `problem` keeps `request`
  // from being called.
  const handleConfirm = () => {
    const trimmed = code.trim();
    closing.submit({
      problem: trimmed ? null : '请输入验证码',
      request: () => loginModule.cancelAccount(trimmed),
      successText: '账号注销成功',
    });
  };

  // `counting` covers the countdown, not a request still under way; during that time the button
  // looks enabled and useSendCode ignores the press.
  const { seconds } = verification.countdown;
  const counting = seconds > 0;
  // The idle colour comes from the token set that matches the palette, so the disabled button
  // suits light and dark.
  const sendIdle = tokensFor(palette.dark).buttonIdle;

  // The blocked text replaces the entire form, so an account with a tenant has no way to reach
  // handleConfirm from here.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <AccountHeader title="注销账号" palette={palette} />
      {blocked ? (
        <View style={styles.center}>
          <Text testID="cancel-blocked" style={[styles.blocked, { color: palette.text }]}>
            请先退出所有租户后再注销账号
          </Text>
        </View>
      ) : (
        <View style={styles.content}>
          {info?.message ? (
            <View testID="cancel-info" style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
              <Text style={[styles.message, { color: palette.text }]}>{info.message}</Text>
              {info.phoneNumber ? (
                <Text style={[styles.phone, { color: palette.subText }]}>{`手机号：${formatPhone(info.phoneNumber)}`}</Text>
              ) : null}
            </View>
          ) : null}
          <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
            <Text style={[styles.label, { color: palette.text }]}>验证码</Text>
            <View style={styles.row}>
              <TextInput
                testID="cancel-code"
                value={code}
                onChangeText={setCode}
                placeholder="请输入验证码"
                placeholderTextColor={palette.subText}
                keyboardType="number-pad"
                maxLength={6}
                style={[styles.input, { backgroundColor: palette.input, color: palette.text, borderColor: palette.border }]}
              />
              <Pressable
                testID="cancel-resend"
                accessibilityRole="button"
                accessibilityState={{ disabled: counting }}
                disabled={counting}
                onPress={verification.send}
                style={[styles.send, { backgroundColor: counting ? sendIdle : ACCOUNT_BLUE }]}
              >
                <Text style={[styles.sendText, counting && { color: palette.subText }]}>{counting ? `${seconds}s` : '重新发送'}</Text>
              </Pressable>
            </View>
          </View>
          <AccountSubmitButton testID="cancel-confirm" label="确认注销" busyLabel="注销中..." busy={closing.busy} onPress={handleConfirm} />
        </View>
      )}
    </View>
  );
}

/**
 * `input` and `send` share the height 44 to line up in their row. The minimum width keeps the
 * button from shrinking when its label changes from "重新发送" to a short "9s", which would also
 * resize the input beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  blocked: { fontSize: 16, textAlign: 'center' },
  content: { padding: 16 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 16, marginBottom: 16 },
  message: { fontSize: 15, lineHeight: 21 },
  phone: { fontSize: 14, marginTop: 8 },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 44, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, fontSize: 15 },
  send: {
    marginLeft: 10,
    height: 44,
    minWidth: 88,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: lightTokens.onAccent, fontSize: 14 },
});
