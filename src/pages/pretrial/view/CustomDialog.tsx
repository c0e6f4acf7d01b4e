import type { BuildContext } from '../../../router/BuildContext';
import type { OverlayHandle } from '../../../widgets/overlay/showOverlay';

export interface CustomDialogProps {
  /** Page position of the touch on the more icon; only `dy` places the card. */
  dx: number;
  dy: number;
  isDelete: boolean;
  /** The menu code: "1" 删除; "2", "3" 进度; "4" 进度 转移; "6" 进度 转移 转进件. */
  nodeId: string;
  onDelete: () => void;
  onProgress: () => void;
  onChange: () => void;
  onIncoming: () => void;
}

/** The action menu of an order row, placed above or below the touch; a tap outside closes it. */
export function showCustomDialog(_context: BuildContext, _props: CustomDialogProps): OverlayHandle {
  throw new Error('not built yet');
}
