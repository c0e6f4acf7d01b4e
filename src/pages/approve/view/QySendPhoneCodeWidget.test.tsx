/*
 * Exercises the send-code button from its owner's side under fake timers. A press calls
 * sendMsgCode with a done-callback, and the count-down starts only when the owner calls that
 * callback, not at the press. The enabled flag can change by three routes, which the tests
 * combine: the count-down itself, a changed isButtonEnable prop and the setter on the ref handle.
 * Timer counts show that at most one count-down runs and that none outlives the button.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QySendPhoneCodeWidget, type QySendPhoneCodeHandle } from './QySendPhoneCodeWidget';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The owner's side: keeps each done-callback that a press hands over. */
function setUp(isButtonEnable = true) {
  const reports: Array<() => void> = [];
  const sendMsgCode = vi.fn((done: () => void) => {
    reports.push(done);
  });
  const ref = createRef<QySendPhoneCodeHandle>();
  const view = render(
    <QySendPhoneCodeWidget ref={ref} sendMsgCode={sendMsgCode} isButtonEnable={isButtonEnable} />,
  );
  // Searches only this view's container, since some tests render two buttons into the same
  // document.
  const button = () => within(view.container).getByRole('button');
  const report = () => {
    act(() => {
      // Reports for the latest press. A press must come first, or there is no callback to call;
      // calling it again repeats the same report.
      reports.at(-1)!();
    });
  };
  const seconds = (n: number) => {
    act(() => {
      vi.advanceTimersByTime(n * 1000);
    });
  };
  return { view, ref, sendMsgCode, button, report, seconds };
}

describe('QySendPhoneCodeWidget', () => {
  it('stays enabled until the owner reports, calling sendMsgCode on every press', () => {
    const { button, sendMsgCode } = setUp();
    expect(button()).toHaveTextContent('发送验证码');
    expect(button()).toHaveStyle({
      background: '#2960F2',
      color: 'rgb(255, 255, 255)',
      width: '120px',
      height: '30px',
    });
    fireEvent.click(button());
    fireEvent.click(button());
    expect(sendMsgCode).toHaveBeenCalledTimes(2);
    expect(button()).toBeEnabled();
    // Two presses without a report leave no timer: the count-down waits for the owner's success
    // and not for the tap.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from 59 to 1 after a report and comes back enabled at 60 s, never showing 60 or 0', () => {
    const { button, report, seconds, sendMsgCode } = setUp();
    fireEvent.click(button());
    report();
    expect(button()).toBeDisabled();
    // In the first second the button is already disabled but keeps its normal label, which is why
    // 60 is never shown.
    expect(button()).toHaveTextContent('发送验证码');
    expect(button()).toHaveStyle({ background: '#999999', color: 'rgba(0, 0, 0, 0.2)' });

    const shown: string[] = [];
    // Runs 59 times: after second 1 the label shows 59, after second 59 it shows 1. The 60th
    // second is advanced separately below, as it enables the button instead of showing 0.
    for (let second = 1; second < 60; second += 1) {
      seconds(1);
      shown.push(button().textContent);
      expect(button()).toBeDisabled();
    }
    expect(shown[0]).toBe('重新发送(59)');
    expect(shown.at(-1)).toBe('重新发送(1)');
    expect(shown).toEqual(Array.from({ length: 59 }, (_, i) => `重新发送(${59 - i})`));

    // A press during the count-down does not reach the owner, so the call count stays at 1.
    fireEvent.click(button());
    expect(sendMsgCode).toHaveBeenCalledTimes(1);

    seconds(1);
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button());
    expect(sendMsgCode).toHaveBeenCalledTimes(2);
  });

  it('starts one count-down for two reports in a row', () => {
    const { button, report, seconds } = setUp();
    fireEvent.click(button());
    report();
    report();
    expect(vi.getTimerCount()).toBe(1);
    seconds(1);
    expect(button()).toHaveTextContent('重新发送(59)');
  });

  it('stops its timer on unmount and ignores a late report', () => {
    const { button, report, view } = setUp();
    fireEvent.click(button());
    report();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);

    // The other order: here the button is gone before the owner's request finishes, so the
    // done-callback must not start a timer that nothing would stop.
    const late = setUp();
    fireEvent.click(late.button());
    late.view.unmount();
    late.report();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its flag across an owner redraw and takes a new flag from the owner', () => {
    const { button, report, view, sendMsgCode } = setUp();
    fireEvent.click(button());
    report();
    // Passes the same true as before. An unchanged prop must not lift the disabling that the
    // count-down set, or an ordinary redraw of the owner would allow a resend.
    view.rerender(<QySendPhoneCodeWidget sendMsgCode={sendMsgCode} isButtonEnable />);
    expect(button()).toBeDisabled();

    const owner = setUp(true);
    // Here the prop does change, from true to false and later back, and the button follows it both
    // times.
    owner.view.rerender(<QySendPhoneCodeWidget sendMsgCode={owner.sendMsgCode} isButtonEnable={false} />);
    expect(owner.button()).toBeDisabled();
    fireEvent.click(owner.button());
    expect(owner.sendMsgCode).not.toHaveBeenCalled();
    owner.view.rerender(<QySendPhoneCodeWidget sendMsgCode={owner.sendMsgCode} isButtonEnable />);
    expect(owner.button()).toBeEnabled();
  });

  it('changes its flag through the setter', () => {
    const { button, ref, sendMsgCode, report } = setUp();
    act(() => {
      // The assignment goes through the handle's setter and redraws the button, hence the act
      // around it.
      ref.current!.isButtonEnable = false;
    });
    expect(button()).toBeDisabled();
    expect(ref.current!.isButtonEnable).toBe(false);
    act(() => {
      ref.current!.isButtonEnable = true;
    });
    fireEvent.click(button());
    expect(sendMsgCode).toHaveBeenCalledTimes(1);
    // Set false before the report, as the owner may at the moment of success: no count-down.
    act(() => {
      ref.current!.isButtonEnable = false;
    });
    report();
    expect(vi.getTimerCount()).toBe(0);
    expect(button()).toHaveTextContent('发送验证码');
  });

  it('counts afresh when the owner enables it during a count-down and reports again', () => {
    const { button, ref, report, seconds } = setUp();
    fireEvent.click(button());
    report();
    seconds(10);
    // After 10 s the label stands at 50. Enabling the button now ends that count-down, so the next
    // report starts from the top: one second later it shows 59, not 49, and a single timer is
    // running.
    act(() => {
      ref.current!.isButtonEnable = true;
    });
    fireEvent.click(button());
    report();
    expect(vi.getTimerCount()).toBe(1);
    seconds(1);
    expect(button()).toHaveTextContent('重新发送(59)');
  });
});
