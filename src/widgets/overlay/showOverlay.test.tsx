/*
 * Drives showOverlay under fake timers through the paths where the content's own closing animation
 * does not end the overlay. The first test leaves removal to the time limit. The nested suite puts
 * a navigator with two pages, home under form, into navigatorKey and checks which page an overlay
 * is tied to and what happens when that page is gone.
 */
import { act } from '@testing-library/react';
import { navigatorKey, NavigatorController } from '@/router/NavigatorController';
import { OVERLAY_LEAVE_LIMIT_MS, showOverlay, type OverlayHandle } from './showOverlay';
import { settle, setUpOverlayTests } from './testing';

describe('showOverlay', () => {
  setUpOverlayTests();

  it('leaves the document even when its content never reports the end of its leaving animation', async () => {
    let handle!: OverlayHandle;
    let settled = false;
    act(() => {
      // This content ignores afterClose, so only the timer started by close can remove it.
      handle = showOverlay(({ visible }) => (visible ? <p>sheet</p> : <p>leaving</p>));
    });
    void handle.closed.then(() => (settled = true));
    await settle();
    act(() => handle.close());
    await settle(OVERLAY_LEAVE_LIMIT_MS - 1);
    expect(document.body).toHaveTextContent('leaving');
    expect(settled).toBe(false);
    // The limit runs out after 1 ms more, but unmounting waits for a further zero-delay timer,
    // which the remaining milliseconds let run.
    await settle(10);
    expect(document.querySelector('[data-overlay]')).toBeNull();
    expect(settled).toBe(true);
  });

  describe('over the calling page', () => {
    let navigator: NavigatorController;
    beforeEach(() => {
      navigator = new NavigatorController({ name: 'home', element: null, transitionMs: 0 });
      void navigator.push({ name: 'form', element: null, transitionMs: 0 });
      navigatorKey.current = navigator;
    });
    afterEach(() => {
      navigatorKey.current = undefined;
    });

    it('is a layer over the page it was asked for, also one that is covered', async () => {
      // The first route is home, which the pushed form covers.
      const [home] = navigator.routes;
      let handle!: OverlayHandle;
      act(() => {
        handle = showOverlay(() => <p>sheet</p>, { context: { route: home } });
      });
      await settle();
      expect(document.body).toHaveTextContent('sheet');
      expect(navigator.layers.map((layer) => layer.page)).toEqual([home]);
      act(() => handle.close());
      await settle(OVERLAY_LEAVE_LIMIT_MS + 10);
    });

    it('never shows once that page has left the stack', async () => {
      const form = navigator.current;
      navigator.pop();
      let handle!: OverlayHandle;
      act(() => {
        handle = showOverlay(() => <p>sheet</p>, { context: { route: form } });
      });
      await settle();
      // With no layer for the popped page, showOverlay closes the handle before the first render,
      // and the mount effect then removes the overlay. That is why closed settles here without
      // waiting for the leave limit.
      await handle.closed;
      expect(document.body).not.toHaveTextContent('sheet');
      expect(navigator.layers).toEqual([]);
    });
  });
});
