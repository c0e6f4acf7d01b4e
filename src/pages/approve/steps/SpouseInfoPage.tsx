// The applicant's spouse, or a direct relative when the applicant is not married: the order tells
// which, the ID card is recognised or typed, the mobile number typed, and the person saved into
// the order before the step gives way to the guarantor's ID card.
import { useState } from 'react';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { IdCardCaptureForm } from './CaptureParts';
import { ApproveTabWidget } from '../view/ApproveTabWidget';
import { BottomViewWidget } from '../view/BottomViewWidget';
import { spousePartyOf, spouseRefusal, spouseSaveBody, type SpouseParty } from './spouseRules';
import { saveAndMoveOn, stepParam, useSingleRun } from './stepConventions';
import { useStepOrderLoad } from './useStepOrderLoad';
import { stepHeaderTabs } from './stepHeader';
import { usePersonCardCapture } from './usePersonCardCapture';
import './captureSteps.css';

export interface SpouseInfoPageProps {
  /** The router's whole query map. */
  map: RouteParams;
}

/** The card field behind each of the three rows, by row index. */
const ROW_FIELDS = ['name', 'cardNo', 'phoneno'] as const;

const NODE_BUSY_TEXT = '更新中';
const NEXT_BAR_HEIGHT = 70;

export function SpouseInfoPage({ map }: SpouseInfoPageProps) {
  const context = useBuildContext();
  const [orderId] = useState(() => stepParam(map, 'orderId'));
  const [party, setParty] = useState<SpouseParty>(() => ({
    custRole: stepParam(map, 'custRole'),
    header: 'relative',
  }));
  const [node, setNode] = useState('');

  // The applicant's record, not the person's: its marital status names whom this step captures.
  const orderLoad = useStepOrderLoad(context, orderId, ApproveEnumInfoEntity.custRole_apply, (order) => {
    setNode(order.node);
    if (order.customer !== undefined) {
      const status = order.customer.maritalStatus;
      setParty((before) => spousePartyOf(status, before));
    }
  });

  const {
    card,
    pictures,
    stored,
    captureTile: idcardIdentifyOCRMethod,
    typeRow: type,
  } = usePersonCardCapture(context, {
    rowFields: ROW_FIELDS,
    // Recognition knows no phone number: the typed one stays.
    keptOnRecognition: ['phoneno'],
  });

  useUnsavedForm({ card, pictures });

  // Taps while the chain runs are dropped, so a double tap saves the person once.
  const saveApproveInfoMethod = useSingleRun(async () => {
    const refusal = spouseRefusal(card);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    await saveAndMoveOn(context, {
      body: spouseSaveBody(orderId, party.custRole, { card, front: stored.front, back: stored.back }),
      orderId,
      node,
      nodeBusyText: NODE_BUSY_TEXT,
      onSaved: (reply) => ToastUtils.showLongToast(reply.msg),
      next: (number) => ({
        path: Routes.appvoveGuarantorIdCardOCRPage,
        params: {
          orderId: number,
          custRole: ApproveEnumInfoEntity.custRole_guarantor,
          custType: ApproveEnumInfoEntity.approveApply_person,
        },
      }),
    });
  });

  return (
    <div className="capture-step" data-testid="spouse-page">
      {Tools.appBar(context, '申请人信息')}
      <ApproveTabWidget tabList={stepHeaderTabs(party.header)} />
      {orderLoad.failed ? (
        <div className="capture-step__body">
          <LoadFailedView onRetry={orderLoad.retry} />
        </div>
      ) : (
        <>
          <div className="capture-step__body">
            <IdCardCaptureForm
              pictures={pictures}
              onTap={idcardIdentifyOCRMethod}
              rows={ApproveFormModel.getSpouseOCRFormList(card)}
              onType={type}
            />
          </div>
          {BottomViewWidget.bottomButtonWidget('下一步', saveApproveInfoMethod, NEXT_BAR_HEIGHT)}
        </>
      )}
    </div>
  );
}
