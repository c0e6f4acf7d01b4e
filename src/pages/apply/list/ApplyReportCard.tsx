// One card of the application list: the customer, the number and the status above a line, the
// stage's three lines below, and the history and more icons at the end of the last line.
import type { MouseEvent } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import type { CardContent } from './applyCardRules';
import './ApplyReportCard.css';

/**
 * The history and more images sit in buttons that carry an aria-label, so their alt texts are
 * empty.
 */
export const CARD_ICONS = {
  title: 'images/ApplyReportList_title.png',
  history: 'images/detail.png',
  more: 'images/more.png',
} as const;

/**
 * The card decides nothing about the stage itself: content says which lines and icons appear, and
 * the callbacks say what a tap does.
 */
export interface ApplyReportCardProps {
  content: CardContent;
  onTap: () => void;
  /**
   * Can run only while content.showHistory is set, since the button is not rendered otherwise;
   * onMore depends on showMore in the same way.
   */
  onHistory: () => void;
  onMore: () => void;
}

/** An icon's own tap, which does not reach the card beneath it. */
const own = (action: () => void) => (event: MouseEvent) => {
  // The icon buttons lie inside the card's clickable div, so without this a tap on history would
  // run onHistory and then onTap as the click bubbles up.
  event.stopPropagation();
  action();
};

/**
 * A line that is undefined renders nothing. The icons are drawn inside the last line, so content
 * whose last line is undefined would show no icons, whatever its flags say.
 */
export function ApplyReportCard({ content, onTap, onHistory, onMore }: ApplyReportCardProps) {
  // Counted over the full list, hidden lines included, to match the index that map hands out:
  // [undefined, a, b] gives 2, which is b. Filtering the hidden lines out first would require
  // counting again.
  const lastIndex = content.lines.length - 1;
  return (
    <div className="apply-card" role="button" tabIndex={0} onClick={onTap} data-testid="apply-card">
      <div className="apply-card__top">
        <img className="apply-card__title-icon" src={assetUrl(CARD_ICONS.title)} alt="" />
        <span className="apply-card__name">{content.name}</span>
        <span className="apply-card__number">{content.orderNo}</span>
        <span className="apply-card__status">{content.status}</span>
      </div>
      <div className="apply-card__lines">
        {content.lines.map((line, index) =>
          line === undefined ? null : (
            <div className="apply-card__line" key={line.label + String(index)}>
              <span className="apply-card__label">{line.label}</span>
              <span className="apply-card__value">{line.value}</span>
              {index === lastIndex ? (
                <span className="apply-card__icons">
                  {content.showHistory ? (
                    <button
                      type="button"
                      className="apply-card__icon"
                      aria-label="历史"
                      onClick={own(onHistory)}
                    >
                      <img src={assetUrl(CARD_ICONS.history)} alt="" />
                    </button>
                  ) : null}
                  {content.showGap ? <span className="apply-card__gap" /> : null}
                  {content.showMore ? (
                    <button
                      type="button"
                      className="apply-card__icon"
                      aria-label="更多"
                      onClick={own(onMore)}
                    >
                      <img src={assetUrl(CARD_ICONS.more)} alt="" />
                    </button>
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
