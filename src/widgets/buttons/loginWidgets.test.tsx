/*
 * Renders the login buttons and the count-down hook under fake timers, so that double-tap windows
 * and whole seconds pass without real waiting. The button cases check the look and the number of
 * taps delivered. The hook cases drive `start` through `act` and also count pending timers, which
 * shows that no interval outlives its use.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ButtonWidget } from './ButtonWidget';
import { CountDownWidget } from './CountDownWidget';
import { FromItemStyle } from './FromItemStyle';
import { IconTextButton } from './IconTextButton';
import { NumberDownWidget } from './NumberDownWidget';
import { useCountDown } from './useCountDown';

// A fixed screen size gives `ScreenUtil` the same scale in each test, so pixel widths can be
// compared as constants.
beforeEach(() => {
  ScreenUtil.init({ width: 375, height: 667 });
  // Installed before anything renders, so an interval started by a test lands on the fake clock
  // that `advanceTimersByTime` moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('login buttons', () => {
  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(176, 182, 201)'],
  ])('ButtonWidget enabled %s has text colour %s and delivers the tap', (enabled, color) => {
    const onTap = vi.fn();
    render(<ButtonWidget buttonText="登录" enabled={enabled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ color, width: '297px', fontWeight: '500' });
    fireEvent.click(button);
    // One call is expected in the `enabled` false row too: the flag changes the text colour and
    // does not block the handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The two flags have opposite senses: `isWaiting` true gives grey, while `isActive` true gives
  // blue.
  it.each([
    [
      'CountDownWidget waiting',
      <CountDownWidget key="a" text="29s后" isWaiting onTap={() => undefined} />,
      'grey',
    ],
    [
      'CountDownWidget not waiting',
      <CountDownWidget key="b" text="获取验证码" isWaiting={false} onTap={() => undefined} />,
      'blue',
    ],
    [
      'NumberDownWidget active',
      <NumberDownWidget key="c" text="获取验证码" isActive onTap={() => undefined} />,
      'blue',
    ],
    [
      'NumberDownWidget inactive',
      <NumberDownWidget key="d" text="29s" isActive={false} onTap={() => undefined} />,
      'grey',
    ],
  ])('%s looks %s', (_name, element, look) => {
    render(element);
    // `data-look` is set from the same flag as the background, so it stands for the colour without
    // comparing gradient text.
    expect(screen.getByRole('button')).toHaveAttribute('data-look', look);
  });

  it('the grey count-down buttons still deliver taps', () => {
    const onTap = vi.fn();
    render(
      <>
        <CountDownWidget text="29s后" isWaiting onTap={onTap} />
        <NumberDownWidget text="29s" isActive={false} onTap={onTap} />
      </>,
    );
    // Both clicks come at the same fake time yet both count, because each button keeps its own
    // last-tap time.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Each row holds a factory, not an element, so the test can pass in a fresh spy.
  it.each([
    ['ButtonWidget', (onTap: () => void) => <ButtonWidget buttonText="登录" enabled onTap={onTap} />],
    [
      'CountDownWidget',
      (onTap: () => void) => <CountDownWidget text="获取验证码" isWaiting={false} onTap={onTap} />,
    ],
    [
      'NumberDownWidget',
      (onTap: () => void) => <NumberDownWidget text="获取验证码" isActive onTap={onTap} />,
    ],
    [
      'IconTextButton',
      (onTap: () => void) => <IconTextButton imagePath="face.png" text="刷脸登录" onPressed={onTap} />,
    ],
  ])('a double tap on %s fires once; a later tap fires again', (_name, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // No fake time has passed since the first click, so the difference is 0 ms and the guard drops
    // this one.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      // The wait must be at least as long as the guard's window, which runs from the last accepted
      // tap; the ignored one did not extend it.
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('FromItemStyle keeps the title at the left and the value at the right', () => {
    render(<FromItemStyle title="姓名" value="一个很长很长很长很长很长很长很长很长的名字" />);
    expect(screen.getByText('姓名').parentElement).toHaveStyle({ justifyContent: 'space-between' });
    expect(screen.getByText(/很长/)).toHaveStyle({ textAlign: 'right', fontWeight: '600' });
  });
});

describe('useCountDown', () => {
  it('counts down once a second from the full count, then is ready again', () => {
    const { result } = renderHook(() => useCountDown(3));
    expect(result.current).toMatchObject({ remaining: 3, isRunning: false, hasFinished: false });
    act(() => result.current.start());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current).toMatchObject({ remaining: 2, isRunning: true });
    // A second start while running must change nothing. If it restarted the count, the next second
    // would show 2 instead of 1.
    act(() => result.current.start());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.remaining).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // From 3 the ticks show 2, then 1; the third brings the inner count to 0 and resets the
    // display to 3, so 0 is never shown.
    expect(result.current).toMatchObject({ remaining: 3, isRunning: false, hasFinished: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the page goes away', () => {
    const { result, unmount } = renderHook(() => useCountDown(30));
    act(() => result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // Unmounting must clear the interval itself, since the hook's cleanup is all that ends a
    // count-down nobody stopped.
    expect(vi.getTimerCount()).toBe(0);
  });
});
