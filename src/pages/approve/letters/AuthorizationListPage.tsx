// The party's authorisation letters of the older wizard: each read and agreed in the reading page,
// all signed with one tap, the signed letters downloaded one at a time, then the node update and
// the next step (the spouse step for the applicant, the submission for a guarantor). "签署" is
// offered only once the letters have loaded: a failed load shows the failure with a retry.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import { Routes } from '@/router/Routes';
import { readStepOrder, stepParam, useSingleRun } from '../steps/stepConventions';
import { stepHeaderTabs } from '../steps/stepHeader';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveAuthFileElecEntity, ApproveAuthFileEntity } from '../repository/model/ApproveAuthFileEntity';
import { ApproveTabWidget } from '../view/ApproveTabWidget';
import { BottomViewWidget } from '../view/BottomViewWidget';
import { LetterImages } from './images';
import { LETTER_AGREED } from './letterAgreement';
import { LetterRequests } from './authorizationListRequests';
import {
  afterReading,
  allLettersRead,
  allSigned,
  isApplicant,
  letterPageTitle,
  letterStateLook,
  READ_ALL_FIRST,
} from './authorizationListRules';
import './AuthorizationListPage.css';

export interface AuthorizationListPageProps {
  /** The router's whole query map: orderId, custRole (phone and customerId are not used). */
  map: RouteParams;
}

export const SIGNED_TEXT = '签署成功';

/**
 * 'loading' shows neither the failure nor the empty notice, and no "签署". A retry goes back to it,
 * which removes the failure view while the request runs.
 */
type LettersLoad = 'loading' | 'failed' | 'loaded';

/**
 * Opening sends two independent requests, one for the letters and one for the order's node.
 * Reading and signing then work on the same list through the refs below, because both go on across
 * awaits and later renders.
 */
