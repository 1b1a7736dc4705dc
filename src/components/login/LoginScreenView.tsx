// The sign-in screen: logo, title and a translucent card with the two ways of signing in,
// the "登录" button and the consent row.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { StatusBarSize, TarnLogo, TarnPageComponent, useTarnTheme } from '@/components/kit';
import { MeshBackground } from './MeshBackground';
import { LoginInput } from './LoginInput';
import { LoginTabHeader } from './LoginTabHeader';
import { LoginConsentRow } from './LoginConsentRow';
import { useLoginPalette } from './loginPalette';
import { useLoginForm } from './useLoginForm';
import { codeButtonText } from './useCountdown';
import { openPolicyPage } from './policyLinks';
import { LoginVersionPrompt } from './version/LoginVersionPrompt';

/**
 * Connects the form hook, the palette and the router to the visible parts and keeps no state
 * itself. Typing goes through the setters on f and returns as the inputs' values; a press on the
 * submit button hands over to f.handleLogin, which takes both ways of signing in. This component
 * never navigates after a sign-in, so changes to that path belong in the form hook.
 */
export function LoginScreenView() {
  // Opens the forgotten-password route by push, which leaves this screen underneath for the way
  // back; it is also lent to openPolicyPage for the policy links.
  const router = useRouter();
  // Read once here and passed down, so the background, tabs, inputs and consent row share one set
  // of colours.
  const palette = useLoginPalette();
  // Needed only for the blur tint; the other colours that vary come from the palette.
  const { dark } = useTarnTheme();
  // One form object serves both tabs, so the texts and the countdown outlive the unmounting of a
  // tab's inputs. Its focused field holds one name or null, so at most one box is highlighted.
  // Blur sets null whichever field it came from, so when the focus moves, the old field's blur has
  // to arrive before the new field's focus, or the highlight is lost.
  const f = useLoginForm();
  // Blocks a second code request both while one is under way and until the countdown is back at 0.
  // The same flag dims the label, so look and behaviour agree.
  const codeDisabled = f.sending || f.countdown > 0;

  // The mesh is the first child, so the content is painted over it, and the version prompt comes
  // after the page so that it can lie on top. Tab 0 shows the account inputs, any other value the
  // phone inputs. The code field uses handleCodeChange because maxLength limits the length but not
  // the kind of characters. The submit button only reports busy and stays pressable during a
  // sign-in, so handleLogin itself has to ignore repeated presses.
  return (
    <View style={styles.fill}>
      <TarnPageComponent enableScroll={false}>
        <MeshBackground palette={palette} />
        <View style={styles.content}>
          <StatusBarSize />
          <View style={styles.logo}>
            <TarnLogo />
          </View>
          <Text style={[styles.title, { color: palette.title }]}>欢迎登录</Text>
          <BlurView
            intensity={80}
            tint={dark ? 'dark' : 'light'}
            style={[
              styles.card,
              {
                backgroundColor: palette.cardFill,
                borderTopColor: palette.cardBorderBright,
                borderLeftColor: palette.cardBorderBright,
                borderRightColor: palette.cardBorderDim,
                borderBottomColor: palette.cardBorderDim,
                shadowColor: palette.cardShadow,
              },
            ]}
          >
            <LoginTabHeader active={f.tab} onChange={f.setTab} palette={palette} />
            {f.tab === 0 ? (
              <>
                <LoginInput
                  testID="login-username"
                  label="用户名/邮箱"
                  icon="person"
                  placeholder="请输入用户名或邮箱"
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={f.userName}
                  onChangeText={f.setUserName}
                  palette={palette}
                  focused={f.focused === 'username'}
                  onFocus={() => f.setFocused('username')}
                  onBlur={() => f.setFocused(null)}
                />
                <LoginInput
                  testID="login-password"
                  label="密码"
                  icon="lock"
                  placeholder="请输入密码"
                  secureTextEntry
                  value={f.password}
                  onChangeText={f.setPassword}
                  palette={palette}
                  focused={f.focused === 'password'}
                  onFocus={() => f.setFocused('password')}
                  onBlur={() => f.setFocused(null)}
                />
                <Text
                  testID="login-forgot"
                  style={[styles.forgot, { color: palette.primary }]}
                  onPress={() => router.push('/forgot-password')}
                >
                  忘记密码?
                </Text>
              </>
            ) : (
              <>
                <LoginInput
                  testID="login-phone"
                  label="手机号码"
                  icon="smartphone"
                  placeholder="请输入手机号码"
                  value={f.phonenumber}
                  onChangeText={f.setPhonenumber}
                  palette={palette}
                  focused={f.focused === 'phone'}
                  onFocus={() => f.setFocused('phone')}
                  onBlur={() => f.setFocused(null)}
                />
                <LoginInput
                  testID="login-code"
                  label="验证码"
                  icon="dialpad"
                  placeholder="输入验证码"
                  keyboardType="number-pad"
                  maxLength={6}
                  value={f.verificationCode}
                  onChangeText={f.handleCodeChange}
                  palette={palette}
                  focused={f.focused === 'code'}
                  onFocus={() => f.setFocused('code')}
                  onBlur={() => f.setFocused(null)}
                  trailing={
                    <Pressable
                      testID="login-send-code"
                      accessibilityRole="button"
                      disabled={codeDisabled}
                      onPress={f.handleSendCode}
                      style={styles.codeButton}
                    >
                      <Text style={{ color: codeDisabled ? palette.icon : palette.primary, opacity: codeDisabled ? 0.6 : 1 }}>
                        {codeButtonText(f.countdown)}
                      </Text>
                    </Pressable>
                  }
                />
              </>
            )}
            <Pressable
              testID="login-submit"
              accessibilityRole="button"
              accessibilityState={{ busy: f.signingIn }}
              onPress={f.handleLogin}
              style={[styles.submit, { backgroundColor: palette.primary, shadowColor: palette.buttonShadow }]}
            >
              <Text style={[styles.submitText, { color: palette.buttonText }]}>登录</Text>
            </Pressable>
            <LoginConsentRow ticked={f.consent} onToggle={f.toggleConsent} onOpen={(p) => openPolicyPage(router, p)} palette={palette} />
          </BlurView>
        </View>
      </TarnPageComponent>
      <LoginVersionPrompt />
    </View>
  );
}

/**
 * The card fills the width up to 448: a 390-wide screen leaves 390 - 2 × 20 = 350, while a tablet
 * gets 448, centred. The hidden overflow clips the blur to the rounded corners. The negative top
 * margin on the forgotten-password link reduces the 14 below the password input to a gap of 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 20 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginTop: 40 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginTop: 16, marginBottom: 24 },
  card: {
    width: '100%',
    maxWidth: 448,
    alignSelf: 'center',
    borderRadius: 20,
    borderWidth: 1,
    padding: 20,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.18,
    shadowRadius: 24,
    elevation: 6,
  },
  forgot: { alignSelf: 'flex-end', fontSize: 13, marginTop: -4, marginBottom: 6 },
  codeButton: { paddingLeft: 10, paddingVertical: 6 },
  submit: {
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 4,
  },
  submitText: { fontSize: 17, fontWeight: '600' },
});
