/*
 * Runs the count-down hook under fake timers and checks its label, its enabled flag, how often it
 * sends and how many timers it leaves alive. Each test gets a fresh hook and a counting `send`
 * from `setUp`. A tap has to be awaited before the clock moves, because the interval starts only
 * once `send` has answered.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRegisterCountDown } from './useRegisterCountDown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const hook = renderHook(() => useRegisterCountDown());
  const send = vi.fn(() => Promise.resolve(true));
  const tap = () => act(() => hook.result.current.request(send));
  /** The labels after each of `seconds` ticks. */
  const labels = (seconds: number) => {
    const seen: string[] = [];
    for (let i = 0; i < seconds; i++) {
      // One `act` per second lets React commit every tick before the label is read; a single long
      // advance would leave only the last label to see.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      seen.push(hook.result.current.label);
    }
    return seen;
  };
  return { hook, send, tap, labels };
}

/**
 * `secondsDown(28)` yields 28 labels, from "28s后" (i = 0) to "1s后" (i = 27).
 */
const secondsDown = (from: number) => Array.from({ length: from }, (_, i) => `${from - i}s后`);

describe('the registration code count-down', () => {
  it('counts 28s后 to 1s后 on the first run and 29s后 to 1s后 on later ones, then offers 重新获取', async () => {
    const { hook, tap, labels } = setUp();
    expect(hook.result.current).toMatchObject({ label: '获取验证码', enabled: true });
    await tap();
    // The counter starts at 29 and drops before it is shown, so 28 ticks show seconds and the 29th
    // reaches 0.
    expect(labels(29)).toEqual([...secondsDown(28), '重新获取']);
    expect(hook.result.current.enabled).toBe(true);
    await tap();
    expect(labels(30)).toEqual([...secondsDown(29), '重新获取']);
    // A third run shows that the longer count stays and does not fall back to the first one.
    await tap();
    expect(labels(1)).toEqual(['29s后']);
  });

  it('is disabled while it counts, and keeps label and look until its first tick', async () => {
    const { hook, tap, labels } = setUp();
    await tap();
    // The tap changes no state, only refs; label and flag wait for the first tick, while the
    // `sending` ref already refuses further taps.
    expect(hook.result.current).toMatchObject({ label: '获取验证码', enabled: true });
    labels(1);
    expect(hook.result.current.enabled).toBe(false);
  });

  it('sends one request while one is on its way or counting down', async () => {
    const { hook, send, tap, labels } = setUp();
    let answer: (sent: boolean) => void = () => undefined;
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Left unawaited on purpose, so that the next tap lands while the first request is still
    // pending.
    const first = act(() => hook.result.current.request(send));
    await tap();
    answer(true);
    await first;
    await tap();
    labels(5);
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('frees the button at once when the request is %s, and starts no count-down', async (_what, answer) => {
    const { hook, send, tap } = setUp();
    send.mockImplementationOnce(answer);
    // `request` passes a rejection on to its caller after freeing the button, hence the catch
    // here.
    await act(() => hook.result.current.request(send).catch(() => undefined));
    expect(vi.getTimerCount()).toBe(0);
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops its timer when the page goes', async () => {
    const { hook, tap, labels } = setUp();
    await tap();
    labels(3);
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no count-down for a code that arrives after the page went', async () => {
    const { hook, send } = setUp();
    let answer: (sent: boolean) => void = () => undefined;
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The request is still open when the hook unmounts, so the unmount cleanup finds no timer to
    // clear; only the `mounted` check after the await prevents a new one.
    const pending = hook.result.current.request(send);
    hook.unmount();
    answer(true);
    await pending;
    expect(vi.getTimerCount()).toBe(0);
  });
});
