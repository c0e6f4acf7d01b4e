import { useCallback, useEffect, useRef, useState } from 'react';

export const FIRST_SEND_LABEL = '获取验证码';
export const SEND_AGAIN_LABEL = '发送验证码';
const RESEND_SECONDS = 60;
const resendLabel = (seconds: number) => `重新发送(${seconds})`;

export interface ResendCountDown {
  label: string;
  /** False from a successful send until the count-down ends or is stopped. */
  canSend: boolean;
  /** Runs the count-down from the full count; the label keeps its text until the first tick. */
  start: () => void;
  /** Ends any count-down and leaves the button ready to send again. */
  stop: () => void;
}

type TimerRef = { current: ReturnType<typeof setInterval> | undefined };

function clear(timer: TimerRef): void {
  if (timer.current !== undefined) clearInterval(timer.current);
  timer.current = undefined;
}

/** The SMS button's count-down; its timer never outlives the page. */
export function useResendCountDown(): ResendCountDown {
  const [label, setLabel] = useState(FIRST_SEND_LABEL);
  const [canSend, setCanSend] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clear(timer);
    setCanSend(true);
    setLabel(SEND_AGAIN_LABEL);
  }, []);

  const start = useCallback(() => {
    clear(timer);
    let seconds = RESEND_SECONDS;
    setCanSend(false);
    timer.current = setInterval(() => {
      seconds -= 1;
      if (seconds <= 0) {
        stop();
        return;
      }
      setLabel(resendLabel(seconds));
    }, 1000);
  }, [stop]);

  useEffect(() => () => clear(timer), []);

  return { label, canSend, start, stop };
}
