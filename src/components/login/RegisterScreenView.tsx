// Route "/register": a new platform account from an account name, a mobile number, a nickname
// and a password.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import Checkbox from '@ant-design/react-native/lib/checkbox';
import { useRouter } from 'expo-router';
import { SignInHeader } from './SignInHeader';
import { FORM_COLORS, FormField } from './FormField';
import { openPolicyPage } from './policyLinks';
import { useRegister } from './useRegister';

/**
 * Lays out the form and leaves values, checks and submission to useRegister. The fields are
 * controlled, so what they show is what the hook holds in `form`.
 */
export function RegisterScreenView() {
  const router = useRouter();
  // `set` is curried: set('userName') gives the change handler for that field. The consent box
  // uses the same setter with a boolean, so consent lives in the form beside the texts.
  const { form, set, handleJoin } = useRegister();
  // keyboardShouldPersistTaps="handled" lets a tap on the button, the box or a link act while the
  // keyboard is open; by default that first tap would only close the keyboard. The submit button
  // is not disabled for an incomplete form, so a press always reaches handleJoin, which without
  // consent shows a message and sends nothing. The policy links are nested Texts with their own
  // onPress, so opening a page leaves the consent box as it was.
  return (
    <View style={styles.page}>
      <SignInHeader title="注册" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormField
            testID="register-username"
            label="用户账号"
            placeholder="请输入用户账号(必填)"
            autoCapitalize="none"
            value={form.userName}
            onChangeText={set('userName')}
          />
          <FormField
            testID="register-phone"
            label="手机号码"
            placeholder="请输入手机号码(必填)"
            value={form.phonenumber}
            onChangeText={set('phonenumber')}
          />
          <FormField
            testID="register-nickname"
            label="用户昵称"
            placeholder="请输入用户昵称(必填)"
            value={form.nickName}
            onChangeText={set('nickName')}
          />
          <FormField
            testID="register-password"
            label="密码"
            placeholder="请输入密码(必填)"
            secureTextEntry
            value={form.password}
            onChangeText={set('password')}
          />
        </View>
        <View style={styles.consent}>
          <View testID="register-consent">
            <Checkbox checked={form.consent} onChange={(e) => set('consent')(e.target.checked)} />
          </View>
          <Text style={styles.consentText}>
            我已阅读并同意
            <Text testID="register-privacy-link" style={styles.link} onPress={() => openPolicyPage(router, 'privacy')}>
              隐私政策
            </Text>
            和
            <Text testID="register-eula-link" style={styles.link} onPress={() => openPolicyPage(router, 'eula')}>
              用户协议
            </Text>
          </Text>
        </View>
        <Button testID="register-submit" type="primary" onPress={handleJoin}>
          确定
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * `fill` gives the ScrollView the height left under the header. flexShrink on the consent text
 * makes the sentence wrap beside the box, since a row child does not shrink by default in React
 * Native.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FORM_COLORS.background },
  fill: { flex: 1 },
  scroll: { padding: 16 },
  card: { backgroundColor: FORM_COLORS.card, borderRadius: 12, paddingHorizontal: 16 },
  consent: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  consentText: { marginLeft: 8, fontSize: 13, color: FORM_COLORS.label, flexShrink: 1 },
  link: { color: FORM_COLORS.primary },
});
