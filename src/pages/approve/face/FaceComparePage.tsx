// The face comparison of one signer of a pre-approval order: the host's capture, the comparison
// on the order's core, and the attempts of the day.
import { useCallback, useEffect, useRef, useState } from 'react';
import { UrlConfig } from '@/config/UrlConfig';
import { guarded } from '@/https/guardedRequest';
import { isJsonObject } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { firstParam, type RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { IconText } from '@/widgets/face/FaceCaptureBody';
import { FaceImages } from '@/widgets/face/faceImages';
import { faceTimeNow, type FaceResultMap } from '@/widgets/face/faceLiveness';
import { useFaceCapture } from '@/widgets/face/useFaceCapture';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { attemptsOnEntry, evaluateFaceAnswer } from './faceAttempts';
import { faceCompareBody, postFaceCompare, type FaceSigner } from './faceCompareRequest';
import './FaceComparePage.css';

export interface FaceComparePageProps {
  /** The router's whole query map: orderId, custRole, id, custId, customName, customNumber, phone, from. */
  map: RouteParams;
}

/** "开始" takes one tap in this time. */
export const START_GUARD_MS = 1000;
/** The overlay's end is seen before the result page comes in. */
export const RESULT_PAGE_DELAY_MS = 500;

/**
 * The inherited signer fields fill the comparison body; custRole, from and id go on to the result
 * page, and custRole also decides whether the signer record is loaded.
 */
interface Opening extends FaceSigner {
  custRole: string;
  from: string;
  /** The signer's customer id, passed on to the result page. */
  id: string;
}

/**
 * A missing parameter becomes empty text, so later code tests for '' and never for undefined. Two
 * names change on the way: customName becomes custName and customNumber becomes cardNo.
 */
function openingOf(map: RouteParams): Opening {
  const text = (key: string) => firstParam(map, key) ?? '';
  return {
    orderId: text('orderId'),
    custRole: text('custRole'),
    from: text('from'),
    id: text('id'),
    custId: text('custId'),
    custName: text('customName'),
    cardNo: text('customNumber'),
    phone: text('phone'),
  };
}

/**
 * Reads only the first entry of custInfo. A reply of another shape or an empty list gives
 * undefined, and the heading then goes without a name.
 */
function signerNameOf(data: unknown): string | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.custInfo)) return undefined;
  const [first] = data.custInfo as unknown[];
  return isJsonObject(first) ? fieldText(first, 'custName') : undefined;
}

