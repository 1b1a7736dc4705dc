// A request holder for screens: the call's last data, a loading flag, and run with the call's
// arguments. Of overlapping runs the last one started wins; earlier answers are dropped, as are
// answers after the screen is gone.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface RequestHolder<A extends unknown[], T> {
  data: T | undefined;
  loading: boolean;
  run: (...args: A) => Promise<T | undefined>;
}

export function useRequest<A extends unknown[], T>(call: (...args: A) => Promise<T>): RequestHolder<A, T> {
  const [data, setData] = useState<T>();
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const alive = useRef(true);
  const callRef = useRef(call);
  callRef.current = call;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const result = await callRef.current(...args);
      if (ticket === latest.current && alive.current) setData(result);
      return result;
    } catch {
      // A transport failure keeps the last data; the caller decides what to show.
      return undefined;
    } finally {
      if (ticket === latest.current && alive.current) setLoading(false);
    }
  }, []);

  return { data, loading, run };
}
