/*
 * Draws one dealer as a clickable card. The dealer's texts and the status colour come ready from
 * dealerCardTexts, so fallbacks for absent fields and unknown codes belong there, not in the
 * markup. A click is reported through onTap, and the parent decides what follows.
 */
import { DealerImages } from '../images';
import type { DealerListEntity } from '../model/DealerListEntity';
import { dealerCardTexts } from './dealerCardTexts';
import './DealerListView.css';

export interface DealerListViewProps {
  entry: DealerListEntity;
  onTap: () => void;
}

/** One dealer of the list; the card and its "办理" do the same. */
export function DealerListView({ entry, onTap }: DealerListViewProps) {
  const texts = dealerCardTexts(entry);
  return (
    <div
      className="dealer-card fliq-ink"
      data-testid="dealer-filing-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      <div className="dealer-card__main">
        <div className="dealer-card__head">
          <img className="dealer-card__icon" alt="" src={DealerImages.icDealerCar} />
          <span className="dealer-card__name">{texts.shortName}</span>
          <span className="dealer-card__number">{texts.number}</span>
        </div>
        <div className="dealer-card__text">社会信用码：{texts.creditCode}</div>
        <div className="dealer-card__text">经销商名称：{texts.distributor}</div>
      </div>
      <div className="dealer-card__side">
        <span className="dealer-card__status" style={{ color: texts.statusColor }}>
          {texts.status}
        </span>
        <button
          type="button"
          className="dealer-card__button fliq-tap"
          onClick={(event) => {
            // The button lies inside the card, so without this the click would bubble up to the
            // card's own handler and onTap would run twice.
            event.stopPropagation();
            onTap();
          }}
        >
          办理
        </button>
      </div>
    </div>
  );
}
