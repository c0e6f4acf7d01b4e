import { assetUrl } from '@/utils/assetUrl';
import './ApproveProgress.css';

export const HISTORY_ICON = 'images/ic_approve_history.png';

export interface ApproveOprHistoryCellWidgetProps {
  node: string;
  /** The operation result or method, by the table that uses the row. */
  second: string;
  time: string;
}

/** One row of an approval-history table; the table's header row is this row with the column titles. */
export function ApproveOprHistoryCellWidget({ node, second, time }: ApproveOprHistoryCellWidgetProps) {
  return (
    <div className="approve-history-cell" role="row">
      <span className="approve-history-cell__icon">
        <img src={assetUrl(HISTORY_ICON)} alt="" />
      </span>
      <span className="approve-history-cell__text" role="cell">
        {node}
      </span>
      <span className="approve-history-cell__text" role="cell">
        {second}
      </span>
      <span className="approve-history-cell__text approve-history-cell__text--time" role="cell">
        {time}
      </span>
    </div>
  );
}
