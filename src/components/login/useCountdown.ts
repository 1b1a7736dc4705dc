// Resend countdown of the code buttons: whole seconds, one tick per 1000 ms, one timer at a
// time, stopped at 0, on reset and on unmount.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

export function useCountdown(initial = 0) {
  const [seconds, setSeconds] = useState(initial);
  const remaining = useRef(initial);
  // The initial run belongs to the mount only.
  const fromMount = useRef(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (from = RESEND_SECONDS) => {
      stop();
      remaining.current = from;
      setSeconds(from);
      timer.current = setInterval(() => {
        const next = remaining.current <= 1 ? 0 : remaining.current - 1;
        remaining.current = next;
        setSeconds(next);
        if (next === 0) stop();
      }, 1000);
    },
    [stop],
  );

  const reset = useCallback(() => {
    stop();
    remaining.current = 0;
    setSeconds(0);
  }, [stop]);

  useEffect(() => {
    if (fromMount.current > 0) start(fromMount.current);
    return stop;
  }, [start, stop]);

  return { seconds, start, reset, running: seconds > 0 };
}

/** The code button's text: "获取验证码", or the seconds left followed by "s后重发". */
export function codeButtonText(seconds: number): string {
  return seconds > 0 ? `${seconds}s后重发` : '获取验证码';
}
