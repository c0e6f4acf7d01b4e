import { useEffect, useRef, type ReactNode } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { showOverlay, type OverlayHandle } from '@/widgets/overlay/showOverlay';
import './showProgressDialog.css';

/** Fade of the barrier and the view, in and out. */
export const PROGRESS_DIALOG_TRANSITION_MS = 100;
export const PROGRESS_BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';

interface ProgressBarrierProps {
  visible: boolean;
  afterClose: () => void;
  children: ReactNode;
}

function ProgressBarrier({ visible, afterClose, children }: ProgressBarrierProps) {
  const shownOnce = useRef(false);
  if (visible) shownOnce.current = true;
  useEffect(() => {
    if (visible || !shownOnce.current) return undefined;
    const timer = setTimeout(afterClose, PROGRESS_DIALOG_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [visible, afterClose]);
  return (
    <div
      className={`progress-dialog${visible ? ' progress-dialog--visible' : ''}`}
      data-testid="progress-dialog-barrier"
      style={{ background: PROGRESS_BARRIER_COLOR, transitionDuration: `${PROGRESS_DIALOG_TRANSITION_MS}ms` }}
    >
      <div role="dialog" aria-modal="true" className="progress-dialog__content">
        {children}
      </div>
    </div>
  );
}

/**
 * A progress view in the middle of the screen over a black barrier at 50 %, which a tap does not
 * close; the view closes itself through `close`, the back key closes it as any dialog. Nothing is
 * handed back to the opener but the closing itself (`OverlayHandle.closed`).
 */
export function showProgressDialog(
  context: BuildContext,
  content: (close: () => void) => ReactNode,
): OverlayHandle {
  return showOverlay(
    ({ visible, handle, afterClose }) => (
      <ProgressBarrier visible={visible} afterClose={afterClose}>
        {content(() => handle.close())}
      </ProgressBarrier>
    ),
    { name: 'dialog', context },
  );
}
