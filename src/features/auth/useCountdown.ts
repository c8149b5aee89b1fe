import { useCallback, useEffect, useRef, useState } from 'react';

import { isClientFailure } from '../../api/clientFailure';

/** A `seconds_remaining` as the service sends it (a number or digits) in whole seconds; 0 when unusable. */
export function toSeconds(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** The wait a refused request for a new code names in its `data.seconds_remaining`; 0 when none. */
export function refusedWait(error: unknown): number {
  if (!isClientFailure<{ data?: { seconds_remaining?: unknown } | null }>(error)) return 0;
  const data = error.response?.data?.data;
  return toSeconds(data && typeof data === 'object' ? data.seconds_remaining : undefined);
}

/**
 * A whole-second countdown: one timer at most, restarted by each start, stopped at 0 and when
 * the screen closes; no countdown starts after that.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const current = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const open = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((value: number) => {
    current.current = value;
    setSeconds(value);
  }, []);

  const start = useCallback(
    (from: number) => {
      if (!open.current) return;
      stop();
      set(from);
      if (from <= 0) return;
      timer.current = setInterval(() => {
        if (current.current <= 1) {
          stop();
          set(0);
        } else {
          set(current.current - 1);
        }
      }, 1000);
    },
    [set, stop],
  );

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      stop();
    };
  }, [stop]);

  /** Sets the value without counting (an answer of 0 or less). */
  const show = useCallback(
    (value: number) => {
      if (!open.current) return;
      stop();
      set(value);
    },
    [set, stop],
  );

  return { seconds, start, show, isOpen: () => open.current };
}
