/*
 * Exercises the pure functions that turn one applicant form into the next: values derived from an
 * ID number, a stored applicant copied over the form, a province pick and a company pick. Each
 * test builds a form from the start values plus a few changes, passes it through one function and
 * compares the result. Stored answers go through storedApplicantOf and the real
 * CustomBaseinfo.fromMap before fillFromStored sees them, so those cases cover the reading of the
 * record as well as the copy.
 */
import { CommonDataType } from '@/common/CommonDataType';
import { CustomBaseinfo } from '../model/CustomBaseinfo';
import {
  applyCompany,
  deriveFromIdNo,
  fillFromStored,
  initialCustomInfoForm,
  pickDocumentType,
  pickedCompany,
  pickProvince,
  storedApplicantOf,
  type CustomInfoForm,
} from './customInfoForm';

/**
 * Keys not given in the change keep their start values: certificate type "1", signing method "0"
 * and empty text elsewhere.
 */
const form = (change: Partial<CustomInfoForm> = {}): CustomInfoForm => ({
  ...initialCustomInfoForm(),
  ...change,
});
const facts = ({ sex, sexName, birthday }: CustomInfoForm) => ({ sex, sexName, birthday });

describe('sex and birthday from the ID number', () => {
  // In 330106199001011234 the seventeenth digit is 3, odd, hence M; in 33010619851231124X it is 4,
  // hence F. The fifteen-digit number has its last digit, 2, in that role and a two-digit year,
  // 85, read as 1985. For "ABC" the label and birthday are emptied, but the code X stays.
  it.each([
    ['an odd seventeenth digit', '330106199001011234', { sex: 'M', sexName: '男', birthday: '1990-01-01' }],
    ['an even seventeenth digit', '33010619851231124X', { sex: 'F', sexName: '女', birthday: '1985-12-31' }],
    ['a fifteen-digit number', '330106850615122', { sex: 'F', sexName: '女', birthday: '1985-06-15' }],
    ['no ID number: the code stays', 'ABC', { sex: 'X', sexName: '', birthday: '' }],
  ])('%s', (_case, idNo, expected) => {
    expect(
      facts(deriveFromIdNo(form({ idNo, sex: 'X', sexName: '男', birthday: '2000-01-01' }))),
    ).toStrictEqual(expected);
  });

  // Type "1" derives from any number that is not empty, so "ABC" wipes label and birthday. Another
  // type derives only when the number passes as an ID number; otherwise the values entered by hand
  // stay.
  it.each([
    ['"身份证" with a number that is none', '1', 'ABC', { sex: 'X', sexName: '', birthday: '' }],
    [
      'another type with a number that is none',
      '2',
      'ABC',
      { sex: 'X', sexName: '男', birthday: '2000-01-01' },
    ],
    [
      'another type with an ID number',
      '2',
      '330106199001011234',
      { sex: 'M', sexName: '男', birthday: '1990-01-01' },
    ],
    ['"身份证" without a number', '1', '', { sex: 'X', sexName: '男', birthday: '2000-01-01' }],
  ])('a certificate type pick: %s', (_case, code, idNo, expected) => {
    // The code X comes from no ID number, so it shows whether a derivation replaced it.
    const before = form({ documentType: '2', idNo, sex: 'X', sexName: '男', birthday: '2000-01-01' });
    const after = pickDocumentType(before, CommonDataType.create(code, '证件'));
    expect([after.documentType, after.documentTypeName]).toStrictEqual([code, '证件']);
    expect(facts(after)).toStrictEqual(expected);
  });
});

