// State and submit of the registration screen; checks run in a fixed order.
import { useState } from 'react';
import { useRouter } from 'expo-router';
import { toast } from '@/platform/toast';
import { log } from '@/core/log';
import { goBackIn } from '@/components/kit/goBack';
import { isMainlandMobile } from './formRules';
import { registerAccount } from './signInApi';
import { CONSENT_REQUIRED } from './useLoginForm';
import { useSingleFlight } from './useSingleFlight';

export interface RegisterForm {
  userName: string;
  phonenumber: string;
  nickName: string;
  password: string;
  consent: boolean;
}

/** The first failing check's toast, or null when the form may be sent. */
export function registerProblem(f: RegisterForm): string | null {
  if (!f.consent) return CONSENT_REQUIRED;
  if (!f.userName) return '请输入用户账号';
  if (!f.nickName) return '请输入用户昵称';
  if (!f.password) return '请输入密码';
  if (!f.phonenumber) return '请输入手机号码';
  if (!isMainlandMobile(f.phonenumber)) return '请输入正确的手机号码';
  return null;
}

export function useRegister() {
  const router = useRouter();
  const [form, setForm] = useState<RegisterForm>({ userName: '', phonenumber: '', nickName: '', password: '', consent: false });
  const sex = '0';
  const submit = useSingleFlight();
  const set = (field: keyof RegisterForm) => (value: string | boolean) => setForm((f) => ({ ...f, [field]: value }));

  // Presses while a registration is under way are ignored: a second one would only be refused.
  const handleJoin = () =>
    submit.run(async () => {
      const problem = registerProblem(form);
      if (problem) return toast.show(problem);
      const { userName, nickName, password, phonenumber } = form;
      try {
        const { error } = await registerAccount({ userName, nickName, password, phonenumber, sex });
        if (error) {
          toast.show(error.message || '注册失败');
          return;
        }
        toast.show('注册成功');
        goBackIn(router);
      } catch (err) {
        log.warn('[register] error', err);
      }
    });

  return { form, set, handleJoin };
}
