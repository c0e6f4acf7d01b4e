// One financing order in a list of orders (the application list, the order list, the contract
// to-do list): the customer, the number and the status above a line, the list's own lines below,
// and the history and more icons at the end of the last line.
import type { MouseEvent } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import './OrderCard.css';

export const ORDER_CARD_ICONS = {
  title: 'images/ApplyReportList_title.png',
  history: 'images/detail.png',
  more: 'images/more.png',
} as const;

interface OrderCardLine {
  readonly label: string;
  readonly value: string;
}

export interface OrderCardProps {
  /** The list's own test id. */
  testId: string;
  name: string;
  orderNo: string;
  status: string;
  /** A line left out stays away; the icons belong to the last entry, and go with it when it is left out. */
  lines: readonly (OrderCardLine | undefined)[];
  showHistory: boolean;
  /** The space between the two icons. */
  showGap: boolean;
  showMore: boolean;
  onTap: () => void;
  onHistory: () => void;
  onMore: () => void;
}

/** An icon with its own tap, which does not reach the card beneath it. */
function CardIcon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="order-card__icon" aria-label={label} onClick={tap}>
      <img src={assetUrl(icon)} alt="" />
    </button>
  );
}

export function OrderCard(props: OrderCardProps) {
  const { lines, onTap, onHistory, onMore } = props;
  const lastIndex = lines.length - 1;
  return (
    <div className="order-card" role="button" tabIndex={0} onClick={onTap} data-testid={props.testId}>
      <div className="order-card__top">
        <img className="order-card__title-icon" src={assetUrl(ORDER_CARD_ICONS.title)} alt="" />
        <span className="order-card__name">{props.name}</span>
        <span className="order-card__number">{props.orderNo}</span>
        <span className="order-card__status">{props.status}</span>
      </div>
      <div className="order-card__lines">
        {lines.map((line, index) =>
          line === undefined ? null : (
            <div className="order-card__line" key={line.label + String(index)}>
              <span className="order-card__label">{line.label}</span>
              <span className="order-card__value">{line.value}</span>
              {index === lastIndex ? (
                <span className="order-card__icons">
                  {props.showHistory ? (
                    <CardIcon label="历史" icon={ORDER_CARD_ICONS.history} onTap={onHistory} />
                  ) : null}
                  {props.showGap ? <span className="order-card__gap" /> : null}
                  {props.showMore ? (
                    <CardIcon label="更多" icon={ORDER_CARD_ICONS.more} onTap={onMore} />
                  ) : null}
                </span>
              ) : null}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
