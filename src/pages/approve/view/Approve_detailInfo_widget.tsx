import type { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';

export interface ApproveDetailInfoWidgetProps {
  orderId: string;
  oprList: readonly ApproveOprMethodEntity[];
  detailInfo: ApproveDetailInfoEntity;
  /** The close icon's action: closes the dialog that shows the view. */
  onClose: () => void;
}

/** The progress of an order of the older core: the order block above its node records. */
export function ApproveDetailInfoWidget(_props: ApproveDetailInfoWidgetProps) {
  return null;
}
