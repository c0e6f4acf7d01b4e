import { useCallback, useEffect, useRef, useState } from 'react';

export interface CountDown {
  /** Seconds left; back at the full count when no count-down runs. */
  remaining: number;
  isRunning: boolean;
  /** True once a count-down has run to its end. */
  hasFinished: boolean;
  /** Starts a count-down from the full count; does nothing while one runs. */
  start: () => void;
  stop: () => void;
}

/** A once-a-second count-down that a page shows on its code button; it stops when the page goes. */
export function useCountDown(seconds: number): CountDown {
  const [remaining, setRemaining] = useState(seconds);
  const [isRunning, setRunning] = useState(false);
  const [hasFinished, setFinished] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setRunning(false);
    setRemaining(seconds);
  }, [seconds]);

  const start = useCallback(() => {
    if (timer.current !== undefined) return;
    let left = seconds;
    setRunning(true);
    setRemaining(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        setRunning(false);
        setFinished(true);
        setRemaining(seconds);
        return;
      }
      setRemaining(left);
    }, 1000);
  }, [seconds]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return { remaining, isRunning, hasFinished, start, stop };
}
