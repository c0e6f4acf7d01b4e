// The rows the applicant's form requires, in its order, each with its label: one list for the
// form's save check and for the stand-in, which refuses what the form refuses.
import type { CustomInfoKey } from './customInfoForm';

export type Checked = readonly (readonly [CustomInfoKey, string])[];

export const STATION_CHECKED: Checked = [
  ['distributionStationName', '配货站名称'],
  ['distributionStationAddress', '配货站地址'],
  ['siteContactName', '站点联系人姓名'],
  ['siteContactPhoneNo', '站点联系人电话'],
];

export const COMPANY_CHECKED: Checked = [
  ['legalPersonName', '法人姓名'],
  ['legalPersonIdCardNo', '法人身份证'],
  ['enterpriseName', '企业名称'],
];

/** The identity rows up to the ID number, whose format is told before the rows it fills. */
export const IDENTITY_CHECKED: Checked = [
  ['applyName', '申请人姓名'],
  ['documentType', '证件类型'],
  ['idNo', '身份证号'],
];

export const APPLICANT_CHECKED: Checked = [
  ['birthday', '出生日期'],
  ['sex', '申请人性别'],
  ['idValidityStart', '有效日期起'],
  ['idValidityEnd', '有效日期止'],
  ['phone', '手机号码'],
  ['education', '学历'],
  ['maritalStatus', '婚姻状况'],
  ['propertyType', '房产类型'],
  ['unitName', '单位名称'],
  ['telephone', '固定电话'],
  ['province', '单位所在省份'],
  ['city', '单位所在城市'],
  ['companyAddress', '单位详细地址'],
  ['businessType', '所属行业'],
  ['profession', '申请人职业'],
  ['job', '申请人职务'],
  ['workYears', '单位在职年限'],
  ['salaryYear', '税后年薪（万元）'],
  ['salaryOther', '其他税后年收入（万元）'],
  ['nowProvince', '现居住地省份'],
  ['nowCity', '现居住地城市'],
  ['nowAddress', '现居住地详细地址'],
  ['registerProvince', '户籍地省份'],
  ['registerCity', '户籍地城市'],
  ['registerAddress', '户籍地详细地址'],
];

/** Products of the 澄驿 line carry the distribution-station block. */
export function hasStationBlock(productName: string): boolean {
  return productName.includes('澄驿');
}

/** Products of vehicles registered under a company carry the affiliated-company block. */
export function hasCompanyBlock(productName: string): boolean {
  return productName.includes('挂靠');
}
