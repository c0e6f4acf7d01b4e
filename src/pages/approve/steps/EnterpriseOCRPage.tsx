// The enterprise's business-licence capture step of the older wizard: the licence recognised and
// stored, its nine fields completed, then the first temporary save creates the order at node "11"
// and the step gives way to the guarantor's ID-card step.
import { useRef, useState, type CSSProperties } from 'react';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { MqFormSelectCell } from '@/widgets/MqFormSelectCell';
import { firstStepRecord } from '../create/firstStepRecord';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveFormCellType } from '../Model/ApproveFormCellType';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { typingFilters } from '../Model/formInputFilters';
import { pickIdentityPhoto } from '../photo/pickIdentityPhoto';
import { useIdentityPhotoPipeline } from '../photo/useIdentityPhotoPipeline';
import { ApproveEnterpriseOCREntity } from '../repository/model/ApproveEnterpriseOCREntity';
import { ApproveBusinessLicWidget } from '../view/ApproveBusinessLicWidget';
import { BottomViewWidget } from '../view/BottomViewWidget';
import {
  bottomButtonClickMethod,
  ENTERPRISE_NODE,
  enterpriseSaveBody,
  licenceWithPeriodDates,
  type StoredLicence,
} from './enterpriseOCRRules';
import { saveAndMoveOn, useSingleRun } from './stepConventions';
import './captureSteps.css';

export interface EnterpriseOCRPageProps {
  /** The router's whole query map. */
  map: RouteParams;
}

/** The licence field behind each of the nine rows, by row index. */
const ROW_FIELDS = [
  'bizLicenseCompanyName',
  'bizLicenseCreditCode',
  'bizLicenseOwnerName',
  'bizLicenseCompanyType',
  'bizLicenseRegCapital',
  'bizLicenseStartTime',
  'bizLicenseOperatingPeriod',
  'bizLicenseAddress',
  'bizLicenseScope',
] as const satisfies readonly (keyof ApproveEnterpriseOCREntity)[];

/**
 * Passed to the photo picker with each capture.
 */
const PICKER_QUALITY = 100;

const NEXT_BAR_HEIGHT = 70;

/**
 * The three styles live outside the component, so both kinds of cell share them and they stay the
 * same objects across renders.
 */
const rowTitle: CSSProperties = { color: '#333333', fontSize: 13 };
const rowText: CSSProperties = { color: '#333333', fontSize: 13 };
const rowHint: CSSProperties = { color: '#999999', fontSize: 13 };

/**
 * A capture feeds three separate pieces of state through the pipeline's listener: the picture, the
 * recognised record and the stored key. They arrive independently, so a licence can be shown and
 * recognised while its upload has failed. "下一步" reads the record and the stored key together.
 */
