/*
 * Drives the bottom bar in both its forms under fake timers: the component, which drops taps for
 * 1000 ms after one it passes on, and the static bottomButtonWidget, which hands taps straight to
 * its callback. Because the clock stands still unless a test advances it, the edge of the guard
 * can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BottomViewWidget } from './BottomViewWidget';

describe('BottomViewWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes one tap within a second on, and the next after it', () => {
    const tap = vi.fn();
    render(<BottomViewWidget title="下一步" widgetHeight={70} buttonClickBlock={tap} />);
    const button = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(button);
    fireEvent.click(button);
    // At 999 ms the guard still holds, so the third click is dropped; one more millisecond fires
    // the timer and the fourth click becomes the second call.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(2);
    expect(button).toHaveStyle({ background: '#2960F2' });
    expect(button.parentElement).toHaveStyle({ height: '70px' });
  });

  it('leaves no timer behind when it goes', () => {
    const view = render(<BottomViewWidget title="签署" widgetHeight={70} buttonClickBlock={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '签署' }));
    view.unmount();
    // Unmounting must clear the guard's pending timeout, here still 1000 ms from firing.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Only the colour follows isAble; three quick clicks give three calls even when grey.
  it.each<[string, { isAble?: boolean } | undefined, string]>([
    ['not given', undefined, '#2960F2'],
    ['false', { isAble: false }, '#2960F2'],
    ['true', { isAble: true }, '#D3D2D2'],
  ])('bottomButtonWidget with isAble %s is %s and passes every tap on', (_case, options, color) => {
    const tap = vi.fn();
    render(BottomViewWidget.bottomButtonWidget('新增', tap, 70, options));
    const button = screen.getByRole('button', { name: '新增' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(3);
    expect(button).toHaveStyle({ background: color });
  });
});
