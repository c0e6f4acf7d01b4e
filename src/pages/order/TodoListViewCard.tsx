// One row of the order list: the customer, the number and the node above a line, the phone, the
// product and the vehicle type below, with the history and more icons at the end of the last line.
// A list that offers no row actions passes no `onMore`, and the more icon stays away.
import type { MouseEvent, ReactNode } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import type { OrderCardContent } from './TodoListViewRows';
import './TodoListViewCard.css';

export const ORDER_CARD_ICONS = {
  title: 'images/ApplyReportList_title.png',
  history: 'images/detail.png',
  more: 'images/more.png',
} as const;

export interface TodoListViewCardProps {
  content: OrderCardContent;
  onTap: () => void;
  onHistory: () => void;
  onMore?: () => void;
}

/** An icon's own tap, which does not reach the card beneath it. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

function Line({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  return (
    <div className="order-card__line">
      <span className="order-card__label">{label}</span>
      <span className="order-card__value">{value}</span>
      {children}
    </div>
  );
}

export function TodoListViewCard({ content, onTap, onHistory, onMore }: TodoListViewCardProps) {
  const showMore = content.showMore && onMore !== undefined;
  return (
    <div className="order-card" role="button" tabIndex={0} onClick={onTap} data-testid="order-card">
      <div className="order-card__top">
        <img className="order-card__title-icon" src={assetUrl(ORDER_CARD_ICONS.title)} alt="" />
        <span className="order-card__name">{content.name}</span>
        <span className="order-card__number">{content.orderNo}</span>
        <span className="order-card__status">{content.nodeName}</span>
      </div>
      <div className="order-card__lines">
        <Line label="手机号码: " value={content.phone} />
        <Line label="产品名称: " value={content.productName} />
        <Line label="车辆类型: " value={content.carTypeName}>
          <span className="order-card__icons">
            {content.showHistory ? (
              <button type="button" className="order-card__icon" aria-label="历史" onClick={own(onHistory)}>
                <img src={assetUrl(ORDER_CARD_ICONS.history)} alt="" />
              </button>
            ) : null}
            {showMore ? (
              <>
                <span className="order-card__gap" />
                <button type="button" className="order-card__icon" aria-label="更多" onClick={own(onMore)}>
                  <img src={assetUrl(ORDER_CARD_ICONS.more)} alt="" />
                </button>
              </>
            ) : null}
          </span>
        </Line>
      </div>
    </div>
  );
}
