import { jsonMap, textField } from './recordFields';

/** The result of business-licence recognition ("payload" of the recognition reply). */
export interface ApproveEnterpriseOCREntity {
  /** Registered address (住所). */
  bizLicenseAddress?: string;
  bizLicenseCompanyName?: string;
  bizLicenseCompanyType?: string;
  /** Unified social credit code. */
  bizLicenseCreditCode?: string;
  /** End of the operating period. */
  bizLicenseOperatingPeriod?: string;
  /** Legal representative. */
  bizLicenseOwnerName?: string;
  bizLicenseRegCapital?: string;
  bizLicenseScope?: string;
  /** Date of establishment. */
  bizLicenseStartTime?: string;
}

const KEYS = {
  bizLicenseAddress: 'biz_license_address',
  bizLicenseCompanyName: 'biz_license_company_name',
  bizLicenseCompanyType: 'biz_license_company_type',
  bizLicenseCreditCode: 'biz_license_credit_code',
  bizLicenseOperatingPeriod: 'biz_license_operating_period',
  bizLicenseOwnerName: 'biz_license_owner_name',
  bizLicenseRegCapital: 'biz_license_reg_capital',
  bizLicenseScope: 'biz_license_scope',
  bizLicenseStartTime: 'biz_license_start_time',
} as const satisfies Record<keyof ApproveEnterpriseOCREntity, string>;

export const ApproveEnterpriseOCREntity = {
  /** A record with every field absent. */
  create(): ApproveEnterpriseOCREntity {
    return {};
  },

  /** The nine licence fields from their "biz_license_*" keys; the payload's other keys are not kept. */
  fromJson(json: unknown): ApproveEnterpriseOCREntity {
    const map = jsonMap(json);
    const licence: ApproveEnterpriseOCREntity = {};
    for (const [field, key] of Object.entries(KEYS) as [keyof ApproveEnterpriseOCREntity, string][]) {
      licence[field] = textField(map, key);
    }
    return licence;
  },
};
