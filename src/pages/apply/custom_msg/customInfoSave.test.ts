/*
 * Runs the two halves of the applicant save, the check that names the first problem and the
 * builder of the request body, on forms derived from one complete applicant. Each case spreads its
 * own values last, so a tip or a missing key can be traced to that change. The check tests fix
 * both the wording and the order of the tips. The body tests fix the key order, the blocks a
 * product adds and the salary texts, which are also loaded back through the stored-applicant
 * functions.
 */
import { CustomBaseinfo } from '../model/CustomBaseinfo';
import {
  fillFromStored,
  initialCustomInfoForm,
  storedApplicantOf,
  type CustomInfoForm,
} from './customInfoForm';
import { customInfoSaveBody, customInfoSaveStop } from './customInfoSave';
import { completeApplicant } from './customerFormsTesting';

/** An applicant that passes every check under a plain product. */
const complete = (): CustomInfoForm => ({ ...completeApplicant(), provinceName: '浙江省', cityName: '杭州市' });

/**
 * The phone is a valid mobile number, so a case that wants the station phone tip must override it
 * after the spread.
 */
const STATION = {
  distributionStationName: '城北站',
  distributionStationAddress: '北路9号',
  siteContactName: '李四',
  siteContactPhoneNo: '13900139000',
};
/**
 * Just the three values the company check asks for. The other company fields stay empty, which the
 * body test below relies on.
 */
const COMPANY = {
  legalPersonName: '王五',
  legalPersonIdCardNo: '330106198001011111',
  enterpriseName: '物流公司',
};

describe('the checks of the applicant save, in their order', () => {
  // Each entry holds a title, the values to change and the expected tip, where undefined means the
  // save may go. Cases with two faults pin the order: with `idNo` '123' and an empty
  // `registerAddress`, the number is not empty, so the identity rows pass, and its format fails
  // before the address is looked at.
  it.each<[string, Partial<CustomInfoForm>, string | undefined]>([
    ['a form as loaded for a new order', initialCustomInfoForm(), '申请人姓名不允许为空'],
    ['a complete applicant', {}, undefined],
    ['a row still showing "请选择"', { education: '请选择' }, '学历不允许为空'],
    ['a sex label without its code', { sex: '', sexName: '男' }, '申请人性别不允许为空'],
    ['the last required row empty', { registerAddress: '' }, '户籍地详细地址不允许为空'],
    [
      'an empty row above the ID number before its format',
      { applyName: '', idNo: '123' },
      '申请人姓名不允许为空',
    ],
    [
      'a malformed ID number before an empty row below it',
      { idNo: '123', registerAddress: '' },
      '身份证格式不正确',
    ],
    ['a malformed ID number', { idNo: '33010619900101' }, '身份证格式不正确'],
    ['a passport number of any form', { documentType: '2', idNo: 'E-123' }, undefined],
    ['a malformed ID number before a malformed phone', { idNo: '1', phone: '1' }, '身份证格式不正确'],
    ['a malformed mobile', { phone: '2380013800' }, '手机号格式不正确'],
    ['a landline with a three-digit area code', { telephone: '010-12345' }, undefined],
    ['a local landline', { telephone: '88888888' }, undefined],
    ['a mobile as landline', { telephone: '13800138000' }, undefined],
    [
      'ten digits from 0 without "-"',
      { telephone: '0571888888' },
      '电话号码格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码',
    ],
    [
      'an area code with 0 after its 0',
      { telephone: '0071-888888' },
      '电话号码格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码',
    ],
    ['work years 3.5', { workYears: '3.5' }, '单位在职年限格式不正确'],
    ['work years -1', { workYears: '-1' }, '单位在职年限格式不正确'],
    ['work years 1-2', { workYears: '1-2' }, '单位在职年限格式不正确'],
    ['a salary of 12', { salaryYear: '12' }, undefined],
    ['a salary of 12.34', { salaryYear: '12.34' }, undefined],
    ['a salary of 0', { salaryYear: '0' }, undefined],
    ['a salary of 12.345', { salaryYear: '12.345' }, '税后年薪格式不正确'],
    ['a salary of 012', { salaryYear: '012' }, '税后年薪格式不正确'],
    [
      'a bad salary before a bad other income',
      { salaryYear: '1.234', salaryOther: 'x' },
      '税后年薪格式不正确',
    ],
    ['another income of 012', { salaryOther: '012' }, '其他税后年收入格式不正确'],
    ['station rows of a plain product left empty', { distributionStationName: '' }, undefined],
    ['a 澄驿 product without its station', { productName: '澄驿物流车专享方案' }, '配货站名称不允许为空'],
    [
      'a 澄驿 product with a bad station phone',
      { productName: '澄驿方案', ...STATION, siteContactPhoneNo: '12-3' },
      '请输入正确的站点联系人电话',
    ],
    ['a 澄驿 product with its station', { productName: '澄驿方案', ...STATION }, undefined],
    [
      'a 挂靠 product without its company, before any identity row',
      { productName: '挂靠方案', applyName: '' },
      '法人姓名不允许为空',
    ],
    [
      'a 挂靠 product without the company name',
      { productName: '挂靠方案', ...COMPANY, enterpriseName: '' },
      '企业名称不允许为空',
    ],
    ['a 挂靠 product with its company', { productName: '挂靠方案', ...COMPANY }, undefined],
    [
      'both blocks: the station first',
      { productName: '澄驿挂靠物流车方案', siteContactPhoneNo: '1' },
      '配货站名称不允许为空',
    ],
    [
      'both blocks: the station phone before the company',
      { productName: '澄驿挂靠物流车方案', ...STATION, siteContactPhoneNo: '1' },
      '请输入正确的站点联系人电话',
    ],
  ])('%s stops with %j', (_case, change, tip) => {
    // `change` comes last so that it wins over the complete applicant. In the first case it is a
    // whole initial form and replaces the filled values.
    expect(customInfoSaveStop({ ...complete(), ...change })).toBe(tip);
  });
});

