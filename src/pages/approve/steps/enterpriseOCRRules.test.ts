/*
 * Follows a business licence from its recognised text to the saved order: the operating period is
 * split into two dates, empty rows stop "下一步", and the complete licence becomes the customer of
 * the save body. The pieces are pure functions, tested one by one with literal input. The save
 * tests also fix the order of the keys, not only their values.
 */
import { ApproveBaseInfoEntity } from '../repository/model/ApproveBaseInfoEntity';
import type { ApproveEnterpriseOCREntity } from '../repository/model/ApproveEnterpriseOCREntity';
import {
  _dealWithBizOperatingPeriod,
  bottomButtonClickMethod,
  enterpriseSaveBody,
  licenceWithPeriodDates,
} from './enterpriseOCRRules';

describe('_dealWithBizOperatingPeriod', () => {
  // In the first row "至" sits at index 11: the text before it gives the start, the text after it
  // the end, and 年 and 月 become hyphens while 日 is dropped. "长期" is looked for before the cut, so
  // it gives the fixed end date with or without "至". Digits are not padded, hence "2015-6-1", and
  // nothing after "至" gives an empty end.
  it.each([
    ['2015年06月01日至2035年05月31日', '2015-06-01', '2035-05-31'],
    ['2010年01月01日至长期', '2010-01-01', '2099-12-31'],
    ['长期', '长期', '2099-12-31'],
    ['2035-05-31', '2035-05-31', '2035-05-31'],
    ['', '', ''],
    ['2015年6月1日至', '2015-6-1', ''],
  ])('%j starts %j and ends %j', (period, start, end) => {
    expect(_dealWithBizOperatingPeriod(period, 'start')).toBe(start);
    expect(_dealWithBizOperatingPeriod(period, 'end')).toBe(end);
  });

  it('takes both dates of a recognised licence from its period, its own start time dropped', () => {
    // The period field is overwritten with the end date alone, so the conversion suits a licence
    // just recognised. A second pass would find "2035-05-31" without "至" and use it as the start
    // too.
    const recognised = licenceWithPeriodDates({
      bizLicenseCompanyName: '示例有限公司',
      bizLicenseStartTime: '2015年06月01日',
      bizLicenseOperatingPeriod: '2015年06月01日至2035年05月31日',
    });
    expect(recognised).toEqual({
      bizLicenseCompanyName: '示例有限公司',
      bizLicenseStartTime: '2015-06-01',
      bizLicenseOperatingPeriod: '2035-05-31',
    });
    // Without a period the start becomes empty even though the licence brought one of its own.
    expect(licenceWithPeriodDates({ bizLicenseStartTime: '2015年06月01日' }).bizLicenseStartTime).toBe('');
  });
});

/**
 * Required makes the compiler demand a value for each field of the entity, so the key list used
 * for the row tests below cannot silently miss one.
 */
const LICENCE: Required<ApproveEnterpriseOCREntity> = {
  bizLicenseCompanyName: '示例有限公司',
  bizLicenseCreditCode: '91310101MA1FL2T8XE',
  bizLicenseOwnerName: '王强',
  bizLicenseCompanyType: '有限责任公司',
  bizLicenseRegCapital: '500万元',
  bizLicenseStartTime: '2015-06-01',
  bizLicenseOperatingPeriod: '2035-05-31',
  bizLicenseAddress: '上海市浦东新区世纪大道100号',
  bizLicenseScope: '汽车租赁',
};

describe('each of the nine licence rows stops "下一步" when empty', () => {
  it.each(Object.keys(LICENCE) as (keyof ApproveEnterpriseOCREntity)[])('%s', (key) => {
    // The stored md5 is given, so the refusal can only come from the emptied row.
    expect(bottomButtonClickMethod('md5-lic', { ...LICENCE, [key]: '' })).toBe('请完善表单中内容');
  });
});

describe('the checks of "下一步"', () => {
  // An empty licence with no md5 fails both checks and shows that the missing upload is told
  // first. A row left undefined is refused like an empty one.
  it.each<[string, string, ApproveEnterpriseOCREntity, string | undefined]>([
    ['all given', 'md5-lic', LICENCE, undefined],
    ['no stored licence, before the rows', '', {}, '请上传营业执照'],
    ['the scope cleared', 'md5-lic', { ...LICENCE, bizLicenseScope: '' }, '请完善表单中内容'],
    [
      'no end of the period',
      'md5-lic',
      { ...LICENCE, bizLicenseOperatingPeriod: undefined },
      '请完善表单中内容',
    ],
  ])('%s', (_case, md5, licence, refusal) => {
    expect(bottomButtonClickMethod(md5, licence)).toBe(refusal);
  });
});

describe('the temporary save', () => {
  const header = ApproveBaseInfoEntity.fromRouteParams({
    vehicleType: '2',
    carOperateType: '1',
    carType: '13',
    pretrialType: '2',
    itemType: '01',
  });

  it('creates the order at node "11", the licence under the row keys in row order', () => {
    const body = enterpriseSaveBody(header, LICENCE, { md5: 'md5-lic', fileId: '77' }, '');
    // Compares the key list as an array because an object comparison ignores key order.
    expect(Object.keys(body)).toEqual([
      'status',
      'approveType',
      'carType',
      'node',
      'oprMethod',
      'projectType',
      'subCarType',
      'vehicleType',
      'orderId',
      'custInfo',
    ]);
    expect(body).toMatchObject({
      status: '1',
      approveType: '01',
      carType: '2',
      node: '11',
      oprMethod: '1',
      projectType: '01',
      subCarType: '13',
      vehicleType: '1',
      orderId: null,
    });
    const [customer] = body.custInfo as Record<string, unknown>[];
    // The first nine entries come from the form rows, whose keys differ from the licence's field
    // names: bizLicenseOperatingPeriod is sent as businessHours. custType comes from the header's
    // customer keys, spread in after cardType.
    expect(Object.entries(customer!)).toEqual([
      ['custName', '示例有限公司'],
      ['cardNo', '91310101MA1FL2T8XE'],
      ['corporationName', '王强'],
      ['enterpriseType', '有限责任公司'],
      ['registeredCapital', '500万元'],
      ['establishDate', '2015-06-01'],
      ['businessHours', '2035-05-31'],
      ['businessAddress', '上海市浦东新区世纪大道100号'],
      ['businessScope', '汽车租赁'],
      ['cardType', '1'],
      ['custType', '2'],
      ['companyMd5', 'md5-lic'],
      ['companyFileId', '77'],
      ['custRole', '0'],
    ]);
  });

  it('saves again under the number of the first save', () => {
    expect(enterpriseSaveBody(header, LICENCE, { md5: 'm', fileId: '' }, '7002').orderId).toBe('7002');
  });
});
