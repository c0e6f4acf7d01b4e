import type { ReactNode } from 'react';
import type { BuildContext } from '../../../router/BuildContext';
import type { OverlayHandle } from '../../../widgets/overlay/showOverlay';

/**
 * A progress view in the middle of the screen over a black barrier at 50 %, which a tap does not
 * close; the view closes itself through `close`.
 */
export function showProgressDialog(
  _context: BuildContext,
  _content: (close: () => void) => ReactNode,
): OverlayHandle {
  throw new Error('not built yet');
}
