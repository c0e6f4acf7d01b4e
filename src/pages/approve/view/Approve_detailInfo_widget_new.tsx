import type { HistoryEntity, OrderHistoryVosBean } from '../Model/HistoryEntity';
import { ProgressFrame } from './ProgressFrame';
import { historyInfoRows, historyStepRows, progressHeader } from './progressRows';

export interface ApproveDetailInfoWidgetNewProps {
  orderId: string;
  /** The history record's steps; an absent entry (a null in the reply) is left out. */
  orderHistoryVos: readonly (OrderHistoryVosBean | undefined)[];
  history: HistoryEntity;
  /** The close icon's action: closes the dialog that shows the view. */
  onClose: () => void;
}

/** The progress of an order of the newer core, from its history record. */
export function ApproveDetailInfoWidgetNew({
  orderId,
  orderHistoryVos,
  history,
  onClose,
}: ApproveDetailInfoWidgetNewProps) {
  return (
    <ProgressFrame
      header={progressHeader(history.custName, orderId, history.custType)}
      rows={historyInfoRows(history)}
      history={historyStepRows(orderHistoryVos)}
      onClose={onClose}
    />
  );
}
