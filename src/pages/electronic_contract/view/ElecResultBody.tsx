// The body of the e-signing result pages: the outcome above the middle, one wide button at the
// bottom. The outcome appears a moment after the page opens; until then the texts are empty.
import { useEffect, useState } from 'react';
import { BottomViewWidget } from '@/pages/approve/view/BottomViewWidget';
import { ScreenUtil } from '@/utils/ScreenUtil';
import {
  EMPTY_PRESENTATION,
  RESULT_FILL_DELAY_MS,
  type ElecResultPresentation,
} from '../view_model/elecResultPresentation';
import './ElecResultBody.css';

export interface ElecResultBodyProps {
  presentation: ElecResultPresentation;
  onButton: () => void;
}

const BAR_HEIGHT = 140;

export function ElecResultBody({ presentation, onButton }: ElecResultBodyProps) {
  const [shown, setShown] = useState<ElecResultPresentation>(EMPTY_PRESENTATION);
  useEffect(() => {
    const timer = setTimeout(() => setShown(presentation), RESULT_FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [presentation]);

  return (
    <>
      <div className="elec-result" data-testid="elec-result">
        {shown.image === '' ? (
          <div className="elec-result__image" />
        ) : (
          <img className="elec-result__image" alt="" src={shown.image} />
        )}
        <div className="elec-result__title">{shown.title}</div>
        <div
          className={
            shown.subtitleBlue ? 'elec-result__subtitle elec-result__subtitle--blue' : 'elec-result__subtitle'
          }
        >
          {shown.subtitle}
        </div>
      </div>
      {BottomViewWidget.bottomButtonWidget(shown.buttonText, onButton, ScreenUtil.h(BAR_HEIGHT))}
    </>
  );
}
