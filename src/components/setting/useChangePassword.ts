// State and actions of the password-change screen: two forms kept apart, one countdown for
// the screen, and one request at a time per button.
import { useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useSingleFlight } from '@/components/login/useSingleFlight';
import { log } from '@/core/log';
import { getUserInfo, useAppSelector } from '@/core/store';
import { toast } from '@/platform/toast';
import { changePasswordByCode, changePasswordByOld, sendPasswordCode } from './changePasswordApi';
import {
  codeFormError, EMPTY_CODE_FORM, EMPTY_PASSWORD_FORM, passwordFormError, sendCodeError,
  type ChangeMode, type CodeForm, type PasswordForm,
} from './passwordRules';
import { useCountdown } from '../login/useCountdown';

export const RESEND_SECONDS = 60;

export function useChangePassword() {
  const router = useRouter();
  const phone = useAppSelector(getUserInfo)?.phonenumber ?? '';
  const [mode, setMode] = useState<ChangeMode>('verification');
  const [codeForm, setCodeForm] = useState<CodeForm>(EMPTY_CODE_FORM);
  const [passwordForm, setPasswordForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const countdown = useCountdown();
  const submit = useSingleFlight();

  const updateCodeForm = (patch: Partial<CodeForm>) => setCodeForm((f) => ({ ...f, ...patch }));
  const updatePasswordForm = (patch: Partial<PasswordForm>) => setPasswordForm((f) => ({ ...f, ...patch }));

  const handleResetForm = () => {
    if (mode === 'verification') {
      setCodeForm(EMPTY_CODE_FORM);
      countdown.reset();
    } else {
      setPasswordForm(EMPTY_PASSWORD_FORM);
    }
  };

  const handleSendCode = async () => {
    const problem = sendCodeError(phone);
    if (problem) {
      toast.show(problem);
      return;
    }
    if (sendingRef.current || countdown.seconds > 0) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const res = await sendPasswordCode(phone);
      if (res.error) {
        toast.show(res.error.message || '验证码发送失败');
      } else {
        toast.show('验证码发送成功');
        countdown.start(RESEND_SECONDS);
      }
    } catch (err) {
      log.error('[ChangePassword] send code error', err);
      toast.show('验证码发送异常');
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const handleSubmit = () => {
    const byCode = mode === 'verification';
    const problem = byCode ? codeFormError(phone, codeForm) : passwordFormError(phone, passwordForm);
    if (problem) {
      toast.show(problem);
      return;
    }
    void submit.run(async () => {
      try {
        const res = byCode
          ? await changePasswordByCode({ phonenumber: phone, verificationCode: codeForm.verificationCode, newPassword: codeForm.newPassword })
          : await changePasswordByOld({ phonenumber: phone, password: passwordForm.oldPassword, newPassword: passwordForm.newPassword });
        if (res.error) {
          toast.show(res.error.message || '修改失败');
          return;
        }
        toast.show('密码修改成功');
        handleResetForm();
        if (router.canGoBack()) router.back();
      } catch (err) {
        log.error(byCode ? '[ChangePassword] verification submit error' : '[ChangePassword] password submit error', err);
        toast.show('密码修改异常');
      }
    });
  };

  return {
    phone, mode, setMode, codeForm, passwordForm, updateCodeForm, updatePasswordForm,
    seconds: countdown.seconds, sending, busy: submit.busy,
    handleSendCode, handleSubmit, handleResetForm,
  };
}
