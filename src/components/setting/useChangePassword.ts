// State and actions of the password-change screen: two forms kept apart, one countdown for
// the screen, and one request at a time per button.
import { useState } from 'react';
import { useRouter } from 'expo-router';
import { outcomeOf, useSendCode } from '@/components/login/useSendCode';
import { useSingleFlight } from '@/components/login/useSingleFlight';
import { log } from '@/core/log';
import { getUserInfo, useAppSelector } from '@/core/store';
import { toast } from '@/platform/toast';
import { goBackIn } from '@/components/kit/goBack';
import { changePasswordByCode, changePasswordByOld, sendPasswordCode } from './changePasswordApi';
import {
  codeFormError,
  EMPTY_CODE_FORM,
  EMPTY_PASSWORD_FORM,
  passwordFormError,
  sendCodeError,
  type ChangeMode,
  type CodeForm,
  type PasswordForm,
} from './passwordRules';

/**
 * Each mode has its own state, so switching modes keeps what was typed in the other form.
 */
export function useChangePassword() {
  const router = useRouter();
  // A missing number becomes empty text, so the rule functions get a string and decide what to
  // tell the user.
  const phone = useAppSelector(getUserInfo)?.phonenumber ?? '';
  const [mode, setMode] = useState<ChangeMode>('verification');
  const [codeForm, setCodeForm] = useState<CodeForm>(EMPTY_CODE_FORM);
  const [passwordForm, setPasswordForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);
  // The check looks at the phone number only, so a code can be requested before the rest of the
  // form is filled in.
  const code = useSendCode({
    check: () => sendCodeError(phone),
    request: async () => outcomeOf(await sendPasswordCode(phone)),
    sentText: '验证码发送成功',
    refusedText: '验证码发送失败',
    failedText: '验证码发送异常',
    logLine: '[ChangePassword] send code error',
    logLevel: 'error',
  });
  const submit = useSingleFlight();

  // The functional update merges into the latest state, so two patches made before a render both
  // survive.
  const updateCodeForm = (patch: Partial<CodeForm>) => setCodeForm((f) => ({ ...f, ...patch }));
  const updatePasswordForm = (patch: Partial<PasswordForm>) => setPasswordForm((f) => ({ ...f, ...patch }));

  // Clears the form of the current mode only. The countdown belongs to the code form, so a reset
  // in password mode leaves it running.
  const handleResetForm = () => {
    if (mode === 'verification') {
      setCodeForm(EMPTY_CODE_FORM);
      code.countdown.reset();
    } else {
      setPasswordForm(EMPTY_PASSWORD_FORM);
    }
  };

  const handleSubmit = () => {
    // Fixed at the press, so the check, the request and the log line agree even if the mode
    // changes while the request is under way.
    const byCode = mode === 'verification';
    const problem = byCode ? codeFormError(phone, codeForm) : passwordFormError(phone, passwordForm);
    // Checked before submit.run, so a form with a problem shows its message and sends nothing.
    if (problem) {
      toast.show(problem);
      return;
    }
    void submit.run(async () => {
      try {
        const res = byCode
          ? await changePasswordByCode({
              phonenumber: phone,
              verificationCode: codeForm.verificationCode,
              newPassword: codeForm.newPassword,
            })
          : await changePasswordByOld({ phonenumber: phone, password: passwordForm.oldPassword, newPassword: passwordForm.newPassword });
        // A refusal keeps the form and the screen, so the user can correct the input. The || also
        // replaces an empty message with the general text.
        if (res.error) {
          toast.show(res.error.message || '修改失败');
          return;
        }
        toast.show('密码修改成功');
        handleResetForm();
        goBackIn(router);
      } catch (err) {
        // Reached when something throws, unlike a reply that carries an error; the toast differs
        // and the cause goes to the log.
        log.error(byCode ? '[ChangePassword] verification submit error' : '[ChangePassword] password submit error', err);
        toast.show('密码修改异常');
      }
    });
  };

  return {
    phone,
    mode,
    setMode,
    codeForm,
    passwordForm,
    updateCodeForm,
    updatePasswordForm,
    seconds: code.countdown.seconds,
    sending: code.sending,
    busy: submit.busy,
    handleSendCode: code.send,
    handleSubmit,
    handleResetForm,
  };
}
