// The older dialog form of an order's progress, as the application list shows a pre-approval entry.
// Its box does not scroll as a whole: the order block stays in place and a long history scrolls
// under its header row in the height left to it. At 60 % of a phone's height the order block and
// the history's title leave no room for a single row, so the box grows with its history up to
// MAX_HEIGHT_SHARE of the screen before the rows start to scroll.
import { useState } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { listFailure } from '@/utils/failedList';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { showModalDialog } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import type { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';
import {
  HistoryTable,
  HistoryTitle,
  ProgressCloseIcon,
  ProgressHeaderView,
  ProgressRowsView,
} from './progressParts';
import { applicantOf, diologHistoryRows, diologInfoRows, type HistoryRow } from './progressRows';
import './ApproveProgress.css';

const HISTORY_TITLES: HistoryRow = { node: '操作节点', second: '操作方式', time: '时间' };
const CLOSE_SIZE = 40;
export const MIN_HEIGHT_SHARE = 0.6;
export const MAX_HEIGHT_SHARE = 0.85;

export interface ApproveDetailDiologProps {
  orderId: string;
  /** A failed list (see failedList) makes the history say so and offer "重试". */
  oprList: readonly ApproveOprMethodEntity[];
  detailInfo: ApproveDetailInfoEntity;
  /** The close icon's action: closes the dialog. */
  onClose: () => void;
}

export function ApproveDetailDiolog({ orderId, oprList, detailInfo, onClose }: ApproveDetailDiologProps) {
  const [records, setRecords] = useState(oprList);
  const failure = listFailure(records);
  const { width, height } = ScreenUtil.size;
  const applicant = applicantOf(detailInfo);
  return (
    <div
      className="approve-progress approve-progress--diolog"
      style={{
        width: width * 0.8,
        minHeight: height * MIN_HEIGHT_SHARE,
        maxHeight: height * MAX_HEIGHT_SHARE,
      }}
    >
      <div className="approve-progress__top approve-progress__top--offset">
        {/* Past the right edge by a tenth of the row's free width, as the dialog has always drawn it. */}
        <ProgressCloseIcon onClose={onClose} style={{ marginLeft: `calc((100% - ${CLOSE_SIZE}px) * 1.1)` }} />
      </div>
      <div className="approve-progress__order-block approve-progress__order-block--diolog">
        <ProgressHeaderView header={{ name: applicant.custName ?? '', orderId, layout: 'row' }} />
        <ProgressRowsView rows={diologInfoRows(detailInfo)} />
      </div>
      <div className="approve-progress__history approve-progress__history--diolog">
        <HistoryTitle orderSize={11} icon={false} />
        {failure ? (
          <LoadFailedView inline onRetry={async () => setRecords(await failure.reload())} />
        ) : (
          <HistoryTable titles={HISTORY_TITLES} rows={diologHistoryRows(records)} scrolls />
        )}
      </div>
    </div>
  );
}

/**
 * Shows `ApproveDetailDiolog` with the toolkit's standard dialog over the calling page: a tap
 * outside, the back key or the close icon closes it, and nothing comes back to the opener.
 */
export function showApproveDetailDiolog(
  context: BuildContext,
  props: Omit<ApproveDetailDiologProps, 'onClose'>,
): OverlayHandle {
  return showModalDialog((handle) => <ApproveDetailDiolog {...props} onClose={() => handle.close()} />, {
    context,
  });
}
