// Route "/veracode": sign-in with the six-digit code sent to the `phone` route parameter.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { goBackIn } from '@/components/kit/goBack';
import { SignInHeader } from './SignInHeader';
import { BOXES, useVeracode } from './useVeracode';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Renders what useVeracode holds and passes each box's events on with its index; the digits, focus
 * moves and sign-in are handled in the hook.
 */
export function VeracodeScreenView() {
  const router = useRouter();
  const params = useLocalSearchParams<{ phone?: string | string[] }>();
  // A route parameter repeated in the URL arrives as an array, of which the first value is taken.
  // A missing one becomes '', so the hint and the hook get a string either way.
  const phone = (Array.isArray(params.phone) ? params.phone[0] : params.phone) ?? '';
  const v = useVeracode(phone);
  // Shared by the header chevron and the "切换到密码验证" text, so both leave the screen in the same way.
  const backToLogin = () => goBackIn(router);
  // Affects only the wording and style of the resend text. The Pressable stays enabled, so
  // handleResend itself has to ignore presses while the countdown runs.
  const locked = v.countdown > 0;

  return (
    <LinearGradient colors={[lightTokens.gradientStart, lightTokens.container]} style={styles.page}>
      <SignInHeader title="手机号登录" onBack={backToLogin} />
      <View style={styles.body}>
        <Text style={styles.title}>输入手机号验证码</Text>
        <Text style={styles.hint}>{`请输入发送至+86${phone}的6位验证码，10分钟 内有效。如未收到，请重新获取验证码`}</Text>
        <View style={styles.boxes}>
          {Array.from({ length: BOXES }, (_, i) => (
            <TextInput
              key={i}
              ref={(el) => {
                // Stores each native input under its box index so that the hook can focus a
                // neighbour. React passes null when the input unmounts, so an entry may be null.
                v.inputs.current[i] = el;
              }}
              testID={`veracode-box-${i}`}
              style={styles.box}
              keyboardType="number-pad"
              maxLength={1}
              value={v.digits[i]}
              onChangeText={(t) => v.handleTextChange(i, t)}
              onKeyPress={(e) => v.handleKeyPress(i, e.nativeEvent.key)}
            />
          ))}
        </View>
        <Pressable testID="veracode-resend" accessibilityRole="button" onPress={v.handleResend}>
          <Text style={locked ? styles.locked : styles.resend}>{locked ? `${v.countdown}秒后可重新获取验证码` : '重新获取验证码'}</Text>
        </Pressable>
        <Text testID="veracode-to-password" style={styles.switch} onPress={backToLogin}>
          切换到密码验证
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The boxes share 80% of the body width. In a window 390 wide, the body has 342 after its padding
 * and the row 273.6; six boxes of 40 leave 33.6, or 6.72 for each of the five gaps. outlineStyle
 * 'none' removes the browser's focus outline on web, and the cast to object lifts the style type
 * check for that entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 22, fontWeight: '700', color: lightTokens.textInk },
  hint: { fontSize: 14, color: lightTokens.textSecondary, marginTop: 12, lineHeight: 21 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', width: '80%', alignSelf: 'center', marginVertical: 28 },
  box: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: lightTokens.lineBlue,
    borderRadius: 8,
    backgroundColor: lightTokens.container,
    textAlign: 'center',
    fontSize: 20,
    color: lightTokens.textInk,
    outlineStyle: 'none',
  } as object,
  locked: { color: lightTokens.textTertiary, fontSize: 14 },
  resend: { color: lightTokens.brand, fontSize: 14, textDecorationLine: 'underline' },
  switch: { color: lightTokens.brand, fontSize: 14, marginTop: 20 },
});
