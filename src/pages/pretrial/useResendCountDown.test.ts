/*
 * Drives the count-down hook with fake timers through its three endings: running out, being
 * stopped and unmounting. Each run starts with `start()`, and time then moves only through `tick`.
 */
import { act, renderHook } from '@testing-library/react';
import { FIRST_SEND_LABEL, SEND_AGAIN_LABEL, useResendCountDown } from './useResendCountDown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The interval's callback sets state, so the clock is advanced inside `act` to have the result
 * re-rendered before it is read.
 */
const tick = (seconds: number) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });

describe('the SMS button count-down', () => {
  it('counts 59 to 1 after a send, then offers sending again', () => {
    const { result } = renderHook(() => useResendCountDown());
    expect(result.current).toMatchObject({ label: FIRST_SEND_LABEL, canSend: true });

    act(() => result.current.start());
    // Until the first tick the label stays as it was, already inactive.
    expect(result.current).toMatchObject({ label: FIRST_SEND_LABEL, canSend: false });
    tick(1);
    expect(result.current).toMatchObject({ label: '重新发送(59)', canSend: false });
    // One tick has already shown 59, so 58 more leave 1; the sixtieth brings the count to 0 and
    // calls `stop`.
    tick(58);
    expect(result.current).toMatchObject({ label: '重新发送(1)', canSend: false });
    tick(1);
    expect(result.current).toMatchObject({ label: SEND_AGAIN_LABEL, canSend: true });
    // The label alone would not reveal an interval still running after the end.
    expect(vi.getTimerCount()).toBe(0);

    act(() => result.current.start());
    tick(1);
    expect(result.current.label).toBe('重新发送(59)');
  });

  it('stop ends a running count-down and leaves it ready', () => {
    const { result } = renderHook(() => useResendCountDown());
    act(() => result.current.start());
    tick(10);
    act(() => result.current.stop());
    expect(result.current).toMatchObject({ label: SEND_AGAIN_LABEL, canSend: true });
    // A leftover interval would overwrite the label within this minute.
    tick(60);
    expect(result.current.label).toBe(SEND_AGAIN_LABEL);
  });

  it('leaves no timer behind when the page goes', () => {
    const { result, unmount } = renderHook(() => useResendCountDown());
    act(() => result.current.start());
    tick(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
