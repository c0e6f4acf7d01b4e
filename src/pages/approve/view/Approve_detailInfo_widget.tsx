import { useState } from 'react';
import { LoadFailedView } from '../../../widgets/LoadFailedView';
import type { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';
import { ProgressFrame } from './ProgressFrame';
import { applicantOf, detailInfoRows, oprHistoryRows, progressHeader } from './progressRows';

export interface ApproveDetailInfoWidgetProps {
  orderId: string;
  /** Undefined when their load failed: the history then says so and offers "重试". */
  oprList: readonly ApproveOprMethodEntity[] | undefined;
  /** Loads the node records again; undefined when that failed too. */
  reloadOprList?: () => Promise<readonly ApproveOprMethodEntity[] | undefined>;
  detailInfo: ApproveDetailInfoEntity;
  /** The close icon's action: closes the dialog that shows the view. */
  onClose: () => void;
}

/** The progress of an order of the older core: the order block above its node records. */
export function ApproveDetailInfoWidget({
  orderId,
  oprList,
  reloadOprList,
  detailInfo,
  onClose,
}: ApproveDetailInfoWidgetProps) {
  const [records, setRecords] = useState(oprList);
  const applicant = applicantOf(detailInfo);
  const retry = async () => {
    if (reloadOprList) setRecords(await reloadOprList());
  };
  return (
    <ProgressFrame
      header={progressHeader(applicant.custName, orderId, applicant.custType)}
      rows={detailInfoRows(detailInfo)}
      history={oprHistoryRows(records ?? [])}
      failedHistory={records === undefined ? <LoadFailedView inline onRetry={retry} /> : undefined}
      onClose={onClose}
    />
  );
}