/** Every required row of the form with the label its empty tip names, in the order they are checked. */
const REQUIRED_ROWS: readonly (readonly [keyof CustomInfoForm, string])[] = [
  ['applyName', '申请人姓名'],
  ['documentType', '证件类型'],
  ['idNo', '身份证号'],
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

// The list runs twice, once with an empty value and once with the placeholder text, because both
// must count as not filled in.
describe('each required row stops the save with its own tip', () => {
  it.each(REQUIRED_ROWS)('an empty %s: "%s不允许为空"', (key, label) => {
    // All other rows are filled, so the tip can come only from the row under test. For `idNo` and
    // `phone` this also shows that the empty tip comes before the format tip.
    expect(customInfoSaveStop({ ...complete(), [key]: '' })).toBe(`${label}不允许为空`);
  });

  // A picker's placeholder can end up as the value. For `idNo` it must give the empty tip and not
  // the one for a malformed number.
  it.each(REQUIRED_ROWS)('%s still showing "请选择": "%s不允许为空"', (key, label) => {
    expect(customInfoSaveStop({ ...complete(), [key]: '请选择' })).toBe(`${label}不允许为空`);
  });

  it.each<[string, keyof CustomInfoForm, string]>([
    ['澄驿方案', 'distributionStationName', '配货站名称'],
    ['澄驿方案', 'distributionStationAddress', '配货站地址'],
    ['澄驿方案', 'siteContactName', '站点联系人姓名'],
    ['澄驿方案', 'siteContactPhoneNo', '站点联系人电话'],
    ['挂靠方案', 'legalPersonName', '法人姓名'],
    ['挂靠方案', 'legalPersonIdCardNo', '法人身份证'],
    ['挂靠方案', 'enterpriseName', '企业名称'],
  ])('a %s product with an empty %s: "%s不允许为空"', (productName, key, label) => {
    // Both blocks are filled whatever the product, and the product name decides which one is
    // checked. `[key]: ''` has to stay last, or the spreads would fill the value again.
    const form = { ...complete(), ...STATION, ...COMPANY, productName, [key]: '' };
    expect(customInfoSaveStop(form)).toBe(`${label}不允许为空`);
  });
});

describe('the body of the applicant save', () => {
  it('sends codes in the listed order and no product block for a plain product', () => {
    // Station and company values are present on purpose: their absence from the body then proves
    // that the product name, not empty values, leaves the blocks out.
    const body = customInfoSaveBody('F1', { ...complete(), ...STATION, ...COMPANY, salaryYear: '12.50' });
    expect(Object.keys(body)).toStrictEqual(['fundOrderNo', 'personalInfo']);
    const info = body.personalInfo as Record<string, unknown>;
    // The keys are compared as an array because `toStrictEqual` on objects ignores their order.
    expect(Object.keys(info)).toStrictEqual([
      'professionInfo',
      'addressInfo',
      'applyName',
      'documentType',
      'idNo',
      'birthday',
      'sex',
      'idValidityStart',
      'idValidityEnd',
      'phone',
      'education',
      'maritalStatus',
      'propertyType',
      'signType',
    ]);
    // A strict comparison also fails on extra keys, so the labels `provinceName` and `cityName`,
    // which `complete` fills in, must not slip into the body.
    expect(info.professionInfo).toStrictEqual({
      unitName: '杭州某公司',
      telephone: '0571-8888888',
      province: '33',
      city: '3301',
      companyAddress: '文一路1号',
      businessType: 'A',
      profession: 'P',
      job: 'J',
      workYears: '3',
      salaryYear: '12.50',
      salaryOther: '0.0',
    });
    // `documentType` and `signType` are not set by `completeApplicant`; these values come from the
    // initial form.
    expect(info).toMatchObject({ documentType: '1', sex: 'M', signType: '0' });
  });

  // These texts would not survive a conversion to a number: '12.50' would turn into 12.5, and
  // 9007199254740993 is 2^53 + 1, which a double cannot hold and rounds to 9007199254740992.
  it.each(['12.0', '12', '12.50', '8.25', '0', '0.0', '9007199254740993.0'])(
    'sends the salaries typed as %j as that text',
    (typed) => {
      const body = customInfoSaveBody('F1', { ...complete(), salaryYear: typed, salaryOther: typed });
      const { professionInfo } = body.personalInfo as { professionInfo: Record<string, unknown> };
      expect([professionInfo.salaryYear, professionInfo.salaryOther]).toStrictEqual([typed, typed]);
    },
  );

  it.each([
    ['12.0', '12.0'],
    ['12.50', '12.50'],
    ['0', '0.0'],
    // A whole number shows with one decimal, as a stored whole number always has.
    ['12', '12.0'],
  ])('a salary typed as %j and loaded back shows %j', (typed, shown) => {
    // The saved body is fed straight back as a stored answer, so this covers the whole round trip.
    // The typed text is sent unchanged; the added decimal of '12' appears only on loading.
    const { personalInfo } = customInfoSaveBody('F1', {
      ...complete(),
      salaryYear: typed,
      salaryOther: typed,
    });
    const stored = storedApplicantOf({ customInfo: [{ personalInfo }] }, CustomBaseinfo.fromMap)!;
    // Filling starts from a fresh form, so the salaries can come only from the stored applicant.
    const loaded = fillFromStored(initialCustomInfoForm(), stored);
    expect([loaded.salaryYear, loaded.salaryOther]).toStrictEqual([shown, shown]);
  });

  it('adds both blocks, empty values as the empty text, with the place labels of the company', () => {
    // The name carries both product marks. The station values are left empty, which
    // `customInfoSaveStop` would refuse; the body builder does no checking of its own and sends
    // them as they are.
    const form = { ...complete(), productName: '澄驿挂靠物流车方案', ...COMPANY, businessCityName: '杭州市' };
    const info = customInfoSaveBody('F1', form).personalInfo as Record<string, unknown>;
    // The blocks are appended after the personal keys, station first.
    expect(Object.keys(info).slice(-2)).toStrictEqual([
      'distributionStationInfo',
      'affiliatedCompanyInformationInfo',
    ]);
    expect(info.distributionStationInfo).toStrictEqual({
      distributionStationName: '',
      distributionStationAddress: '',
      siteContactName: '',
      siteContactPhoneNo: '',
    });
    // Unlike the applicant's own addresses, the company's places go out with code and label. The
    // city label is sent even though its code is empty, so neither depends on the other.
    expect(info.affiliatedCompanyInformationInfo).toStrictEqual({
      legalPersonName: '王五',
      legalPersonIdCardNo: '330106198001011111',
      phoneNo: '',
      enterpriseName: '物流公司',
      companyId: '',
      businessProvince: '',
      businessProvinceName: '',
      businessCity: '',
      businessCityName: '杭州市',
      businessCounty: '',
      businessCountyName: '',
      businessAddress: '',
    });
  });
});
