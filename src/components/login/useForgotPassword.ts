// State and actions of the forgotten-password screen: code request with countdown, checks in
// a fixed order, then the new password as a visitor call.
import { useState } from 'react';
import { useRouter } from 'expo-router';
import { toast } from '@/platform/toast';
import { log } from '@/core/log';
import { digitsOnly, isMainlandMobile, isSixDigitCode } from './formRules';
import { outcomeOf, useSendCode } from './useSendCode';
import { useSingleFlight } from './useSingleFlight';
import { resetPasswordByCode, sendResetCode } from './signInApi';

/** The first failing check's toast, or null when the form may be sent. */
function forgotPasswordProblem(f: {
  phonenumber: string;
  verificationCode: string;
  newPassword: string;
  confirmPassword: string;
}): string | null {
  // The order matters, as only the first failure is shown: an empty number gets its own text
  // before the format check sees it.
  if (!f.phonenumber) return '请输入手机号';
  if (!isMainlandMobile(f.phonenumber)) return '请输入正确的手机号';
  if (!isSixDigitCode(f.verificationCode)) return '请输入6位短信验证码';
  if (!f.newPassword) return '请输入新密码';
  // Five characters fail and six pass; the empty case was answered above with its own toast.
  if (f.newPassword.length < 6) return '新密码长度不少于6位';
  // The new password is known to be non-empty here, so an empty confirmation also ends as a
  // mismatch.
  if (f.confirmPassword !== f.newPassword) return '两次输入的密码不一致';
  return null;
}

export function useForgotPassword() {
  const router = useRouter();
  const [phonenumber, setPhonenumber] = useState('');
  const [verificationCode, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const submit = useSingleFlight();

  // The check and the request close over this render's phone number, and useSendCode reads its
  // options at each press, so the number last rendered is the one used.
  const code = useSendCode({
    check: () => {
      if (!phonenumber) return '请输入手机号';
      return isMainlandMobile(phonenumber) ? null : '请输入正确的手机号';
    },
    // A refusal that carries a message shows that message; refusedText appears only when outcomeOf
    // gives false.
    request: async () => outcomeOf(await sendResetCode(phonenumber)),
    sentText: '验证码发送成功',
    refusedText: '验证码发送失败',
    failedText: '验证码发送异常',
    logLine: '[ForgotPassword] send code error',
  });

  // A failed check returns inside the run, so the button is free again at once, while a second
  // press during the request does nothing.
  const handleSubmit = () =>
    submit.run(async () => {
      const problem = forgotPasswordProblem({ phonenumber, verificationCode, newPassword, confirmPassword });
      if (problem) return toast.show(problem);
      try {
        const { error } = await resetPasswordByCode({ phonenumber, verificationCode, newPassword });
        if (error) {
          toast.show(error.message || '密码修改失败');
          return;
        }
        toast.show('密码修改成功，请使用新密码登录');
        // The form is replaced in the navigation stack, so going back does not return to it.
        router.replace('/login');
      } catch (err) {
        log.warn('[ForgotPassword] submit error', err);
        toast.show('密码修改异常');
      }
    });

  // Clears the four fields only; a resend countdown or a request already under way goes on.
  const handleReset = () => {
    setPhonenumber('');
    setCode('');
    setNewPassword('');
    setConfirmPassword('');
  };

  return {
    phonenumber,
    setPhonenumber,
    verificationCode,
    setCode: (t: string) => setCode(digitsOnly(t, 6)),
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    sending: code.sending,
    countdown: code.countdown.seconds,
    submitting: submit.busy,
    handleSendCode: code.send,
    handleSubmit,
    handleReset,
  };
}
