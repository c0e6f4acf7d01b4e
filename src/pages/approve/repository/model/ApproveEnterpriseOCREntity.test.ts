import { ApproveEnterpriseOCREntity } from './ApproveEnterpriseOCREntity';

const PAYLOAD = {
  type: 'biz_license',
  biz_license_address: '上海市浦东新区某路88号',
  biz_license_company_name: '上海某某汽车服务有限公司',
  biz_license_company_type: '有限责任公司',
  biz_license_credit_code: '91310115MA1K000000',
  biz_license_operating_period: '2036-05-19',
  biz_license_owner_name: '李娜',
  biz_license_reg_capital: '500万人民币',
  biz_license_scope: '汽车租赁',
  biz_license_start_time: '2016-05-20',
  biz_license_composing_form: '',
  biz_license_paidin_capital: '',
  biz_license_registration_code: '310115000000000',
  biz_license_serial_number: 'A1',
};

const LICENCE: ApproveEnterpriseOCREntity = {
  bizLicenseAddress: '上海市浦东新区某路88号',
  bizLicenseCompanyName: '上海某某汽车服务有限公司',
  bizLicenseCompanyType: '有限责任公司',
  bizLicenseCreditCode: '91310115MA1K000000',
  bizLicenseOperatingPeriod: '2036-05-19',
  bizLicenseOwnerName: '李娜',
  bizLicenseRegCapital: '500万人民币',
  bizLicenseScope: '汽车租赁',
  bizLicenseStartTime: '2016-05-20',
};

describe('ApproveEnterpriseOCREntity', () => {
  it.each<[string, unknown, ApproveEnterpriseOCREntity]>([
    ['a recognised licence gives its nine fields and keeps no other key', PAYLOAD, LICENCE],
    [
      'a dropped key of the wrong type costs nothing',
      { ...PAYLOAD, type: 3, biz_license_serial_number: { no: 1 } },
      LICENCE,
    ],
    [
      'a licence field of the wrong type is absent',
      { ...PAYLOAD, biz_license_reg_capital: 5000000 },
      { ...LICENCE, bizLicenseRegCapital: undefined },
    ],
    ['an empty payload gives every field absent', {}, {}],
  ])('%s', (_case, payload, expected) => {
    const licence = ApproveEnterpriseOCREntity.fromJson(payload);
    expect(licence).toEqual(expected);
    expect(Object.keys(licence).every((key) => key.startsWith('bizLicense'))).toBe(true);
  });
});