export function FaceComparePage({ map }: FaceComparePageProps) {
  const context = useBuildContext();
  // Taken once on mount. The object keeps its identity over renders, so the callbacks built on it
  // stay stable and the record load is not repeated by a new map object.
  const [opening] = useState(() => openingOf(map));
  const [attemptsLeft, setAttemptsLeft] = useState(() => attemptsOnEntry(ApplyModel.shared.faceCount));
  // The ref holds the count that callbacks work with, since a state value caught in a closure
  // could be outdated; the state above only feeds the text on screen.
  const attempts = useRef(attemptsLeft);
  const [signerName, setSignerName] = useState<string | undefined>(undefined);
  const [signerFailed, setSignerFailed] = useState(false);
  const mounted = useRef(true);
  const startReady = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each timer removes itself when it fires, so the set holds just the pending ones for the
  // cleanup to cancel. Delayed work of this page has to go through here.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without it the page would count as gone.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      // Without this, a result page that is still waiting for its delay would open after the user
      // has left.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Also serves as the retry of the failed view. The overlay is closed in finally, before the
  // mounted check, so it ends even when the page is gone.
  const requestApproveInfoMethod = useCallback(async () => {
    LoadingUtil.showLoading(context, '获取中');
    const reply = await guarded(
      () =>
        ApproveRequestTool.postRequest(
          context,
          ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.getAppproveDetailInfoURL),
          { custRole: opening.custRole, orderId: opening.orderId },
        ),
      'signer record',
    ).finally(() => LoadingUtil.showLoadingDismiss(context));
    if (!mounted.current) return;
    // A later success clears the flag, which removes the retry view.
    setSignerFailed(reply.code !== 200);
    if (reply.code === 200) setSignerName(signerNameOf(reply.data));
    else ToastUtils.showLongToast(reply.msg);
  }, [context, opening]);

  // Only an opening with a custRole loads the record; without one the heading stays general.
  useEffect(() => {
    if (opening.custRole !== '') void requestApproveInfoMethod();
  }, [opening.custRole, requestApproveInfoMethod]);

  // Reads the count from the ref when it runs, so a failure that took the count from 3 to 2 passes
  // faceConut '2'.
  const jumpNextPageMethod = useCallback(
    (success: boolean) => {
      const shown = Routes.navigateTo(context, Routes.appvoveFaceComResultPage, {
        // After a failure this page stays beneath for another attempt; after a success it is done.
        isReplace: success,
        params: {
          orderId: opening.orderId,
          faceResult: success ? '1' : '2',
          custRole: opening.custRole,
          phone: opening.phone,
          from: opening.from,
          customerId: opening.id,
          faceConut: String(attempts.current),
        },
      });
      // Brings the text in line with the ref once navigateTo's promise resolves; a replaced page
      // may be unmounted by then, hence the check.
      void shown.then(() => {
        if (mounted.current) setAttemptsLeft(attempts.current);
      });
    },
    [context, opening],
  );

  // Runs once per capture: post, judge the answer, store the count, then either show the refusal
  // or schedule the result page.
  const veriFace = useCallback(
    async (capture: FaceResultMap) => {
      LoadingUtil.showLoading(context, '识别中');
      // Read once so that the body and the endpoint follow the same core; the newer one gets
      // custId, the older one does not.
      const isNewCore = ApplyModel.shared.isNewCore;
      const body = faceCompareBody(opening, capture, faceTimeNow(), isNewCore);
      const reply = await guarded(() => postFaceCompare(context, body, isNewCore), 'face comparison').finally(
        () => LoadingUtil.showLoadingDismiss(context),
      );
      const answer = evaluateFaceAnswer(reply, attempts.current);
      // Only a verdict moves the count: with 2 left, a failure gives 1, a success keeps 2, and a
      // refusal leaves the ref as it was.
      if (answer.kind === 'verdict') attempts.current = answer.attemptsLeft;
      // The count outlives the page: the next check of the day starts from it.
      ApplyModel.shared.faceCount = attempts.current;
      // Must stay below the write to the shared count: if the user left during the request, the
      // attempt is still recorded, while display, toast and navigation are skipped.
      if (!mounted.current) return;
      setAttemptsLeft(attempts.current);
      if (answer.kind === 'refused') {
        ToastUtils.showLongToast(answer.message);
        return;
      }
      // Goes through later so that leaving within the delay cancels the navigation.
      later(() => jumpNextPageMethod(answer.success), RESULT_PAGE_DELAY_MS);
    },
    [context, opening, later, jumpNextPageMethod],
  );

  // With anyHostCall the capture is accepted under whatever method name the host uses. Nothing is
  // compared until openFacePage has called start.
  const capture = useFaceCapture(
    useCallback((result: FaceResultMap) => void veriFace(result), [veriFace]),
    { anyHostCall: true },
  );

  const openFacePage = () => {
    // A ref rather than state, so a second tap before the next render already sees the block.
    if (!startReady.current) return;
    startReady.current = false;
    later(() => {
      startReady.current = true;
    }, START_GUARD_MS);
    // A test build has no face capture to run against: the check counts as passed.
    if (!UrlConfig.isProduct) {
      // Passes by veriFace, so no request is sent, the count is not written and there is no delay.
      jumpNextPageMethod(true);
      return;
    }
    capture.start();
  };

  // The blanks belong to the name, so a missing or empty name leaves no gap in the heading.
  const namePart = signerName ? ` ${signerName} ` : '';
  return (
    <div className="face-compare" data-testid="face-compare-page">
      {Tools.appBar(context, '人脸识别')}
      <div className="face-compare__body">
        <h2 className="face-compare__heading">{`请${namePart}本人进行人脸识别`}</h2>
        {signerFailed ? <LoadFailedView inline onRetry={requestApproveInfoMethod} /> : null}
        <p className="face-compare__attempts">{`当天剩余${attemptsLeft}次机会，请按照提示进行操作。`}</p>
        <img
          className="face-compare__frame"
          alt=""
          src={FaceImages.imageFaceLabel}
          style={{ width: ScreenUtil.w(332), height: ScreenUtil.w(332) }}
        />
        <div className="face-compare__tips" style={{ gap: ScreenUtil.w(80), marginTop: ScreenUtil.h(60) }}>
          <IconText imagePath={FaceImages.imageFacePhone} text="正对手机" />
          <IconText imagePath={FaceImages.imageFaceSun} text="光线充足" />
          <IconText imagePath={FaceImages.imageFaceAction} text="放慢动作" />
        </div>
        <div className="face-compare__spacer" />
        <div className="face-compare__action">
          <ButtonWidget buttonText="开始" enabled onTap={openFacePage} />
        </div>
      </div>
    </div>
  );
}
