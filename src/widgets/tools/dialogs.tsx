// The tip dialogs and the photo-source sheet of the page toolbox (reached as Tools.tipMessage …).
import { showModalDialog } from '../overlay/modal';
import type { OverlayHandle } from '../overlay/showOverlay';
import { TipPop, type TipTimer } from '../TipPop';
import { TipPopSure } from '../TipPopSure';

export { showBottomsView } from '../bottom_dialog';

export interface TipMessageOptions {
  /** A tap outside closes the tip early; default true. */
  dismissible?: boolean;
}

/**
 * Shows the self-closing tip `TipPop` with `message` and returns at once. Whatever closes the tip
 * first, its timer is cancelled when it has closed.
 */
export function tipMessage(
  message: unknown,
  _context: unknown,
  { dismissible = true }: TipMessageOptions = {},
): OverlayHandle {
  let keptTimer: TipTimer | undefined;
  const handle = showModalDialog(
    (dialog) => (
      <TipPop
        message={message}
        dismiss={() => dialog.close()}
        onTimer={(timer) => {
          keptTimer = timer;
        }}
      />
    ),
    { dismissible },
  );
  void handle.closed.then(() => {
    if (keptTimer !== undefined) clearTimeout(keptTimer);
    keptTimer = undefined;
  });
  return handle;
}

/** Shows the tip `TipPopSure` with `message` and a "确定" button; a tap outside closes it too. */
export function tipSureMessage(message: unknown, _context: unknown): OverlayHandle {
  return showModalDialog((dialog) => <TipPopSure content={message} dismiss={() => dialog.close()} />, {
    dismissible: true,
  });
}
