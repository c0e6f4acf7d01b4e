// The pieces the progress views share: the close icon, the order block's header and caption rows,
// and the history table's title.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import { ApproveOprHistoryCellWidget } from './Approve_oprHistory_widget';
import type { HistoryRow, ProgressHeader, ProgressRow } from './progressRows';
import '@/widgets/ink.css';
import './ApproveProgress.css';

export const CLOSE_ICON = 'images/details_close.png';
export const INVERTED_ICON = 'images/ic_shop_inverted.png';

export function ProgressCloseIcon({ onClose, style }: { onClose: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="approve-progress__close fliq-tap"
      aria-label="关闭"
      onClick={onClose}
      style={style}
    >
      <img src={assetUrl(CLOSE_ICON)} alt="" />
    </button>
  );
}

export function ProgressHeaderView({ header }: { header: ProgressHeader }) {
  return (
    <div
      className={`approve-progress__header approve-progress__header--${header.layout}`}
      data-layout={header.layout}
    >
      <span className="approve-progress__name">{header.name}</span>
      <span className="approve-progress__order">{header.orderId}</span>
    </div>
  );
}

export function ProgressRowsView({ rows }: { rows: readonly ProgressRow[] }) {
  return (
    <dl className="approve-progress__rows">
      {rows.map((row) => (
        <div key={row.caption} className="approve-progress__row">
          <dt className="approve-progress__caption">{row.caption}</dt>
          <dd
            className={`approve-progress__value${row.clampWidth === undefined ? '' : ' approve-progress__value--clamped'}`}
            style={{ color: row.color, width: row.clampWidth }}
          >
            {row.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** "审批历史 " at the left and the plain label "倒序" (with its icon, where given) at the right. */
export function HistoryTitle({ orderSize, icon }: { orderSize: number; icon: boolean }) {
  return (
    <div className="approve-progress__history-title">
      <span className="approve-progress__history-caption">审批历史 </span>
      <span className="approve-progress__inverted" style={{ fontSize: orderSize }}>
        倒序
        {icon && <img src={assetUrl(INVERTED_ICON)} alt="" />}
      </span>
    </div>
  );
}

export function HistoryTable({
  titles,
  rows,
  scrolls = false,
}: {
  titles: HistoryRow;
  rows: readonly HistoryRow[];
  /** The rows scroll under the header row inside the space left to them. */
  scrolls?: boolean;
}): ReactNode {
  return (
    <div
      role="table"
      className={`approve-progress__table${scrolls ? ' approve-progress__table--scrolls' : ''}`}
    >
      <ApproveOprHistoryCellWidget {...titles} />
      <div role="rowgroup" className="approve-progress__table-body" data-testid="history-rows">
        {rows.map((row, index) => (
          // Rows may repeat; a row is its position in the history.
          <ApproveOprHistoryCellWidget key={index} {...row} />
        ))}
      </div>
    </div>
  );
}
