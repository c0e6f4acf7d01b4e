// The enterprise applicant of the applicant step: the business-licence photo, the company name and
// the unified social credit code. The page owns every value.
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import type { ApproveEnterpriseOCREntity } from '@/pages/approve/repository/model/ApproveEnterpriseOCREntity';
import { ApproveBusinessLicWidget } from '@/pages/approve/view/ApproveBusinessLicWidget';
import type { PhotoSlot } from './applyInfoRules';

/**
 * The values equal the property names that the two inputs read from the licence, so the page can
 * store a typed text under the field it is handed.
 */
export type LicenceTextField = 'bizLicenseCompanyName' | 'bizLicenseCreditCode';

export interface EnterpriseApplicantFormProps {
  /**
   * A name or code that is undefined or null is drawn as an empty input.
   */
  licence: ApproveEnterpriseOCREntity;
  /**
   * Both halves go to the photo widget as they are: the picked file and the stored address. The
   * choice between them is not made here.
   */
  slot: PhotoSlot;
  /**
   * Switches the two text inputs; the photo widget is not given it.
   */
  editable: boolean;
  /**
   * Receives the text exactly as the input reports it; this form neither trims it nor checks its
   * format.
   */
  onType: (field: LicenceTextField, text: string) => void;
  onPhoto: (tile: number) => void;
}

/**
 * Keeps no state of its own, so an edit lasts only if the page takes it from onType and passes a
 * new licence down.
 */
export function EnterpriseApplicantForm({
  licence,
  slot,
  editable,
  onType,
  onPhoto,
}: EnterpriseApplicantFormProps) {
  return (
    <div className="apply-info__form" data-testid="enterprise-form">
      <div className="apply-info__photos">
        <ApproveBusinessLicWidget
          licImage=""
          licTitle=""
          licenceImageFile={slot.picked}
          licUrl={slot.url}
          identifyClick={onPhoto}
        />
        <p className="apply-info__tip" style={{ marginTop: ScreenUtil.h(20) }}>
          提示:请确认你的信息，如有误请进行修改
        </p>
      </div>
      <div className="apply-info__gap" />
      <section className="apply-info__block">
        <h2 className="apply-info__block-title">企业信息</h2>
        <div data-testid="row-companyName">
          {Tools.zefInput(licence.bizLicenseCompanyName ?? '', '企业名称', {
            enabled: editable,
            cb: (text) => onType('bizLicenseCompanyName', text),
          })}
        </div>
        <div data-testid="row-creditCode">
          {Tools.zefInput(licence.bizLicenseCreditCode ?? '', '统一社会信用代码', {
            enabled: editable,
            hideLine: true,
            cb: (text) => onType('bizLicenseCreditCode', text),
          })}
        </div>
      </section>
    </div>
  );
}
