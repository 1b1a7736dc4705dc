// State and actions of the forgotten-password screen: code request with countdown, checks in
// a fixed order, then the new password as a visitor call.
import { useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { toast } from '@/platform/toast';
import { log } from '@/core/log';
import { digitsOnly, isMainlandMobile, isSixDigitCode } from './formRules';
import { RESEND_SECONDS, useCountdown } from './useCountdown';
import { useSingleFlight } from './useSingleFlight';
import { resetPasswordByCode, sendResetCode } from './signInApi';

/** The first failing check's toast, or null when the form may be sent. */
export function forgotPasswordProblem(f: { phonenumber: string; verificationCode: string; newPassword: string; confirmPassword: string }): string | null {
  if (!f.phonenumber) return '请输入手机号';
  if (!isMainlandMobile(f.phonenumber)) return '请输入正确的手机号';
  if (!isSixDigitCode(f.verificationCode)) return '请输入6位短信验证码';
  if (!f.newPassword) return '请输入新密码';
  if (f.newPassword.length < 6) return '新密码长度不少于6位';
  if (f.confirmPassword !== f.newPassword) return '两次输入的密码不一致';
  return null;
}

export function useForgotPassword() {
  const router = useRouter();
  const [phonenumber, setPhonenumber] = useState('');
  const [verificationCode, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const countdown = useCountdown();
  const submit = useSingleFlight();

  const handleSendCode = async () => {
    if (!phonenumber) return toast.show('请输入手机号');
    if (!isMainlandMobile(phonenumber)) return toast.show('请输入正确的手机号');
    if (sendingRef.current || countdown.running) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const { error } = await sendResetCode(phonenumber);
      if (error) {
        toast.show(error.message || '验证码发送失败');
      } else {
        toast.show('验证码发送成功');
        countdown.start(RESEND_SECONDS);
      }
    } catch (err) {
      log.warn('[ForgotPassword] send code error', err);
      toast.show('验证码发送异常');
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const handleSubmit = () => submit.run(async () => {
    const problem = forgotPasswordProblem({ phonenumber, verificationCode, newPassword, confirmPassword });
    if (problem) return toast.show(problem);
    try {
      const { error } = await resetPasswordByCode({ phonenumber, verificationCode, newPassword });
      if (error) {
        toast.show(error.message || '密码修改失败');
        return;
      }
      toast.show('密码修改成功，请使用新密码登录');
      router.replace('/login');
    } catch (err) {
      log.warn('[ForgotPassword] submit error', err);
      toast.show('密码修改异常');
    }
  });

  const handleReset = () => {
    setPhonenumber('');
    setCode('');
    setNewPassword('');
    setConfirmPassword('');
  };

  return {
    phonenumber, setPhonenumber,
    verificationCode, setCode: (t: string) => setCode(digitsOnly(t, 6)),
    newPassword, setNewPassword, confirmPassword, setConfirmPassword,
    sending, countdown: countdown.seconds, submitting: submit.busy,
    handleSendCode, handleSubmit, handleReset,
  };
}