export function AuthorizationListPage({ map }: AuthorizationListPageProps) {
  const context = useBuildContext();
  // Read once, on the first render: a later change of the map does not switch the order in the
  // middle of a chain or start the opening effect again.
  const [orderId] = useState(() => stepParam(map, 'orderId'));
  const [custRole] = useState(() => stepParam(map, 'custRole'));
  const [letters, setLetters] = useState<readonly ApproveAuthFileEntity[]>([]);
  const [lettersLoad, setLettersLoad] = useState<LettersLoad>('loading');
  // The chains read the latest values, not those of the render that started them.
  const latest = useRef(letters);
  // A ref, since nothing on screen depends on it. It stays '' until the order reply arrives, or
  // for good if that reply is refused.
  const node = useRef('');
  // False once the page is gone. The chains test it after an await, before they change the list or
  // navigate.
  const shown = useRef(true);

  // The ref is written first because the state shows up with the next render, while a running
  // chain may need the new list before that.
  const change = (next: readonly ApproveAuthFileEntity[]) => {
    latest.current = next;
    setLetters(next);
  };

  // Keeps its identity between renders. It is a dependency of the opening effect, so a new
  // function each time would load the letters again after every render.
  const loadLetters = useCallback(async () => {
    setLettersLoad('loading');
    const reply = await LetterRequests.letters(context, orderId);
    if (!shown.current) return;
    // A reply without a list is no answer to this question.
    if (reply.code !== 200 || !Array.isArray(reply.data)) {
      // A 200 without a list has no refusal to quote, so its msg is not passed on.
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      setLettersLoad('failed');
      return;
    }
    const read = reply.data.map((json: unknown) => ApproveAuthFileEntity.fromJson(json));
    latest.current = read;
    setLetters(read);
    setLettersLoad('loaded');
  }, [context, orderId]);

  useEffect(() => {
    // The cleanup sets this to false and the ref outlives it; when the effect runs again, as under
    // StrictMode, it has to be raised again or each later reply would be dropped.
    shown.current = true;
    void loadLetters();
    // Not awaited, so the letters do not wait for it. A refusal is toasted and the page remains
    // usable: signing still works and the node then goes out as null.
    void LetterRequests.order(context, orderId, custRole).then((reply) => {
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        return;
      }
      node.current = readStepOrder(reply.data).node;
    });
    return () => {
      shown.current = false;
    };
  }, [context, orderId, custRole, loadLetters]);

  const read = (index: number, letter: ApproveAuthFileEntity) => {
    void Routes.navigateTo(context, RouteNames.approveAuthFilePreviewPage, {
      params: { url: letter.contUrl ?? '', fileName: letter.contractName ?? '' },
    }).then((result) => {
      // Applies to the list as it is now, not as it was when the letter opened: a signing may have
      // finished while the reading page was up.
      if (shown.current) change(afterReading(latest.current, index, result === LETTER_AGREED));
    });
  };

  // Replacing takes the top page: a step left meanwhile must not take the list's place.
  const replaceWith = (path: string, params: Record<string, string>) => {
    // With a reading page open above the list when the chain ends, the list is not current, and
    // replacing would remove the reading page instead. A context without a route skips this test.
    if (!shown.current || (context?.route !== undefined && !context.route.isCurrent)) return;
    void Routes.navigateTo(context, path, { isReplace: true, params });
  };

  // Each request waits for the one before it. A refusal up to the node update toasts and ends the
  // run with the page still open, and the next tap starts again from the signing.
  const sign = useSingleRun(async () => {
    const current = latest.current;
    if (!allLettersRead(current)) {
      ToastUtils.showLongToast(READ_ALL_FIRST);
      return;
    }
    const signed = await LetterRequests.sign(context, orderId, custRole);
    if (signed.code !== 200) {
      ToastUtils.showLongToast(signed.msg);
      return;
    }
    ToastUtils.showLongToast(SIGNED_TEXT);
    // Done before the downloads, so a failure further on still shows the letters as signed, and
    // allLettersRead lets the next tap through.
    if (shown.current) change(allSigned(latest.current));
    // Data that is not a list gives no files, and the chain goes straight on to the node update.
    const files = Array.isArray(signed.data) ? signed.data.map((json: unknown) => ApproveAuthFileElecEntity.fromJson(json)) : [];
    // One at a time: if the first of two contracts is refused, the second is not requested and the
    // node is not updated.
    for (const file of files) {
      const downloaded = await LetterRequests.download(context, orderId, file.contractNo);
      if (downloaded.code !== 200) {
        ToastUtils.showLongToast(downloaded.msg);
        return;
      }
    }
    // The node is read here, not at the tap, so an order reply that came in during the signing or
    // the downloads still counts.
    const updated = await LetterRequests.node(context, orderId, node.current);
    if (updated.code !== 200) {
      ToastUtils.showLongToast(updated.msg);
      return;
    }
    // The applicant's chain ends here with the role switched to the spouse for the next page; the
    // submission below is for the other roles.
    if (isApplicant(custRole)) {
      replaceWith(RouteNames.appvoveSpouseInfoPage, { orderId, custRole: ApproveEnumInfoEntity.custRole_spouse });
      return;
    }
    const submitted = await LetterRequests.submit(context, orderId);
    // Unlike the refusals above this one does not return: the submit page opens either way, with
    // submitResult '1' for code 200 and '2' for any other.
    if (submitted.code !== 200) ToastUtils.showLongToast(submitted.msg);
    replaceWith(RouteNames.approveInfoSubmitPage, { orderId, submitResult: submitted.code === 200 ? '1' : '2' });
  });

  return (
    <div className="auth-list-page" data-testid="authorization-list-page">
      {Tools.appBar(context, letterPageTitle(custRole))}
      <div className="auth-list-page__body">
        <ApproveTabWidget tabList={stepHeaderTabs(isApplicant(custRole) ? 'applicantLetters' : 'guarantorLetters')} />
        {lettersLoad === 'failed' && <LoadFailedView onRetry={loadLetters} />}
        {lettersLoad === 'loaded' && letters.length === 0 && <NoDataPage />}
        {letters.length > 0 && (
          <ul className="auth-list-page__list" data-testid="letter-list">
            {letters.map((letter, index) => {
              // A letter without a state gets the unread look, the default case of the switch.
              const look = letterStateLook(letter.electState);
              return (
                <li key={index}>
                  <button type="button" className="auth-list-page__cell" onClick={() => read(index, letter)}>
                    <img className="auth-list-page__icon" src={LetterImages.icApproveAuthListPdf} alt="" />
                    <span className="auth-list-page__name">{letter.contractName}</span>
                    <span className="auth-list-page__state" style={{ color: look.color }}>
                      {look.text}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {lettersLoad === 'loaded' && letters.length > 0 && (
        <BottomViewWidget title="签署" widgetHeight={70} buttonClickBlock={sign} />
      )}
    </div>
  );
}
