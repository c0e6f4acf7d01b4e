// The invitation of one party of a pre-trial order to sign: the order, the applicant and the
// guarantors with the signing party in blue, and "开始签署", which after the platform's rules leads
// to the party's face comparison. It stamps when it opened and when the button was tapped; the
// letter signing reports both. Until the invitation has loaded nothing of it is drawn and no
// signing can start: a failed load shows the failure with a retry.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { CorvaleRequestTool } from '@/pages/apply_new/CorvaleRequestTool';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import { guarded } from '@/https/guardedRequest';
import {
  APPLICANT_ROLE,
  applicantRows,
  EMPTY_INVITATION,
  faceCountOf,
  faceRouteParams,
  invitationBody,
  localNow,
  orderRows,
  readInvitation,
  signingHint,
  type Invitation,
} from './signInvitation';
import { SignBondsmanItem } from './view/SignBondsmanItem';
import { SIGNER_COLOR, SignInfoBlock, VALUE_COLOR } from './view/SignInfoRows';
import './NewSignContractPage.css';

export interface NewSignContractPageProps {
  customerId: string;
  customName: string;
  customNumber: string;
  phone: string;
  faceFailCount: string;
}

/** Seconds the rules stay in front of the party before he may agree. */
const RULES_WAIT_SECONDS = 5;

type LoadState = 'loading' | 'failed' | 'loaded';

export function NewSignContractPage(props: NewSignContractPageProps) {
  const { customerId, faceFailCount } = props;
  const context = useBuildContext();
  const [newerCore] = useState(() => ApplyModel.shared.isNewCore === '0');
  const [shownInvitation, setInvitation] = useState<Invitation>(EMPTY_INVITATION);
  const [role, setRole] = useState('');
  const rules = useRef<OverlayHandle | undefined>(undefined);
  // The agreement may come after a late load or new route values: it reads the latest of both.
  const party = useRef(props);
  const latest = useRef(shownInvitation);
  useEffect(() => {
    party.current = props;
    latest.current = shownInvitation;
  });

  // Without a party there is nothing to ask for: the page shows its hint alone.
  const [loadState, setLoadState] = useState<LoadState>(customerId === '' ? 'loaded' : 'loading');
  const shown = useRef(false);

  const load = useCallback(async () => {
    const body = invitationBody(newerCore, ApplyModel.shared.orderId ?? '', customerId);
    LoadingUtil.showLoading(context, '加载中');
    let reply: ZefResult;
    try {
      reply = await guarded(
        () =>
          newerCore
            ? CorvaleRequestTool.getpreBondsManList(context, body)
            : ApproveNewRequestTool.postRequest(
                context,
                ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.queryApplicantAndGuarantor),
                body,
              ),
        'signing invitation',
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      setLoadState('failed');
      return;
    }
    const read = readInvitation(reply.data, newerCore, customerId);
    setInvitation(read);
    if (read.role !== undefined) setRole(read.role);
    setLoadState('loaded');
  }, [context, customerId, newerCore]);

  useEffect(() => {
    shown.current = true;
    ApplyModel.shared.signPageTime = localNow();
    if (customerId !== '') load().catch(LogUtil.failure('signing invitation'));
    return () => {
      shown.current = false;
    };
  }, [customerId, load]);

  const startSigning = () => {
    if (loadState !== 'loaded') return;
    ApplyModel.shared.signTapTime = localNow();
    if (rules.current) return;
    const handle = showApproveAgreeDiolog({
      countDown: RULES_WAIT_SECONDS,
      context,
      agreeClick: () => {
        const count = faceCountOf(faceFailCount);
        if (count !== undefined) ApplyModel.shared.faceCount = count;
        const params = faceRouteParams(
          party.current,
          newerCore,
          latest.current.signer,
          ApplyModel.shared.orderId ?? '',
        );
        Routes.navigateTo(context, Routes.appvoveStartFaceComPage, { params }).catch(
          LogUtil.failure('face comparison'),
        );
      },
    });
    rules.current = handle;
    void handle.closed.then(() => {
      rules.current = undefined;
    });
  };

  const { record, guarantors, signerIndex } = shownInvitation;
  const retry = async () => {
    setLoadState('loading');
    await load();
  };
  return (
    <div className="new-sign-contract" data-testid="new-sign-contract-page">
      {Tools.appBar(context, '签署合同')}
      {loadState === 'failed' && <LoadFailedView onRetry={retry} />}
      {loadState === 'loaded' && (
        <>
          <div className="new-sign-contract__body">
            <p className="new-sign-contract__hint" data-testid="signing-hint">
              {signingHint(role, record.custName)}
            </p>
            <SignInfoBlock heading="订单信息" rows={orderRows(record)} testId="order-block" />
            <SignInfoBlock
              heading="申请人信息"
              rows={applicantRows(record)}
              valueColor={role === APPLICANT_ROLE ? SIGNER_COLOR : VALUE_COLOR}
              testId="applicant-block"
            />
            {guarantors.map((guarantor, index) => (
              <SignBondsmanItem
                key={index}
                custRole={role}
                index={index}
                mapData={guarantor}
                size={guarantors.length}
                signerIndex={signerIndex}
              />
            ))}
          </div>
          {Tools.bottomNav(startSigning, '签署合同')}
        </>
      )}
    </div>
  );
}