export function EnterpriseOCRPage({ map }: EnterpriseOCRPageProps) {
  const context = useBuildContext();
  // Built from the route once, on the first render. A later change of the map does not alter the
  // record that the save is based on.
  const [header] = useState(() => firstStepRecord(map));
  // Starts as an empty record and not as undefined, so the rows can be drawn and typed into before
  // a photo is taken.
  const [licence, setLicence] = useState<ApproveEnterpriseOCREntity>(() =>
    ApproveEnterpriseOCREntity.create(),
  );
  const [picture, setPicture] = useState<Blob | undefined>(undefined);
  // The md5 stays empty until a photo has been stored, and the check on "下一步" relies on that to
  // refuse a licence that was not uploaded.
  const [stored, setStored] = useState<StoredLicence>({ md5: '', fileId: '' });
  useUnsavedForm({ licence, picture });
  // Set by the first successful save; a repeat after a failed node update saves the same order.
  const orderId = useRef('');

  const photos = useIdentityPhotoPipeline({
    variant: 'applicantLicence',
    isNewCore: false,
    context,
    pick: (pageContext) => pickIdentityPhoto(pageContext, PICKER_QUALITY),
    listener: {
      // The tile is ignored because this step has a single picture.
      showPicture: (_tile, photo) => setPicture(photo),
      // A new recognition replaces the whole record, what was typed included.
      recognised: (recognition) => {
        // A recognition without a licence leaves the fields as they are. Otherwise the operating
        // period is split into the two date fields, so 2010年01月01日至长期 gives 2010-01-01 and
        // 2099-12-31.
        if (recognition.licence !== undefined) setLicence(licenceWithPeriodDates(recognition.licence));
      },
      // A photo stored without a file id gets an empty string, which keeps both members strings
      // for the save body.
      stored: (_side, photo) => setStored({ md5: photo.key, fileId: photo.fileId ?? '' }),
    },
  });

  // The click handler does not wait for the capture, so a rejection is caught here and logged;
  // otherwise it would surface as an unhandled rejection.
  const idcardIdentifyOCRMethod = () => {
    photos.capture(1).catch(LogUtil.failure('licence photo'));
  };

  // Maps a row's index to its field, so index 5 writes bizLicenseStartTime. ROW_FIELDS must
  // therefore keep the same order as the indexes in the form list. An index outside 0 to 8 changes
  // nothing. The update builds on the previous record, so two edits in quick succession do not
  // lose one another.
  const enter = (index: number, text: string) => {
    const field = ROW_FIELDS[index];
    if (field !== undefined) setLicence((before) => ({ ...before, [field]: text }));
  };

  // Taps while the chain runs are dropped: two first saves would create two orders.
  const bottomButtonClick = useSingleRun(async () => {
    // Returns the text to show, or undefined when the step may go on. It runs before any request,
    // so a refusal leaves no order behind.
    const refusal = bottomButtonClickMethod(stored.md5, licence);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    // Saves, then updates the node, then navigates. On the first run orderId.current is empty and
    // the body goes out with a null orderId.
    await saveAndMoveOn(
      context,
      {
        body: enterpriseSaveBody(header, licence, stored, orderId.current),
        orderId: orderId.current,
        node: ENTERPRISE_NODE,
        // Asked for only once the node update has succeeded, so the toast comes just before the jump.
        next: (number) => {
          ToastUtils.showLongToast('保存成功');
          return {
            path: Routes.appvoveGuarantorIdCardOCRPage,
            params: {
              orderId: number,
              custRole: ApproveEnumInfoEntity.custRole_guarantor,
              custType: ApproveEnumInfoEntity.approveApply_company,
            },
          };
        },
      },
      (number) => {
        // Called once the save has returned a number, whether or not the node update then
        // succeeds. If the save gives 7002 and the node update fails, the next tap sends 7002
        // again. A ref is enough because nothing on screen depends on it.
        orderId.current = number;
      },
    );
  });

  // The rows are rebuilt from the record on every render, so recognised and typed values show
  // through the same path. Date rows use the select cell and the others the input cell, and both
  // report back through enter with their row index.
  return (
    <div className="capture-step" data-testid="enterprise-ocr-page">
      {Tools.appBar(context, '预审-企业')}
      <div className="capture-step__body">
        <div className="capture-step__licence">
          <ApproveBusinessLicWidget
            licImage=""
            licTitle=""
            licenceImageFile={picture}
            identifyClick={idcardIdentifyOCRMethod}
          />
        </div>
        <h2 className="capture-step__section">企业信息</h2>
        <div className="capture-step__rows">
          {ApproveFormModel.getEnterpreseOCRFormList(licence).map((row) => (
            <div key={row.index} className="capture-step__row">
              {row.cellType === ApproveFormCellType.formCell_selectDate ? (
                <div className="capture-step__date">
                  <MqFormSelectCell
                    title={row.title}
                    text={row.value ?? ''}
                    hintText={row.placeholder}
                    hideDateIcon={false}
                    pickerEnabled
                    selectCallback={(date) => enter(row.index, date)}
                    titleStyle={rowTitle}
                    textStyle={rowText}
                    hintTextStyle={rowHint}
                  />
                </div>
              ) : (
                <MqFormInputCell
                  title={row.title}
                  text={row.value}
                  hintText={row.placeholder}
                  maxLength={row.maxLength}
                  inputFormatters={typingFilters(row)}
                  inputCallback={(text) => enter(row.index, text)}
                  titleStyle={rowTitle}
                  textStyle={rowText}
                  hintTextStyle={rowHint}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      {BottomViewWidget.bottomButtonWidget('下一步', bottomButtonClick, NEXT_BAR_HEIGHT)}
    </div>
  );
}
