// The state of the send-code button: idle (enabled, "发送验证码") or counting (locked, one 1 s
// timer). Kept outside React so that only a done-callback, the owner's new flag or its setter
// change the flag, never a redraw of the owner.
import { LogUtil } from '@/utils/LogUtil';

export const SEND_CODE_TEXT = '发送验证码';
export const SEND_CODE_SECONDS = 60;

export interface SendCodeSnapshot {
  isButtonEnable: boolean;
  buttonText: string;
}

export class SendCodeLock {
  private snapshot: SendCodeSnapshot;
  private remaining = SEND_CODE_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  constructor(isButtonEnable: boolean) {
    this.snapshot = { isButtonEnable, buttonText: SEND_CODE_TEXT };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SendCodeSnapshot => this.snapshot;

  /** The button is on screen: done-callbacks count from now on. */
  attach(): void {
    this.attached = true;
  }

  /** The button went away: its timer stops and a late done-callback is ignored. */
  detach(): void {
    this.attached = false;
    this.stopTimer();
  }

  setButtonEnable(isButtonEnable: boolean): void {
    if (this.snapshot.isButtonEnable !== isButtonEnable) this.update({ isButtonEnable });
  }

  /** A press: asks the owner to send a code, and stays enabled until the owner reports success. */
  press(sendMsgCode: (done: () => void) => void): void {
    if (!this.snapshot.isButtonEnable) return;
    sendMsgCode(this.done);
  }

  /** The owner's report that a code was sent: locks the button for 60 s. */
  readonly done = (): void => {
    LogUtil.v('又回调回来了');
    if (!this.attached || !this.snapshot.isButtonEnable) return;
    // The owner may have enabled the button again during a count-down; a new report then counts
    // afresh rather than running a second timer beside the first.
    this.stopTimer();
    this.remaining = SEND_CODE_SECONDS;
    this.update({ isButtonEnable: false, buttonText: SEND_CODE_TEXT });
    this.timer = setInterval(this.tick, 1000);
  };

  private readonly tick = (): void => {
    this.remaining -= 1;
    if (this.remaining !== 0) {
      this.update({ buttonText: `重新发送(${this.remaining})` });
      return;
    }
    this.stopTimer();
    this.remaining = SEND_CODE_SECONDS;
    this.update({ isButtonEnable: true, buttonText: SEND_CODE_TEXT });
  };

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private update(change: Partial<SendCodeSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }
}
