// The outcome of one face comparison and the way on from it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { firstParam, type RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { Tools } from '@/utils/Tools';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { faceOutcome, faceResultMove, type FaceResultParams } from './faceResultOutcome';
import './ApproveFaceCompareResultPage.css';

export interface ApproveFaceCompareResultPageProps {
  /** The router's whole query map: orderId, faceResult, custRole, phone, from, customerId, faceConut. */
  map: RouteParams;
}

/** After a success the page moves on by itself: "下一步(2)", (1), (0), then on. */
export const MOVE_ON_DELAY_MS = 100;
/**
 * Together with the delay this puts the ticks at 1100 ms and 2100 ms after the effect runs.
 */
export const MOVE_ON_TICK_MS = 1000;
/**
 * The opening label already shows 2, so the first tick has to show 1.
 */
const FIRST_TICK_COUNT = 1;

/**
 * Takes the first value of each key; an absent one becomes "", so the outcome and the move deal
 * with text only.
 */
function resultParams(map: RouteParams): FaceResultParams {
  const text = (key: string) => firstParam(map, key) ?? '';
  return {
    orderId: text('orderId'),
    faceResult: text('faceResult'),
    custRole: text('custRole'),
    phone: text('phone'),
    from: text('from'),
    customerId: text('customerId'),
    faceConut: text('faceConut'),
  };
}

export function ApproveFaceCompareResultPage({ map }: ApproveFaceCompareResultPageProps) {
  const context = useBuildContext();
  // Read once on mount. A new map object from the router therefore changes neither the outcome nor
  // the callback below, and does not restart the count-down.
  const [params] = useState(() => resultParams(map));
  const [outcome] = useState(() => faceOutcome(params.faceResult, params.faceConut));
  const [button, setButton] = useState(outcome.button);
  // A ref, not state, because a tap and a tick may both come before the next render and the second
  // must see the flag at once.
  const moved = useRef(false);
  // Lets the tap stop timers that live inside the effect; it stays a no-op after a failure, when
  // none are started.
  const stopCountDown = useRef<() => void>(() => undefined);

  // Shared by the button and the last tick. The flag is set before anything else, so whichever
  // comes first makes the only move.
  const jumpNextPageMethod = useCallback(() => {
    if (moved.current) return;
    moved.current = true;
    stopCountDown.current();
    const move = faceResultMove(outcome.kind, params);
    if (move.kind === 'replace') {
      void Routes.navigateTo(context, move.route, { isReplace: true, params: move.params });
    } else {
      // The count comes from the outcome: one page for another try, three for paper signing.
      Navigator.popMany(context, move.count);
    }
  }, [context, outcome.kind, params]);

  useEffect(() => {
    if (outcome.kind !== 'success') return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    let counter = FIRST_TICK_COUNT;
    const start = setTimeout(() => {
      interval = setInterval(() => {
        // The label is set before the check, so "(0)" is shown by the same tick that moves on. The
        // counter runs 1, 0, and the return keeps it from going below zero.
        setButton(`下一步(${counter})`);
        if (counter === 0) {
          jumpNextPageMethod();
          return;
        }
        counter -= 1;
      }, MOVE_ON_TICK_MS);
    }, MOVE_ON_DELAY_MS);
    const stop = () => {
      // Both timers are cleared because the stop may come during the delay, when the interval does
      // not exist yet; clearing undefined does nothing.
      clearTimeout(start);
      clearInterval(interval);
    };
    // The same function serves a move through the ref and an unmount as the effect's cleanup;
    // calling it twice is harmless.
    stopCountDown.current = stop;
    return stop;
  }, [outcome.kind, jumpNextPageMethod]);

  return (
    <div className="face-compare-result" data-testid="face-result-page" data-outcome={outcome.kind}>
      {Tools.appBar(context, '人脸识别完成', { back: false })}
      <div className="face-compare-result__outcome">
        <img className="face-compare-result__image" alt="" src={outcome.image} />
        <h2 className="face-compare-result__heading">{outcome.heading}</h2>
        <p className="face-compare-result__line">{outcome.line}</p>
      </div>
      <div className="face-compare-result__action">
        <ButtonWidget buttonText={button} enabled onTap={jumpNextPageMethod} />
      </div>
    </div>
  );
}
