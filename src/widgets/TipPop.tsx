import { useEffect } from 'react';
import { DialogBox, DialogStrip, textOf } from './dialogFrame';

export type TipTimer = ReturnType<typeof setTimeout>;

const TIP_CLOSE_DELAY_MS = 2000;

export interface TipPopProps {
  message: unknown;
  /** Receives the closing timer when the tip starts it, and undefined once it has fired. */
  onTimer?: (timer: TipTimer | undefined) => void;
  /** Closes the dialog that shows this tip. */
  dismiss: () => void;
}

/** The tip "提示" with a message; it closes its dialog 2 s after it is shown. */
export function TipPop({ message, onTimer, dismiss }: TipPopProps) {
  useEffect(() => {
    let timer: TipTimer | undefined = setTimeout(() => {
      clearTimeout(timer);
      timer = undefined;
      dismiss();
      onTimer?.(undefined);
    }, TIP_CLOSE_DELAY_MS);
    onTimer?.(timer);
    return () => {
      // Closed some other way first: the timer must not close anything later.
      if (timer !== undefined) clearTimeout(timer);
    };
    // The timer starts once, when the tip is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DialogBox height={260}>
      <DialogStrip height={80} line="bottom" style={{ color: '#2960F2', fontSize: 14 }}>
        提示
      </DialogStrip>
      <DialogStrip line="none" style={{ color: '#333333', fontSize: 14, padding: '0 12px' }}>
        {textOf(message)}
      </DialogStrip>
    </DialogBox>
  );
}
