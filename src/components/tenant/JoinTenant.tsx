// Route "/tenant/joinTenant": an application to join a tenant by invitation code. The platform
// handles the application; the app keeps no record of it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSingleFlight } from '@/components/login/useSingleFlight';
import { log } from '@/core/log';
import { loginModule } from '@/core/login/loginModule';
import { toast } from '@/platform/toast';
import { goBackIn } from '@/components/kit/goBack';
import { AccountHeader } from './AccountHeader';
import { ACCOUNT_BLUE, LIGHT_ACCOUNT_PALETTE as palette } from './accountPalette';
import { lightTokens } from '@/core/theme/tokens';

/** The first missing field's message; values are not trimmed. */
function joinFormError(invitationCode: string, applyContent: string): string | null {
  // Only the empty string counts as missing: ' ' passes. The code is checked first, so with both
  // fields empty its message is the one shown.
  if (!invitationCode) return '请输入邀请码';
  if (!applyContent) return '请输入申请内容';
  return null;
}

export default function JoinTenant() {
  const router = useRouter();
  const [invitationCode, setInvitationCode] = useState('');
  const [applyContent, setApplyContent] = useState('');
  // Lets one application run at a time. The submit button is not disabled meanwhile; it only
  // reports `busy` to accessibility, so `request.run` is what stops a second request.
  const request = useSingleFlight();

  const handleJoin = () => {
    // Checked outside the flight, so an incomplete form shows its message without starting a
    // request.
    const problem = joinFormError(invitationCode, applyContent);
    if (problem) {
      toast.show(problem);
      return;
    }
    // The promise is deliberately not awaited; the try/catch inside handles a failing request, so
    // the rejection does not escape from here.
    void request.run(async () => {
      try {
        const res = await loginModule.applyTenant({ invitationCode, applyContent });
        log.info('[JoinTenant] 申请结果', res);
        // A refusal arrives as a resolved answer with `error` set, unlike a transport failure,
        // which throws and lands in the catch. Returning here keeps the screen and both typed
        // values.
        if (res.error) {
          // `||` rather than `??`, so an empty message also falls back: '' gives the general text,
          // '邀请码无效' is shown as it is.
          toast.show(res.error.message || '申请失败,请稍后重试');
          return;
        }
        toast.show('申请成功,请等待管理员审核');
        // Reached only on success; leaving earlier would lose the user's input on a refusal.
        goBackIn(router);
      } catch (err) {
        // Only logged, with no toast from here. The values stay in state and the flight ends, so
        // the user can press again.
        log.error('[JoinTenant] 申请异常', err);
      }
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <AccountHeader title="加入企业" palette={palette} />
      <View style={styles.form}>
        <TextInput
          testID="join-invitation-code"
          value={invitationCode}
          onChangeText={setInvitationCode}
          placeholder="请输入邀请码(必填)"
          placeholderTextColor={lightTokens.textTertiary}
          autoCapitalize="none"
          style={styles.input}
        />
        <TextInput
          testID="join-apply-content"
          value={applyContent}
          onChangeText={setApplyContent}
          placeholder="请输入申请内容(必填)"
          placeholderTextColor={lightTokens.textTertiary}
          style={styles.input}
        />
        <Pressable
          testID="join-submit"
          accessibilityRole="button"
          accessibilityState={{ busy: request.busy }}
          onPress={handleJoin}
          style={styles.button}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
  input: {
    height: 46,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 14,
    fontSize: 15,
    backgroundColor: lightTokens.container,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lightTokens.separator,
    color: lightTokens.text,
  },
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 12, backgroundColor: ACCOUNT_BLUE },
  buttonText: { color: lightTokens.onAccent, fontSize: 16, fontWeight: '600' },
});
