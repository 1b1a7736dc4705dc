// A resend countdown in whole seconds: one 1000 ms timer at a time, stopped at 0, on reset
// and when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useSecondsCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback((from: number) => {
    stop();
    let left = from;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(Math.max(left, 0));
      if (left <= 0) stop();
    }, 1000);
  }, [stop]);

  const reset = useCallback(() => {
    stop();
    setSeconds(0);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, start, reset };
}
