// What the enterprise step decides without the screen: the dates of a recognised licence, whether
// "下一步" may save, and what it saves.
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { firstStepSaveKeys } from '../create/firstStepRecord';
import type { ApproveBaseInfoEntity } from '../repository/model/ApproveBaseInfoEntity';
import type { ApproveEnterpriseOCREntity } from '../repository/model/ApproveEnterpriseOCREntity';

/** The node "企业营业执照识别". */
export const ENTERPRISE_NODE = '11';

/** An operating period "长期" ends on this day. */
const OPEN_ENDED_PERIOD_END = '2099-12-31';

export type PeriodPart = 'start' | 'end';

/**
 * One end of a recognised operating period such as "2015年06月01日至2035年05月31日", as a
 * "yyyy-MM-dd" date. A text that is not a range is kept as it stands.
 */
export function _dealWithBizOperatingPeriod(period: string, part: PeriodPart): string {
  if (period === '') return '';
  if (part === 'end' && period.includes('长期')) return OPEN_ENDED_PERIOD_END;
  const cut = period.indexOf('至');
  if (cut < 0) return period;
  const piece = part === 'start' ? period.slice(0, cut) : period.slice(cut + 1);
  return piece.replace(/[年月]/g, '-').replace(/日/g, '');
}

/** A recognised licence as the form shows it: its start and its end both taken from the operating period. */
export function licenceWithPeriodDates(licence: ApproveEnterpriseOCREntity): ApproveEnterpriseOCREntity {
  const period = licence.bizLicenseOperatingPeriod ?? '';
  return {
    ...licence,
    bizLicenseStartTime: _dealWithBizOperatingPeriod(period, 'start'),
    bizLicenseOperatingPeriod: _dealWithBizOperatingPeriod(period, 'end'),
  };
}

/** Every one of the nine rows holds a text. */
function dealWithFormCellData(licence: ApproveEnterpriseOCREntity): boolean {
  return ApproveFormModel.getEnterpreseOCRFormList(licence).every((row) => (row.value ?? '') !== '');
}

/** The message of the first check of "下一步" that fails; none when the save may go. */
export function bottomButtonClickMethod(
  licenceMd5: string,
  licence: ApproveEnterpriseOCREntity,
): string | undefined {
  if (licenceMd5 === '') return '请上传营业执照';
  if (!dealWithFormCellData(licence)) return '请完善表单中内容';
  return undefined;
}

export interface StoredLicence {
  md5: string;
  fileId: string;
}

/** The temporary save of the enterprise; an empty `orderId` is the first save, which creates the order. */
export function enterpriseSaveBody(
  header: ApproveBaseInfoEntity,
  licence: ApproveEnterpriseOCREntity,
  stored: StoredLicence,
  orderId: string,
): Record<string, unknown> {
  const { order, customer: headerKeys } = firstStepSaveKeys(header);
  const customer: Record<string, unknown> = {};
  for (const row of ApproveFormModel.getEnterpreseOCRFormList(licence)) customer[row.key] = row.value;
  return {
    status: '1',
    approveType: ApproveEnumInfoEntity.approveType_app,
    carType: order.carType,
    node: ENTERPRISE_NODE,
    oprMethod: ApproveEnumInfoEntity.oprMethod_sales,
    projectType: order.projectType,
    subCarType: order.subCarType,
    vehicleType: order.vehicleType,
    orderId: orderId === '' ? null : orderId,
    custInfo: [
      {
        ...customer,
        cardType: ApproveEnumInfoEntity.cardType_company,
        ...headerKeys,
        companyMd5: stored.md5,
        companyFileId: stored.fileId,
        custRole: ApproveEnumInfoEntity.custRole_apply,
      },
    ],
  };
}
