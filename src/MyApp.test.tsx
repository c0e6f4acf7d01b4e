/*
 * Renders `MyApp` over the real `SpUtil` and checks when the first page appears, where a stored
 * consent leads, and what a render sets up. The two storage cases differ in timing: one holds the
 * opening back behind a promise it resolves itself, the other finishes it before rendering.
 * `SpUtil` and `localStorage` outlive a case, so both start by resetting them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './MyApp';
import { Application } from '@/router/Application';
import { navigatorKey } from '@/router/Navigator';
import { RouteNames } from '@/router/RouteNames';
import { SpKeys, SpUtil } from '@/utils/SpUtil';

afterEach(() => {
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('shows the first page only once storage is open, so a stored consent is honoured', async () => {
    SpUtil.resetForTests();
    localStorage.clear();
    await SpUtil.init();
    await SpUtil.putBool(SpKeys.isAllow, true);
    // Closes storage again while the flag stays in `localStorage`; otherwise `MyApp` would find
    // storage ready and skip the waiting state.
    SpUtil.resetForTests();

    vi.useFakeTimers();
    let open!: () => void;
    const storageReady = new Promise<void>((resolve) => {
      open = resolve;
    }).then(() => SpUtil.init());
    render(<MyApp storageReady={storageReady} />);
    // The artwork shown meanwhile is aria-hidden, so a query by role finds no image yet.
    expect(screen.queryByRole('img', { name: '骁途' })).toBeNull();
    await act(async () => {
      open();
      await storageReady;
    });
    expect(screen.getByRole('img', { name: '骁途' })).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['login']);
  });

  it('shows the first page in its first render when storage opened before it', async () => {
    SpUtil.resetForTests();
    localStorage.clear();
    await SpUtil.init();
    render(<MyApp storageReady={SpUtil.init()} />);
    expect(screen.getByRole('img', { name: '骁途' })).toBeInTheDocument();
  });

  it('builds the router, publishes the scale factors and closes the keyboard on a tap outside controls', async () => {
    const { container } = render(<MyApp />);
    const frame = container.querySelector<HTMLElement>('.app-frame')!;
    // The route table's code comes after the first render.
    await vi.waitFor(() => expect(Application.router?.hasRoute(RouteNames.login)).toBe(true));
    expect(Application.router?.notFoundHandler).toBeDefined();
    expect(frame.style.getPropertyValue('--dw')).toMatch(/px$/);

    const input = document.createElement('input');
    const button = document.createElement('button');
    const plain = document.createElement('div');
    frame.append(input, button, plain);
    input.focus();
    // `fireEvent.click` moves no focus by itself, so any change of the active element comes from
    // the frame's click handler.
    fireEvent.click(button);
    expect(document.activeElement).toBe(input);
    fireEvent.click(plain);
    expect(document.activeElement).not.toBe(input);
  });
});
