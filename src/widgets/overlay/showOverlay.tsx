import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { BuildContext } from '@/router/BuildContext';
import { navigatorOf, type LayerRoute } from '@/router/NavigatorController';
import { DOUBLE_TAP_MS, tapClock } from '@/utils/singleRun';

/** An open overlay (dialog or sheet) shown outside the page tree. */
export interface OverlayHandle {
  /** Starts closing the overlay; later calls do nothing. */
  close(): void;
  /** True once `close` has been called. */
  readonly isClosing: boolean;
  /** Settles when the overlay has left the screen and been removed. */
  readonly closed: Promise<void>;
}

/** What the overlay's content gets: whether it is still meant to be shown, and its handle. */
interface OverlayRenderArgs {
  visible: boolean;
  handle: OverlayHandle;
  /** Call when the closing animation has ended; removes the overlay from the document. */
  afterClose: () => void;
}

export type OverlayRender = (args: OverlayRenderArgs) => ReactNode;

export interface OverlayOptions {
  /** The kind of overlay ("dialog", "sheet", "picker" …), as the navigator's observers see it. */
  name?: string;
  /**
   * False keeps the overlay open on the back key, and its page with it; default true. Whether a tap
   * outside closes it is the content's own matter.
   */
  closeOnBack?: boolean;
  /**
   * The calling page: the overlay opens over it, and not at all once that page has left the stack
   * (its callbacks belong to a page that is gone). Default: the top page of the root navigator.
   */
  context?: BuildContext;
}

/**
 * An overlay closed at the very start of its opening animation may never hear the end of its
 * leaving one (the toolkit's spring is already at rest), so it leaves the document this long after
 * closing at the latest.
 */
export const OVERLAY_LEAVE_LIMIT_MS = 1000;

const liveOverlays = new Set<OverlayHandle>();

/** The overlays that have not yet left the document, oldest first. */
export function liveOverlayHandles(): OverlayHandle[] {
  return [...liveOverlays];
}

/** Closes every overlay that is still open (a page replacing the whole stack uses it). */
export function closeAllOverlays(): void {
  for (const handle of [...liveOverlays]) handle.close();
}

/**
 * Shows a piece of UI in its own root at the end of the document, the way the platform shows a
 * modal route over a page: it is a layer of the root navigator above the top page, so the back key
 * closes it before the page, and it closes when that page leaves the stack. The content renders
 * with `visible` true at first, false after `handle.close()`, and calls `afterClose` once its
 * leaving animation is done.
 */
export function showOverlay(
  render: OverlayRender,
  { name = 'overlay', closeOnBack = true, context }: OverlayOptions = {},
): OverlayHandle {
  const container = document.createElement('div');
  container.dataset.overlay = '';
  document.body.appendChild(container);
  const root = createRoot(container);
  // When a tap on the overlay closes it (a button, the dimmed area around it), the second tap of
  // the double tap would land on what it covered.
  let lastTapAt: number | undefined;
  container.addEventListener(
    'click',
    () => {
      lastTapAt = tapClock.now();
    },
    true,
  );

  let closing = false;
  let removed = false;
  let leaveLimit: ReturnType<typeof setTimeout> | undefined;
  let hide: (() => void) | undefined;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });

  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(leaveLimit);
    // Unmounting inside the content's own callback is not allowed, so leave the current task first.
    liveOverlays.delete(handle);
    setTimeout(() => {
      root.unmount();
      container.remove();
      resolveClosed();
    }, 0);
  };

  const handle: OverlayHandle = {
    close() {
      if (closing) return;
      closing = true;
      // While it fades out, no tap may reach it: its callbacks belong to a choice already made.
      container.inert = true;
      container.style.pointerEvents = 'none';
      if (layer && lastTapAt !== undefined)
        layer.navigator.holdTaps(lastTapAt + DOUBLE_TAP_MS - tapClock.now());
      layer?.navigator.layerClosed(layer);
      leaveLimit = setTimeout(remove, OVERLAY_LEAVE_LIMIT_MS);
      hide?.();
    },
    get isClosing() {
      return closing;
    },
    closed,
  };

  function OverlayHost() {
    // Shown after the first paint so that the content can animate in.
    const [visible, setVisible] = useState(false);
    useEffect(() => {
      hide = () => {
        setVisible(false);
      };
      if (closing) remove();
      else setVisible(true);
      return () => {
        hide = undefined;
      };
    }, []);
    return render({ visible, handle, afterClose: remove });
  }

  const navigator = navigatorOf(context);
  const layer: LayerRoute | undefined = navigator?.openLayer(
    { name, closeOnBack, dismiss: () => handle.close() },
    context?.route,
  );
  liveOverlays.add(handle);
  if (navigator && context?.route && !layer) handle.close();
  root.render(<OverlayHost />);
  return handle;
}
