/*
 * Draws one order as a card and reports taps through three callbacks, holding no state of its own.
 * Absent fields are replaced by placeholder texts, codes are turned into names through lookup
 * tables, and the state's text and colour come from shared helpers. The tap rules for the status
 * decide whether the detail icon appears. The whole card is clickable, so the icons on it keep
 * their clicks to themselves.
 */
import type { MouseEvent } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { approveStateColorHex, approveStateLabel } from '../Model/approveStateStyle';
import type { ApproveListModelEntity } from '../repository/model/ApproveListModelEntity';
import { cellTaps, LIST_CELL_ICONS } from './approveListRules';
import '@/widgets/ink.css';
import './ApproveListViewWidget.css';

/**
 * The callbacks take no arguments, so the caller must bind them to the row beforehand.
 */
export interface ApproveListViewWidgetProps {
  approveListModelEntity: ApproveListModelEntity;
  listAllClickBlock: () => void;
  listDetailClickBlock: () => void;
  listMoreClickBlock: () => void;
}

/**
 * An empty string counts as absent, just like undefined. The type predicate lets callers use the
 * text as a string after the check.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';
const or = (text: string | undefined, fallback: string) => (present(text) ? text : fallback);

/**
 * The fallback covers only an absent code; a code that is present goes to the lookup, whatever
 * that returns. Both the customer type and the car type tables pass through here.
 */
function nameIn(
  code: string | undefined,
  table: typeof ApproveEnumInfoEntity.approveCarTypeDic,
  fallback: string,
) {
  return present(code) ? ApproveEnumInfoEntity.getCodeMsgWithCode(code, table) : fallback;
}

/**
 * The image has an empty alt text, so the label is the button's only accessible name, and the
 * tests find the icons by it.
 */
function Icon({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  const tap = (event: MouseEvent) => {
    // The card under the icon has its own tap.
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="approve-cell__icon fliq-tap" aria-label={label} onClick={tap}>
      <img src={assetUrl(src)} alt="" draggable={false} />
    </button>
  );
}

/** One order of the older order list. */
export function ApproveListViewWidget({
  approveListModelEntity: row,
  listAllClickBlock,
  listDetailClickBlock,
  listMoreClickBlock,
}: ApproveListViewWidgetProps) {
  // Only the exact person code selects the identity card caption. A missing or different customer
  // type falls to the credit code caption, even when there is no number to show.
  const person = row.custType === ApproveEnumInfoEntity.approveApply_person;
  // Asks the same rules the list page uses to assign taps, so the icon appears exactly where the
  // detail tap has an action. With status "1" there is none, and only the "more" icon is drawn.
  const showsDetail = cellTaps(row.status).detail !== undefined;
  return (
    <div
      className="approve-cell"
      data-testid="approve-cell"
      data-order-id={row.orderId}
      onClick={listAllClickBlock}
    >
      <div className="approve-cell__top">
        <div className="approve-cell__names">
          <span className="approve-cell__name">{or(row.custName, '暂无')}</span>
          <span className="approve-cell__order-id">{or(row.orderId, '暂无订单号')}</span>
        </div>
        <span
          className="approve-cell__state"
          data-testid="approve-state"
          style={{ color: approveStateColorHex(row.status) }}
        >
          {approveStateLabel(row.status)}
        </span>
      </div>
      <div className="approve-cell__bottom">
        <div className="approve-cell__line">
          <span className="approve-cell__caption">{person ? '身份证号: ' : '统一社会信用代码: '}</span>
          <span className="approve-cell__value">{or(row.cardNo, '暂无证件号')}</span>
        </div>
        <div className="approve-cell__foot">
          <div className="approve-cell__types">
            <div className="approve-cell__line">
              <span className="approve-cell__caption">客户类型: </span>
              <span className="approve-cell__value">
                {nameIn(row.custType, ApproveEnumInfoEntity.approveApplyTypeDic, '暂无客户类型')}
              </span>
            </div>
            <div className="approve-cell__line">
              <span className="approve-cell__caption">车辆类型: </span>
              <span className="approve-cell__value">
                {nameIn(row.carType, ApproveEnumInfoEntity.approveCarTypeDic, '暂无车辆类型')}
              </span>
            </div>
          </div>
          <div className="approve-cell__icons">
            {showsDetail ? (
              <Icon src={LIST_CELL_ICONS.detail} label="详情" onTap={listDetailClickBlock} />
            ) : null}
            <Icon src={LIST_CELL_ICONS.more} label="更多" onTap={listMoreClickBlock} />
          </div>
        </div>
      </div>
    </div>
  );
}
