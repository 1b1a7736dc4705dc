// Six single-digit boxes: typing moves on, Backspace moves back, the sixth digit signs in.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useRouter } from 'expo-router';
import { loginModule } from '@/core/login/loginModule';
import { toast } from '@/platform/toast';
import { log } from '@/core/log';
import { RESEND_SECONDS, useCountdown } from './useCountdown';
import { useSingleFlight } from './useSingleFlight';

export const BOXES = 6;

export function useVeracode(phone: string) {
  const router = useRouter();
  const [digits, setDigits] = useState<string[]>(() => Array(BOXES).fill(''));
  const inputs = useRef<(TextInput | null)[]>([]);
  const countdown = useCountdown(RESEND_SECONDS);
  const signIn = useSingleFlight();
  const resend = useSingleFlight();

  const focus = (i: number) => inputs.current[i]?.focus();

  const signInWith = (code: string) => signIn.run(async () => {
    const ok = await loginModule.codeLogin({ phonenumber: phone, verificationCode: code });
    if (!ok) return;
    toast.show('登录成功');
    router.replace('/tenant/tenantSelect');
  });

  const handleTextChange = (i: number, text: string) => {
    const next = [...digits];
    next[i] = text.slice(0, 1);
    setDigits(next);
    if (text.length !== 1) return;
    if (i < BOXES - 1) focus(i + 1);
    else if (next.join('').length === BOXES) signInWith(next.join(''));
  };

  const handleKeyPress = (i: number, key: string) => {
    if (key !== 'Backspace') return;
    const next = [...digits];
    if (next[i]) {
      next[i] = '';
    } else if (i > 0) {
      next[i - 1] = '';
      focus(i - 1);
    } else {
      return;
    }
    setDigits(next);
  };

  const handleResend = () => resend.run(async () => {
    if (countdown.running) return;
    try {
      if (!(await loginModule.sendSms(phone))) return;
      toast.show('验证码已重新发送');
      countdown.start(RESEND_SECONDS);
    } catch (err) {
      log.warn('重新发送失败:', err);
      toast.show('发送失败，请稍后再试');
    }
  });

  return { digits, inputs, countdown: countdown.seconds, handleTextChange, handleKeyPress, handleResend };
}
