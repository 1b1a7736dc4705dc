// Six single-digit boxes: typing moves on, Backspace moves back, the sixth digit signs in.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useRouter } from 'expo-router';
import { loginModule } from '@/core/login/loginModule';
import { toast } from '@/platform/toast';
import { RESEND_SECONDS } from './useCountdown';
import { useSendCode } from './useSendCode';
import { useSingleFlight } from './useSingleFlight';

export const BOXES = 6;

/**
 * The countdown starts full on mount, so a resend is possible only after the first wait has
 * passed.
 */
export function useVeracode(phone: string) {
  const router = useRouter();
  const [digits, setDigits] = useState<string[]>(() => Array(BOXES).fill(''));
  const inputs = useRef<(TextInput | null)[]>([]);
  const signIn = useSingleFlight();
  const resend = useSendCode({
    request: () => loginModule.sendSms(phone),
    sentText: '验证码已重新发送',
    failedText: '发送失败，请稍后再试',
    logLine: '重新发送失败:',
    initialSeconds: RESEND_SECONDS,
  });

  // Does nothing when that box has no mounted input.
  const focus = (i: number) => inputs.current[i]?.focus();

  const signInWith = (code: string) =>
    signIn.run(async () => {
      const ok = await loginModule.codeLogin({ phonenumber: phone, verificationCode: code });
      if (!ok) return;
      toast.show('登录成功');
      router.replace('/tenant/tenantSelect');
    });

  const handleTextChange = (i: number, text: string) => {
    // State is not updated until the next render, so the completeness test below must read this
    // copy and not digits.
    const next = [...digits];
    next[i] = text.slice(0, 1);
    setDigits(next);
    // Clearing a box gives a length of 0, which stores the empty string and leaves the focus where
    // it is.
    if (text.length !== 1) return;
    // Typing in box 0 to 4 moves on. Box 5 signs in only when the joined text has six characters,
    // so a gap in an earlier box holds it back.
    if (i < BOXES - 1) focus(i + 1);
    else if (next.join('').length === BOXES) signInWith(next.join(''));
  };

  const handleKeyPress = (i: number, key: string) => {
    if (key !== 'Backspace') return;
    const next = [...digits];
    // A filled box is emptied in place; an empty one empties its neighbour and moves there. With
    // box 3 empty, Backspace clears box 2 and focuses it.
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

  return { digits, inputs, countdown: resend.countdown.seconds, handleTextChange, handleKeyPress, handleResend: resend.send };
}
