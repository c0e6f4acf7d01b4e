// The applicant's ID-card capture step of the older wizard: both card sides recognised and stored,
// the five card rows and the marital status checked, then the first temporary save creates the
// order and the step gives way to the applicant's e-signature account.
import { useRef, useState, type CSSProperties } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { firstStepRecord } from '../create/firstStepRecord';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { IdCardCaptureForm, SelfServiceLink } from './CaptureParts';
import { ApproveTabWidget } from '../view/ApproveTabWidget';
import { BottomViewWidget } from '../view/BottomViewWidget';
import {
  APPLICANT_NODE,
  applicantSaveBody,
  bottomButtonCick,
  type ApplicantCapture,
} from './clientPageRules';
import { saveAndMoveOn, showSelfServiceLink, useSingleRun } from './stepConventions';
import { stepHeaderTabs } from './stepHeader';
import { usePersonCardCapture } from './usePersonCardCapture';
import './captureSteps.css';

export interface ClientPageProps {
  /** The router's whole query map. */
  map: RouteParams;
}

/** The card field behind each of the five rows, by row index. */
const ROW_FIELDS = ['name', 'cardNo', 'people', 'address', 'validity'] as const;

/** The camera and the gallery are asked for the photo uncompressed; the step shrinks it itself. */
const PICKER_QUALITY = 100;

const NEXT_BAR_HEIGHT = 70;

const rowTitle: CSSProperties = { color: '#333333', fontSize: 13 };

export function ClientPage({ map }: ClientPageProps) {
  const context = useBuildContext();
  const [header] = useState(() => firstStepRecord(map));
  const [maritalStatus, setMaritalStatus] = useState('0');
  const [maritalOptions] = useState(() => ApproveEnumInfoEntity.getMarryTypeList());
  // Set by the first successful save; every later save, node update and share is for that order.
  const orderId = useRef('');

  const {
    card,
    pictures,
    stored,
    captureTile: idcardIdentifyOCRMethod,
    typeRow: type,
  } = usePersonCardCapture(context, { rowFields: ROW_FIELDS, pickerQuality: PICKER_QUALITY });

  useUnsavedForm({ card, pictures, maritalStatus });

  const capture: ApplicantCapture = { card, maritalStatus, front: stored.front, back: stored.back };

  // Taps while the chain runs are dropped: two first saves would create two orders.
  const bottomButtonClick = useSingleRun(async () => {
    const refusal = bottomButtonCick(capture);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    await saveAndMoveOn(
      context,
      {
        body: applicantSaveBody(header, capture, orderId.current),
        orderId: orderId.current,
        node: APPLICANT_NODE,
        next: (number) => ({
          path: Routes.appvoveElectroPage,
          params: { orderId: number, custRole: ApproveEnumInfoEntity.custRole_apply },
        }),
      },
      (number) => {
        orderId.current = number;
      },
    );
  });

  const customShareButtonClick = useSingleRun(() =>
    showSelfServiceLink(context, orderId.current, APPLICANT_NODE),
  );

  const marital = maritalOptions.map((option) => ({ ...option, isSelected: option.id === maritalStatus }));

  return (
    <div className="capture-step" data-testid="client-page">
      {Tools.appBar(context, '申请人信息')}
      <ApproveTabWidget tabList={stepHeaderTabs('applicantRecognition')} />
      <div className="capture-step__body">
        <IdCardCaptureForm
          pictures={pictures}
          onTap={idcardIdentifyOCRMethod}
          rows={ApproveFormModel.getPersonOCRFormList(card)}
          onType={type}
        >
          <div className="capture-step__row capture-step__radio-row" data-testid="row-marital">
            <span style={rowTitle}>婚姻状况</span>
            <SimpleRadio
              listData={marital}
              callback={setMaritalStatus}
              leftPadding={16}
              fontSize={13}
              status="0"
              role={null}
            />
          </div>
        </IdCardCaptureForm>
        <SelfServiceLink onClick={customShareButtonClick} />
      </div>
      {BottomViewWidget.bottomButtonWidget('下一步', bottomButtonClick, NEXT_BAR_HEIGHT)}
    </div>
  );
}
