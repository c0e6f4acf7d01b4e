import type { HistoryEntity, OrderHistoryVosBean } from '../Model/HistoryEntity';

export interface ApproveDetailInfoWidgetNewProps {
  orderId: string;
  orderHistoryVos: readonly OrderHistoryVosBean[];
  history: HistoryEntity;
  /** The close icon's action: closes the dialog that shows the view. */
  onClose: () => void;
}

/** The progress of an order of the newer core, from its history record. */
export function ApproveDetailInfoWidgetNew(_props: ApproveDetailInfoWidgetNewProps) {
  return null;
}
