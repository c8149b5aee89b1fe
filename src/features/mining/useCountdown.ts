import { useMountedRef } from '../../components/useMountedRef';
import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * One once-a-second countdown in whole seconds. `start` replaces any countdown still running;
 * the timer stops at 0 and when the holder goes away, and a start after that is ignored.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const value = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMountedRef();

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(
    (from: number) => {
      stop();
      if (!mounted.current) return;
      value.current = from;
      setSeconds(from);
      timer.current = setInterval(() => {
        if (value.current > 1) {
          value.current -= 1;
        } else {
          value.current = 0;
          stop();
        }
        setSeconds(value.current);
      }, TICK_MS);
    },
    [stop, mounted],
  );

  useEffect(() => {
    return () => {
      stop();
    };
  }, [stop]);

  return { seconds, start };
}