describe('the copy of the stored applicant', () => {
  // The default product name contains neither 澄驿 nor 挂靠, so fillFromStored leaves the station and
  // company blocks alone unless a test names another product.
  const stored = (personalInfo: unknown, productName = '常规产品') =>
    storedApplicantOf({ customInfo: [{ productName, personalInfo }] }, CustomBaseinfo.fromMap)!;

  it('keeps the start values and the chosen marital status for an applicant never saved', () => {
    // The typed name is expected to vanish: an absent record copies empty text over the identity
    // rows, and only the marital status falls back to the form's own.
    const filled = fillFromStored(form({ maritalStatus: '1', applyName: '打字' }), stored(undefined, ''));
    expect(filled).toStrictEqual(form({ maritalStatus: '1' }));
  });

  // Sex and birthday are derived only when the stored birthday is empty; with 1991-02-03 stored, F
  // stays although the number itself gives M. The texts "12.0" and "0.0" come from the record
  // reader, as fillFromStored copies salaries unchanged.
  it.each<[string, Record<string, unknown>, Partial<CustomInfoForm>]>([
    [
      'no certificate type',
      { applyName: '张三' },
      { documentType: '1', documentTypeName: '身份证', applyName: '张三' },
    ],
    [
      'no birthday: sex and birthday from the number',
      { idNo: '330106199001011234', sex: '', birthday: '' },
      { sex: 'M', sexName: '男', birthday: '1990-01-01' },
    ],
    [
      'a stored birthday wins over the number',
      { idNo: '330106199001011234', sex: 'F', sexName: '女', birthday: '1991-02-03' },
      { sex: 'F', sexName: '女', birthday: '1991-02-03' },
    ],
    ['no signing method', { signType: '' }, { signType: '0', signTypeName: '纸质签约' }],
    [
      'a numeric signing method',
      { signType: 1, signTypeName: '电子签约' },
      { signType: '1', signTypeName: '电子签约' },
    ],
    ['no marital status', {}, { maritalStatus: '9' }],
    ['a marital status', { maritalStatus: '2' }, { maritalStatus: '2' }],
    ['no employment block: salaries kept', {}, { unitName: '', salaryYear: '5', salaryOther: '6' }],
    [
      'an employment block with a whole salary and none',
      { professionInfo: { unitName: '某厂', salaryYear: 12 } },
      { unitName: '某厂', salaryYear: '12.0', salaryOther: '0.0' },
    ],
    [
      'a residence block',
      { addressInfo: { nowCity: '3301', nowCityName: '杭州市', registerAddress: '某路' } },
      { nowCity: '3301', nowCityName: '杭州市', registerAddress: '某路', nowProvince: '' },
    ],
    [
      'product blocks of a plain product',
      {
        distributionStationInfo: { siteContactName: '李四' },
        affiliatedCompanyInformationInfo: { phoneNo: '1' },
      },
      { siteContactName: '旧', phoneNo: '旧' },
    ],
  ])('%s', (_case, personalInfo, expected) => {
    // These old values tell a kept row from an emptied one, which blank start values could not.
    const before = form({
      maritalStatus: '9',
      salaryYear: '5',
      salaryOther: '6',
      siteContactName: '旧',
      phoneNo: '旧',
    });
    expect(fillFromStored(before, stored(personalInfo))).toMatchObject(expected);
  });

  // Blocks are chosen by parts of the product name, so 澄驿挂靠物流车方案 takes both. A block that is taken
  // replaces all its rows: the station name missing from the stored block ends up empty.
  it.each([
    ['澄驿物流车专享方案', { siteContactName: '李四', phoneNo: '旧' }],
    [
      '挂靠方案',
      { siteContactName: '旧', phoneNo: '138', businessCounty: '330106', businessCountyName: '西湖区' },
    ],
    ['澄驿挂靠物流车方案', { siteContactName: '李四', phoneNo: '138', distributionStationName: '' }],
  ])('the product %s takes its blocks', (productName, expected) => {
    const personalInfo = {
      distributionStationInfo: { siteContactName: '李四' },
      affiliatedCompanyInformationInfo: {
        phoneNo: '138',
        businessCounty: '330106',
        businessCountyName: '西湖区',
      },
    };
    const filled = fillFromStored(
      form({ siteContactName: '旧', phoneNo: '旧' }),
      stored(personalInfo, productName),
    );
    expect(filled).toMatchObject({ productName, ...expected });
  });

  // An empty list, a first entry that is no object, a list that is no array and null all end in
  // undefined, not in an applicant with blank fields.
  it.each([{ customInfo: [] }, { customInfo: ['x'] }, { customInfo: 'x' }, null])(
    'reads %j as no answer',
    (data) => {
      expect(storedApplicantOf(data, CustomBaseinfo.fromMap)).toBeUndefined();
    },
  );
});

describe('the province of a pair', () => {
  // The label decides whether a city counts as chosen: code 3301 with an empty name is left as it
  // is.
  it.each([
    ['a chosen city is cleared', { city: '3301', cityName: '杭州市' }, { city: '', cityName: '' }],
    ['a city without its name stays', { city: '3301', cityName: '' }, { city: '3301', cityName: '' }],
    ['no city: nothing to clear', {}, { city: '', cityName: '' }],
  ])('%s', (_case, before, expected) => {
    // The same province is picked again, this time with the numeric code 33, which must be stored
    // as the text "33".
    const after = pickProvince(form({ province: '33', provinceName: '浙江省', ...before }), 'unit', {
      code: 33,
      name: '浙江省',
    });
    expect(after).toMatchObject({ province: '33', provinceName: '浙江省', ...expected });
  });

  it('clears only its own pair', () => {
    // Both pairs start with a city, so clearing the wrong one would show.
    const before = form({
      nowCity: '3301',
      nowCityName: '杭州市',
      registerCity: '1101',
      registerCityName: '北京市',
    });
    const after = pickProvince(before, 'register', { code: '11', name: '北京' });
    expect(after).toMatchObject({
      nowCityName: '杭州市',
      registerProvinceName: '北京',
      registerCityName: '',
    });
  });
});

describe('the company of the picker', () => {
  // Values that are no text, and the empty text, are turned away before parsing; "not json" fails
  // in the parser and is caught; "[1]" and "\"text\"" parse but are no objects.
  it.each([undefined, null, '', 'not json', '[1]', '"text"'])('ignores %j', (value) => {
    expect(pickedCompany(value)).toBeUndefined();
  });

  it('copies the picked keys into the company block', () => {
    // The odd spelling "compancy" belongs to the picker's data and must match the key table
    // exactly, or the row would be filled with empty text.
    const company = pickedCompany(
      JSON.stringify({
        companyName: '物流公司',
        corporateIdentityCard: '330106198001011111',
        legalPersonName: '王五',
        phoneNo: '13700137000',
        creditCode: '91330100MA2XXXXX0X',
        compancyManagementProvince: '33',
        compancyManagementProvinceName: '浙江省',
        compancyManagementCity: '3301',
        compancyManagementCityName: '杭州市',
        compancyManagementCounty: '330106',
        compancyManagementCountyName: '西湖区',
        compancyManagementAddress: '文一路1号',
        extra: 'x',
      }),
    )!;
    expect(applyCompany(form({ businessAddress: '旧' }), company)).toMatchObject({
      enterpriseName: '物流公司',
      legalPersonIdCardNo: '330106198001011111',
      legalPersonName: '王五',
      phoneNo: '13700137000',
      companyId: '91330100MA2XXXXX0X',
      businessProvince: '33',
      businessProvinceName: '浙江省',
      businessCity: '3301',
      businessCityName: '杭州市',
      businessCounty: '330106',
      businessCountyName: '西湖区',
      businessAddress: '文一路1号',
    });
  });
});
