// State and actions of the sign-in screen: both ways of signing in, the consent check and the
// code request with its countdown. Nothing of it is stored; every mount starts afresh.
import { useCallback, useState } from 'react';
import { useRouter } from 'expo-router';
import { loginModule } from '@/core/login/loginModule';
import { toast } from '@/platform/toast';
import { digitsOnly, isSixDigitCode } from './formRules';
import { useSendCode } from './useSendCode';
import { useSingleFlight } from './useSingleFlight';

/**
 * handleLogin takes 0 to the account and password sign-in and 1 to the phone code sign-in.
 */
export type LoginTab = 0 | 1;
export type LoginField = 'username' | 'password' | 'phone' | 'code' | null;

/**
 * The registration screen imports this text too, so a change here shows on both screens.
 */
export const CONSENT_REQUIRED = '请阅读用户协议和隐私政策,并同意后继续下一步';

export function useLoginForm() {
  const router = useRouter();
  const [tab, setTabState] = useState<LoginTab>(0);
  const [consent, setConsent] = useState(false);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [phonenumber, setPhonenumber] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [focused, setFocused] = useState<LoginField>(null);
  const signIn = useSingleFlight();

  // The focus mark is dropped together with the tab, so no field of the tab just left stays marked
  // as focused.
  const setTab = useCallback((next: LoginTab) => {
    setTabState(next);
    setFocused(null);
  }, []);

  const handleCodeChange = useCallback((text: string) => setVerificationCode(digitsOnly(text, 6)), []);

  const handlePwdLogin = async () => {
    // An empty field is caught before the login module is called. Both values are sent as typed,
    // without trimming.
    if (!userName || !password) {
      toast.show('请输入账号和密码');
      return;
    }
    const ok = await loginModule.pwdLogin({ userName, password });
    if (ok) router.replace('/tenant/tenantSelect');
    else toast.show('登录失败');
  };

  // Here the number only has to be present, whereas the code must pass isSixDigitCode before
  // anything is sent.
  const handlePhoneLogin = async () => {
    if (!phonenumber) {
      toast.show('请输入手机号');
      return;
    }
    if (!isSixDigitCode(verificationCode)) {
      toast.show('请输入6位验证码');
      return;
    }
    const ok = await loginModule.codeLogin({ phonenumber, verificationCode });
    if (ok) {
      toast.show('登录成功');
      // The sign-in screen is replaced and not stacked, so going back from the tenant selection
      // does not land on it.
      router.replace('/tenant/tenantSelect');
    } else {
      toast.show('登录失败');
    }
  };

  // Consent is tested first, for both tabs, so no credentials leave the form without it. The whole
  // choice runs inside signIn, which makes one busy flag cover both ways of signing in.
  const handleLogin = () =>
    signIn.run(async () => {
      if (!consent) {
        toast.show(CONSENT_REQUIRED);
        return;
      }
      if (tab === 0) await handlePwdLogin();
      else await handlePhoneLogin();
    });

  const code = useSendCode({
    check: () => (phonenumber ? null : '请输入手机号'),
    // The module's answer is used as the outcome directly: true starts the countdown, a string is
    // shown as the refusal, and false shows refusedText.
    request: () => loginModule.sendSms(phonenumber),
    sentText: '验证码已发送',
    refusedText: '验证码发送失败',
    failedText: '验证码发送异常',
    logLine: '[login] send code error',
  });

  return {
    tab,
    setTab,
    consent,
    // The updater form works on the latest value, so two toggles before a render cancel out as
    // expected.
    toggleConsent: () => setConsent((c) => !c),
    userName,
    setUserName,
    password,
    setPassword,
    phonenumber,
    setPhonenumber,
    verificationCode,
    handleCodeChange,
    focused,
    setFocused,
    sending: code.sending,
    countdown: code.countdown.seconds,
    signingIn: signIn.busy,
    handleLogin,
    handleSendCode: code.send,
  };
}
