// The guarantor's ID-card step of the older wizard: both card sides recognised and stored, the
// five card rows checked, the guarantor saved into the order before his e-signature account; a
// person applicant's order may instead skip him and go straight to submission.
import { useState } from 'react';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveTabWidget } from '../view/ApproveTabWidget';
import { BottomViewWidget } from '../view/BottomViewWidget';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '../view/QyAlertDiologWidget';
import { IdCardCaptureForm, SelfServiceLink } from './CaptureParts';
import {
  ENTERPRISE_SKIP_REFUSAL,
  guarantorRefusal,
  guarantorRows,
  guarantorSaveBody,
  maySkipGuarantor,
  skipQuestion,
} from './guarantorOCRRules';
import { saveAndMoveOn, showSelfServiceLink, stepParam, useSingleRun } from './stepConventions';
import { stepHeaderTabs } from './stepHeader';
import { useStepOrderLoad } from './useStepOrderLoad';
import { usePersonCardCapture } from './usePersonCardCapture';
import { submitOrder } from './submitOrder';
import './captureSteps.css';
import './GuarantorIdCardOCRPage.css';

export interface GuarantorIdCardOCRPageProps {
  /** The router's whole query map. */
  map: RouteParams;
}

/** The card field behind each of the five rows, by row index. */
const ROW_FIELDS = ['name', 'cardNo', 'people', 'address', 'validity'] as const;

/** The camera and the gallery are asked for the photo uncompressed; the step shrinks it itself. */
const PICKER_QUALITY = 100;

const NODE_BUSY_TEXT = '更新中';
const NEXT_BAR_HEIGHT = 70;
const SUBMITTED = '1';
const NOT_SUBMITTED = '2';

const confirmStyle = { ...QY_ALERT_STYLES.rightTitleStyle, color: '#2259EE' };

export function GuarantorIdCardOCRPage({ map }: GuarantorIdCardOCRPageProps) {
  const context = useBuildContext();
  const [orderId] = useState(() => stepParam(map, 'orderId'));
  const [custType] = useState(() => map.custType?.[0]);
  // Learnt once from the order; the save, the node update and the link all send it, null without it.
  const [node, setNode] = useState<string | null>(null);

  const orderLoad = useStepOrderLoad(context, orderId, ApproveEnumInfoEntity.custRole_guarantor, (order) => {
    if (order.node !== '') setNode(order.node);
  });

  const {
    card,
    pictures,
    stored,
    captureTile: idcardIdentifyOCRMethod,
    typeRow: type,
  } = usePersonCardCapture(context, { rowFields: ROW_FIELDS, pickerQuality: PICKER_QUALITY });

  useUnsavedForm({ card, pictures });

  // Taps while the chain runs are dropped, so a double tap saves the guarantor once.
  const bottomButtonClickMethod = useSingleRun(async () => {
    const capture = { card, front: stored.front, back: stored.back };
    const refusal = guarantorRefusal(capture);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    await saveAndMoveOn(context, {
      body: guarantorSaveBody(orderId, node, capture),
      orderId,
      node,
      nodeBusyText: NODE_BUSY_TEXT,
      next: (number) => ({
        path: Routes.approveGuarantorElectroPage,
        params: { orderId: number, custRole: ApproveEnumInfoEntity.custRole_guarantor },
      }),
    });
  });

  // A failed submit still leads to the result page, whose failed state offers the resubmit.
  const submitApproveInfoMethod = useSingleRun(async () => {
    const reply = await submitOrder(context, orderId);
    if (reply.code !== 200) ToastUtils.showLongToast(reply.msg);
    if (context?.route !== undefined && !context.route.isCurrent) return;
    void Routes.navigateTo(context, Routes.approveInfoSubmitPage, {
      isReplace: true,
      params: { orderId, submitResult: reply.code === 200 ? SUBMITTED : NOT_SUBMITTED },
    });
  });

  const stagingSaveButtonClick = () => {
    if (!maySkipGuarantor(custType)) {
      ToastUtils.showLongToast(ENTERPRISE_SKIP_REFUSAL);
      return;
    }
    new QyAlertDiologWidget(
      '跳过',
      skipQuestion(orderId),
      '取消',
      '确认并提交',
      undefined,
      submitApproveInfoMethod,
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      confirmStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  };

  const customShareButtonClick = useSingleRun(() => showSelfServiceLink(context, orderId, node));

  const rightButtonItemWidget = maySkipGuarantor(custType) ? (
    <button type="button" className="guarantor-step__skip fliq-tap" onClick={stagingSaveButtonClick}>
      跳过
    </button>
  ) : undefined;

  return (
    <div className="capture-step" data-testid="guarantor-ocr-page">
      {Tools.appBar(context, '担保人信息', { action: rightButtonItemWidget })}
      <ApproveTabWidget tabList={stepHeaderTabs('guarantorRecognition')} />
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
              rows={guarantorRows(card)}
              onType={type}
            />
            <SelfServiceLink onClick={customShareButtonClick} />
          </div>
          {BottomViewWidget.bottomButtonWidget('下一步', bottomButtonClickMethod, NEXT_BAR_HEIGHT)}
        </>
      )}
    </div>
  );
}
