/*
 * Checks that BaseView serves the first model it is given, rebuilds its content on that model's
 * notifications and stops listening once removed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseView, BaseViewModel } from './BaseView';

class CounterModel extends BaseViewModel {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('BaseView', () => {
  it('calls onReady once and rebuilds its content on each change notification only', () => {
    const model = new CounterModel();
    const onReady = vi.fn();
    const builder = vi.fn((_ctx: unknown, m: CounterModel, child: ReactNode) => (
      <p>
        {m.count} {child}
      </p>
    ));
    const view = render(<BaseView model={model} onReady={onReady} builder={builder} child={<b>c</b>} />);
    // React may run the builder more than once for the first display, so the two increments are
    // measured against this count instead of a fixed number.
    const builds = builder.mock.calls.length;
    expect(onReady).toHaveBeenCalledWith(model);
    act(() => model.increment());
    act(() => model.increment());
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(builder.mock.calls.length).toBe(builds + 2);
    // A second model arrives here, but BaseView holds the first in state, so the builder still
    // receives the old one and onReady stays at one call.
    view.rerender(<BaseView model={new CounterModel()} onReady={onReady} builder={builder} />);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(builder.mock.lastCall?.[1]).toBe(model);
  });

  it('builds without onReady and releases the model when removed', () => {
    const model = new CounterModel();
    const view = render(<BaseView model={model} builder={(_c, m) => <p>{m.count}</p>} />);
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(model.hasListeners).toBe(true);
    view.unmount();
    expect(model.hasListeners).toBe(false);
  });
});
