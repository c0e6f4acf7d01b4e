// One fund order of an order list: the customer, the order number and its node above a line, then
// the phone, the product and the car type, with the history and more icons at the end of the last
// line. Without `onMore` the list offers no row actions and the more icon stays away.
import type { MouseEvent } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import type { TodoOrderContent } from './todoOrderRows';
import './TodoOrderCard.css';

export interface TodoOrderCardProps {
  content: TodoOrderContent;
  onTap: () => void;
  onHistory: () => void;
  onMore?: () => void;
}

/** An icon's own tap, which does not reach the card beneath it. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

export function TodoOrderCard({ content, onTap, onHistory, onMore }: TodoOrderCardProps) {
  const showMore = content.showMore && onMore !== undefined;
  return (
    <div className="todo-order" role="button" tabIndex={0} onClick={onTap} data-testid="todo-order">
      <div className="todo-order__top">
        <img className="todo-order__title-icon" src={assetUrl('images/ApplyReportList_title.png')} alt="" />
        <span className="todo-order__name">{content.name}</span>
        <span className="todo-order__number">{content.fundOrderNo}</span>
        <span className="todo-order__node">{content.nodeName}</span>
      </div>
      <div className="todo-order__lines">
        <div className="todo-order__line">
          <span className="todo-order__label">手机号码: </span>
          <span className="todo-order__value">{content.phone}</span>
        </div>
        <div className="todo-order__line">
          <span className="todo-order__label">产品名称: </span>
          <span className="todo-order__value">{content.productName}</span>
        </div>
        <div className="todo-order__line">
          <span className="todo-order__label">车辆类型: </span>
          <span className="todo-order__value">{content.carType}</span>
          {content.showHistory ? (
            <button type="button" className="todo-order__icon" aria-label="历史" onClick={own(onHistory)}>
              <img src={assetUrl('images/detail.png')} alt="" />
            </button>
          ) : null}
          {showMore ? (
            <>
              <span className="todo-order__gap" />
              <button type="button" className="todo-order__icon" aria-label="更多" onClick={own(onMore)}>
                <img src={assetUrl('images/more.png')} alt="" />
              </button>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
