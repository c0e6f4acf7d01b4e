// The SMS-code button of the member registration: one request while a code is on its way or its
// count-down runs, then a count-down of 28 s after the first code and 29 s after every later one
// (the first run starts one second short), and "重新获取" at its end.
import { useCallback, useEffect, useRef, useState } from 'react';

const FIRST_CODE_LABEL = '获取验证码';
const AGAIN_CODE_LABEL = '重新获取';
const FIRST_RUN_SECONDS = 29;
const LATER_RUN_SECONDS = 30;
const TICK_MS = 1000;

export interface RegisterCountDown {
  label: string;
  /** False while the count-down shows its seconds: a tap then does nothing. */
  enabled: boolean;
  /**
   * Sends a code request unless one is pending or counting down; `send` answers whether the code
   * went out. A refused request frees the button at once.
   */
  request: (send: () => Promise<boolean>) => Promise<void>;
}

export function useRegisterCountDown(): RegisterCountDown {
  const [label, setLabel] = useState(FIRST_CODE_LABEL);
  const [enabled, setEnabled] = useState(true);
  const sending = useRef(false);
  const secondsLeft = useRef(FIRST_RUN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const tick = useCallback(() => {
    secondsLeft.current -= 1;
    if (secondsLeft.current > 0) {
      setLabel(`${secondsLeft.current}s后`);
      setEnabled(false);
      return;
    }
    sending.current = false;
    clearInterval(timer.current);
    timer.current = undefined;
    secondsLeft.current = LATER_RUN_SECONDS;
    setLabel(AGAIN_CODE_LABEL);
    setEnabled(true);
  }, []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(
    async (send: () => Promise<boolean>) => {
      if (sending.current) return;
      sending.current = true;
      let sent = false;
      try {
        sent = await send();
      } finally {
        if (!sent) sending.current = false;
      }
      if (sent && mounted.current) timer.current = setInterval(tick, TICK_MS);
    },
    [tick],
  );

  return { label, enabled, request };
}
