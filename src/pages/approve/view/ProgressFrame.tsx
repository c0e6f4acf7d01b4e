// The box of the two progress views of the order lists: the close icon at the top right above one
// scrolling list of the order block and its approval history.
import type { ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import {
  HistoryTable,
  HistoryTitle,
  ProgressCloseIcon,
  ProgressHeaderView,
  ProgressRowsView,
} from './progressParts';
import type { HistoryRow, ProgressHeader, ProgressRow } from './progressRows';
import './ApproveProgress.css';

const HISTORY_TITLES: HistoryRow = { node: '操作节点', second: '操作结果', time: '时间' };

export interface ProgressFrameProps {
  header: ProgressHeader;
  rows: readonly ProgressRow[];
  history: readonly HistoryRow[];
  /** Shown in place of the history table when the history failed to load. */
  failedHistory?: ReactNode;
  onClose: () => void;
}

export function ProgressFrame({ header, rows, history, failedHistory, onClose }: ProgressFrameProps) {
  const { width, height } = ScreenUtil.size;
  return (
    <div className="approve-progress" style={{ width: width * 0.8, height: height * 0.7 }}>
      <div className="approve-progress__top">
        <ProgressCloseIcon onClose={onClose} />
      </div>
      <div className="approve-progress__scroll">
        <div className="approve-progress__order-block">
          <ProgressHeaderView header={header} />
          <ProgressRowsView rows={rows} />
        </div>
        <div className="approve-progress__history">
          <HistoryTitle orderSize={12} icon />
          {failedHistory ?? <HistoryTable titles={HISTORY_TITLES} rows={history} />}
        </div>
      </div>
    </div>
  );
}
