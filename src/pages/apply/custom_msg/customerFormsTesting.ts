// Customer and guarantor forms filled so that every check passes, for the tests that empty or
// spoil one value at a time.
import { initialForm, pickKind, type BondsmanForm } from './bondsmanForm';
import type { Contact } from './contactInfoForm';
import { initialCustomInfoForm, type CustomInfoForm } from './customInfoForm';
import type { RelativeForm } from './directRelateForm';
import { EMPTY_FORM, type EnterpriseForm } from './enterpriseInfoRules';

/** An ID number that passes every check: 17th digit odd (男), born 1990-01-01. */
export const GOOD_ID_NUMBER = '330106199001011234';

/**
 * A function, so each test gets its own object to spoil. Birthday and sex are written out to agree
 * with GOOD_ID_NUMBER; change them together with it. Most picker labels are not filled, since the
 * save checks and sends the codes. What is not listed, such as the document type, keeps its
 * initial value.
 */
export const completeApplicant = (): CustomInfoForm => ({
  ...initialCustomInfoForm(),
  applyName: '张三',
  idNo: GOOD_ID_NUMBER,
  birthday: '1990-01-01',
  sex: 'M',
  sexName: '男',
  idValidityStart: '2020-01-01',
  idValidityEnd: '2040-01-01',
  phone: '13800138000',
  education: '1',
  maritalStatus: '1',
  propertyType: '2',
  unitName: '杭州某公司',
  telephone: '0571-8888888',
  province: '33',
  city: '3301',
  companyAddress: '文一路1号',
  businessType: 'A',
  profession: 'P',
  job: 'J',
  workYears: '3',
  salaryYear: '12.0',
  salaryOther: '0.0',
  nowProvince: '33',
  nowCity: '3301',
  nowAddress: '文二路2号',
  registerProvince: '33',
  registerCity: '3301',
  registerAddress: '文三路3号',
});

/**
 * The product name is one that carries the station block, so the station values count here. Areas
 * not listed keep the entries of EMPTY_FORM, which are shared by reference: replace an area in a
 * test instead of writing into it.
 */
export const completeEnterprise = (): EnterpriseForm => ({
  texts: {
    companyName: '杭州甲物流有限公司',
    companyId: '91330100MA2B3C4D5E',
    name: '张三',
    idNo: GOOD_ID_NUMBER,
    idValidityStart: '2020-01-01',
    idValidityEnd: '2030-01-01',
    phone: '13800138000',
    businessTelephone: '0571-88886666',
    companyAddress: '文三路1号',
    businessAddress: '江南大道2号',
  },
  areas: {
    ...EMPTY_FORM.areas,
    companyProvince: { code: '330000', name: '浙江省' },
    companyCity: { code: '330100', name: '杭州市' },
    businessProvince: { code: '330000', name: '浙江省' },
    businessCity: { code: '330100', name: '杭州市' },
  },
  station: {
    distributionStationName: '东站',
    distributionStationAddress: '东路3号',
    siteContactName: '李四',
    siteContactPhoneNo: '13900139000',
  },
  productName: '澄驿物流车专享方案',
});

/**
 * Written out in full with no initial form beneath it, so a new required field of RelativeForm has
 * to be added here too.
 */
export const completeRelative = (): RelativeForm => ({
  name: '李四',
  documentType: '1',
  documentTypeName: '身份证',
  idNo: GOOD_ID_NUMBER,
  phone: '13800138000',
  unitName: '澄驿物流',
  unitAddress: '杭州市西湖区',
});

export const completeContact = (): Contact => ({
  name: '张三',
  phone: '13800138000',
  relation: '1',
  relationName: '父母',
});

/**
 * Neither kind is selected here; the choice is made by `pickKind` at the end of
 * `completeGuarantor`. The ids must match the '1' and '2' passed there.
 */
const KINDS = [
  { id: '1', buttonText: '个人', isSelected: false },
  { id: '2', buttonText: '企业', isSelected: false },
];

/** A guarantor with both kinds filled in, shown as the kind asked for. */
export function completeGuarantor(kind: 'person' | 'company'): BondsmanForm {
  const start = initialForm(KINDS);
  // Each half spreads its initial values first, so fields not listed keep their defaults.
  const form: BondsmanForm = {
    ...start,
    personal: {
      ...start.personal,
      name: '王五',
      idNo: GOOD_ID_NUMBER,
      idValidityStart: '2020-01-01',
      idValidityEnd: '2040-01-01',
      birthday: '1990-01-01',
      sex: 'M',
      sexName: '男',
      phone: '13800000000',
      maritalStatus: '1',
      bondsmanFirst: '0',
      relationType: '02',
      unitName: '某单位',
      unitTelephone: '0571-88886666',
      unitProvince: '330000',
      unitCity: '330100',
      unitAddress: '文三路1号',
      nowProvince: '330000',
      nowCity: '330100',
      nowAddress: '文二路2号',
    },
    company: {
      ...start.company,
      companyName: '某公司',
      companyId: '91330106MA2B0C1D2E',
      legalName: '赵六',
      legalIDNo: GOOD_ID_NUMBER,
      businessTelephone: '13900000000',
      linkmanName: '钱七',
      linkmanPhone: '13700000000',
      earningYear: '35.0',
      companyProvince: '330000',
      companyCity: '330100',
      businessAddress: '西湖区3号',
    },
  };
  // `kind` affects only this last step: 'person' picks '1' and 'company' picks '2', after both
  // halves have been filled.
  return pickKind(form, kind === 'person' ? '1' : '2');
}
