import type { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';
import { ProgressFrame } from './ProgressFrame';
import { applicantOf, detailInfoRows, oprHistoryRows, progressHeader } from './progressRows';

export interface ApproveDetailInfoWidgetProps {
  orderId: string;
  oprList: readonly ApproveOprMethodEntity[];
  detailInfo: ApproveDetailInfoEntity;
  /** The close icon's action: closes the dialog that shows the view. */
  onClose: () => void;
}

/** The progress of an order of the older core: the order block above its node records. */
export function ApproveDetailInfoWidget({
  orderId,
  oprList,
  detailInfo,
  onClose,
}: ApproveDetailInfoWidgetProps) {
  const applicant = applicantOf(detailInfo);
  return (
    <ProgressFrame
      header={progressHeader(applicant.custName, orderId, applicant.custType)}
      rows={detailInfoRows(detailInfo)}
      history={oprHistoryRows(oprList)}
      onClose={onClose}
    />
  );
}
