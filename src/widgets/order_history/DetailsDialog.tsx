import type { OverlayHandle } from '../overlay/showOverlay';
import type { orderHistory } from './orderHistory';

export interface DetailsDialogProps {
  history: orderHistory;
  close: () => void;
}

/** The order's summary and its approval steps. (To be built.) */
export function DetailsDialog(_props: DetailsDialogProps) {
  return null;
}

/** Shows `DetailsDialog` over the page; a tap outside or the close icon closes it. */
export function showDetailsDialog(_context: unknown, _history: orderHistory): OverlayHandle | undefined {
  return undefined;
}
