// The "发送验证码" button of an SMS-code row, locked for 60 s once the owner reports a code sent.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { SendCodeLock } from './sendCodeLock';
import './QySendPhoneCodeWidget.css';

/** What the owner may do with the button after building it. */
export interface QySendPhoneCodeHandle {
  isButtonEnable: boolean;
}

export interface QySendPhoneCodeWidgetProps {
  /** Asked to send a code; call the done-callback only once the server reports success. */
  sendMsgCode: (done: () => void) => void;
  /** Whether a press is accepted; owners build the button with true. */
  isButtonEnable: boolean;
  ref?: Ref<QySendPhoneCodeHandle>;
}

export function QySendPhoneCodeWidget({ sendMsgCode, isButtonEnable, ref }: QySendPhoneCodeWidgetProps) {
  const [lock] = useState(() => new SendCodeLock(isButtonEnable));
  const state = useSyncExternalStore(lock.subscribe, lock.getSnapshot);

  useEffect(() => {
    lock.attach();
    return () => lock.detach();
  }, [lock]);

  // A new flag from the owner replaces the button's own; an owner's redraw with the same flag
  // leaves a running count-down alone.
  useLayoutEffect(() => {
    lock.setButtonEnable(isButtonEnable);
  }, [lock, isButtonEnable]);

  useImperativeHandle(
    ref,
    () => ({
      get isButtonEnable() {
        return lock.getSnapshot().isButtonEnable;
      },
      set isButtonEnable(flag: boolean) {
        lock.setButtonEnable(flag);
      },
    }),
    [lock],
  );

  const enabled = state.isButtonEnable;
  return (
    <div style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        className="qy-send-code"
        disabled={!enabled}
        onClick={() => lock.press(sendMsgCode)}
        style={{
          width: 120,
          height: 30,
          padding: 0,
          border: 'none',
          borderRadius: 15,
          fontSize: 12,
          whiteSpace: 'nowrap',
          background: enabled ? '#2960F2' : '#999999',
          color: enabled ? '#FFFFFF' : 'rgba(0, 0, 0, 0.2)',
          cursor: enabled ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {state.buttonText}
      </button>
    </div>
  );
}
