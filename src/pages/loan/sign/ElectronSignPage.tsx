// The loan signing page of one signer: the face identity check, then the contract confirmation,
// as two tabs that only a passed check moves between, and never back. Once the check has passed,
// the back arrow and the back key ask before the signer's progress is dropped; a signature's result
// page closes itself and this page without asking.
import { useEffect, useReducer, useRef, useState } from 'react';
import { ApproveTabModel } from '@/pages/approve/Model/ApproveTabModel';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import { ApproveTabWidget } from '@/pages/approve/view/ApproveTabWidget';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { SignerFaceCheck } from '@/widgets/face/SignerFaceCheck';
import { useLeaveGuard } from '@/widgets/leave_guard/leaveGuard';
import type { LoanSigner } from './loanSigner';
import { SureContractPage } from './SureContractPage';
import './ElectronSignPage.css';

const AGREEMENT_DELAY_MS = 300;
const AGREEMENT_WAIT_SECONDS = 5;
const CONTRACT_TAB_DELAY_MS = 30;
const TAB_TITLES = ['身份核实', '确认合同'] as const;
const CONTRACT_TAB = 1;

function roleLabelOf(role: string): string {
  if (role === '0') return '承租人';
  if (role === '4') return '挂靠公司';
  return '担保人';
}

export function ElectronSignPage({
  fundOrderNo = '',
  signConnectionId = '',
  signRole = '',
  signName = '',
  signPhoneNo = '',
  signCertNo = '',
}: LoanSigner) {
  const context = useBuildContext();
  const [tab, setTab] = useState(0);
  // Set at the pass itself: the contract tab follows a moment later.
  const [facePassed, setFacePassed] = useState(false);
  useLeaveGuard(facePassed);
  // A tap on a tab title only draws the strip again, on the tab the flow has reached.
  const [, redrawStrip] = useReducer((count: number) => count + 1, 0);
  const tabTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => {
      showApproveAgreeDiolog({ countDown: AGREEMENT_WAIT_SECONDS, context });
    }, AGREEMENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [context]);

  useEffect(() => () => clearTimeout(tabTimer.current), []);

  const onFacePassed = () => {
    setFacePassed(true);
    clearTimeout(tabTimer.current);
    tabTimer.current = setTimeout(() => setTab(CONTRACT_TAB), CONTRACT_TAB_DELAY_MS);
  };

  const tabs = TAB_TITLES.map((title, index) => ApproveTabModel.create(title, index === tab));
  return (
    <div className="loan-esign" data-testid="loan-electron-sign">
      {Tools.appBar(context, `${roleLabelOf(signRole)}电子签约`)}
      <ApproveTabWidget tabList={tabs} tabClick={redrawStrip} />
      <div className="loan-esign__body">
        {tab === CONTRACT_TAB ? (
          <SureContractPage
            fundOrderNo={fundOrderNo}
            signConnectionId={signConnectionId}
            signRole={signRole}
            identNo={signCertNo}
            mobilePhone={signPhoneNo}
            name={signName}
          />
        ) : (
          <div className="loan-esign__face">
            <SignerFaceCheck
              signName={signName}
              signCertNo={signCertNo}
              signPhoneNo={signPhoneNo}
              signConnectionId={signConnectionId}
              fundOrderNo={fundOrderNo}
              signRole={signRole}
              onFaceTime={onFacePassed}
            />
          </div>
        )}
      </div>
    </div>
  );
}
