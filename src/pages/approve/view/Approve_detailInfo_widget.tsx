import { useState } from 'react';
import { listFailure } from '@/utils/failedList';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import type { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';
import { ProgressFrame } from './ProgressFrame';
import { applicantOf, detailInfoRows, oprHistoryRows, progressHeader } from './progressRows';

export interface ApproveDetailInfoWidgetProps {
  orderId: string;
  /** A failed list (see failedList) makes the history say so and offer "重试". */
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
  const [records, setRecords] = useState(oprList);
  const applicant = applicantOf(detailInfo);
  const failure = listFailure(records);
  return (
    <ProgressFrame
      header={progressHeader(applicant.custName, orderId, applicant.custType)}
      rows={detailInfoRows(detailInfo)}
      history={oprHistoryRows(records)}
      failedHistory={
        failure && <LoadFailedView inline onRetry={async () => setRecords(await failure.reload())} />
      }
      onClose={onClose}
    />
  );
}
