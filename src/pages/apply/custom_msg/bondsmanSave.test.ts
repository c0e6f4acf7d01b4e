/*
 * Runs the guarantor save against variations of one complete form. A table of edited forms goes
 * through bondsmanSaveStop, each paired with the exact tip it must give, or undefined when the
 * save may go on. Bodies from bondsmanSaveBody are then checked for their kind, key order and id,
 * and the signing default is followed from the form into the body. The fixtures start out
 * complete, so a tip can be traced to the fields its case changes.
 */
import { describe, expect, it } from 'vitest';
import {
  initialForm,
  pickKind,
  type BondsmanForm,
  type CompanyValues,
  type PersonalValues,
} from './bondsmanForm';
import { bondsmanSaveBody, bondsmanSaveStop, withSigningDefault } from './bondsmanSave';
import { completeGuarantor } from './customerFormsTesting';

/**
 * The ids are what pickKind is given below, and the body tests expect the same values back as
 * bondsmanType: '1' for a person, '2' for a company.
 */
const KINDS = [
  { id: '1', buttonText: '个人', isSelected: false },
  { id: '2', buttonText: '企业', isSelected: false },
];

/**
 * Both halves come from this one call, so its company half has to be complete too, or the company
 * cases would stop at a tip they are not about.
 */
const GUARANTOR = completeGuarantor('person');

/**
 * The labels are laid over the fixture after the spread, so they win. Neither the checks nor the
 * body read them: both work on codes such as unitProvince.
 */
const PERSON: PersonalValues = {
  ...GUARANTOR.personal,
  bondsmanFirstName: '是',
  relationTypeName: '朋友',
  unitProvinceName: '浙江省',
  unitCityName: '杭州市',
  nowProvinceName: '浙江省',
  nowCityName: '杭州市',
};

/**
 * companyCounty is left as the fixture has it, and the company body test expects it to be sent as
 * an empty text.
 */
const COMPANY: CompanyValues = {
  ...GUARANTOR.company,
  companyProvinceName: '浙江省',
  companyCityName: '杭州市',
};

/**
 * Each call gives a new form object, but PERSON and COMPANY inside it are shared by all cases, so
 * a case has to spread them and never write into them. They are set after pickKind, replacing
 * whatever values it returned.
 */
const filled = (): BondsmanForm => ({
  ...pickKind(initialForm(KINDS), '1'),
  personal: PERSON,
  company: COMPANY,
});
/**
 * Changes fields of the person half only. Passing two bad fields at once is how a case shows which
 * check comes first.
 */
const person = (change: Partial<PersonalValues>) => {
  const form = filled();
  return { ...form, personal: { ...form.personal, ...change } };
};
/**
 * The kind is switched after the values are filled in, so company({}) passes only while pickKind
 * keeps the company values it is given.
 */
const company = (change: Partial<CompanyValues>) => {
  const form = pickKind(filled(), '2');
  return { ...form, company: { ...form.company, ...change } };
};

/**
 * A second copy of the wording, as bondsmanSave.ts keeps its own unexported; a change there has to
 * be repeated here.
 */
const PHONE_RULE = '区号-电话号(-分机)或者11位以1开头的手机号码';

describe('the checks of the guarantor save, in their order', () => {
  // Each row holds a case name, a form and the expected tip. Rows with two faults fix the order:
  // an empty name with idNo '123' gives the 姓名 tip, while idNo '123' with an empty nowAddress
  // gives the ID format tip, since the ID number is judged before the rows below it are looked at.
  it.each<[string, BondsmanForm, string | undefined]>([
    ['a complete person passes', filled(), undefined],
    [
      'a person is saved whatever the company rows hold',
      { ...filled(), company: initialForm(KINDS).company },
      undefined,
    ],
    ['姓名 first', person({ name: '', phone: '' }), '姓名不允许为空'],
    ['证件类型', person({ documentType: '' }), '证件类型不允许为空'],
    ['身份证号', person({ idNo: '' }), '身份证号不允许为空'],
    ['有效日期起 under its own label', person({ idValidityStart: '' }), '有效日期起不允许为空'],
    ['有效日期止 under its own label', person({ idValidityEnd: '' }), '有效日期止不允许为空'],
    ['出生日期', person({ birthday: '' }), '出生日期不允许为空'],
    ['性别 by its code', person({ sex: '', sexName: '男' }), '性别不允许为空'],
    ['手机号码', person({ phone: '' }), '手机号码不允许为空'],
    ['婚姻状况', person({ maritalStatus: '' }), '婚姻状况不允许为空'],
    [
      'the first-guarantor code under its longer label',
      person({ bondsmanFirst: '' }),
      '是否是第一担保人不允许为空',
    ],
    ['与申请人关系', person({ relationType: '请选择' }), '与申请人关系不允许为空'],
    ['工作单位名称', person({ unitName: '' }), '工作单位名称不允许为空'],
    ['单位电话', person({ unitTelephone: '' }), '单位电话不允许为空'],
    ['单位所在省份 by its code', person({ unitProvince: '' }), '单位所在省份不允许为空'],
    ['单位所在城市', person({ unitCity: '' }), '单位所在城市不允许为空'],
    ['单位详细地址', person({ unitAddress: '' }), '单位详细地址不允许为空'],
    ['现居住地省份', person({ nowProvince: '' }), '现居住地省份不允许为空'],
    ['现居住地城市', person({ nowCity: '' }), '现居住地城市不允许为空'],
    ['现居住地详细地址', person({ nowAddress: '' }), '现居住地详细地址不允许为空'],
    [
      'an empty row above the ID number before its format',
      person({ name: '', idNo: '123' }),
      '姓名不允许为空',
    ],
    [
      'a malformed ID number before an empty row below it',
      person({ idNo: '123', nowAddress: '' }),
      '身份证格式不正确',
    ],
    ['a malformed ID number', person({ idNo: '11010119900101123' }), '身份证格式不正确'],
    [
      'an ID number checked whatever the document type',
      person({ documentType: '2', documentTypeName: '护照', idNo: 'E12345678' }),
      '身份证格式不正确',
    ],
    ['the ID number before the mobile', person({ idNo: '1', phone: '1' }), '身份证格式不正确'],
    ['a malformed mobile', person({ phone: '23800000000' }), '手机号格式不正确'],
    [
      'equal validity dates pass',
      person({ idValidityStart: '2020-01-01', idValidityEnd: '2020-01-01' }),
      undefined,
    ],
    [
      'a start after the end',
      person({ idValidityStart: '2030-01-01', idValidityEnd: '2020-01-01' }),
      '有效日期止应大于有效日期起',
    ],
    ...(['010-12345', '0755-1234567890', '123456', '987654321', '13800000000'] as const).map(
      (unitTelephone): [string, BondsmanForm, undefined] => [
        `单位电话 ${unitTelephone} passes`,
        person({ unitTelephone }),
        undefined,
      ],
    ),
    ...(['0012-12345', '0102345', '12345', '010-1234'] as const).map(
      (unitTelephone): [string, BondsmanForm, string] => [
        `单位电话 ${unitTelephone} is refused`,
        person({ unitTelephone }),
        `单位电话号码格式应该为:${PHONE_RULE}`,
      ],
    ),
    ['a complete company without a district passes', company({}), undefined],
    [
      'a company is saved whatever the person rows hold',
      { ...company({}), personal: initialForm(KINDS).personal },
      undefined,
    ],
    ['企业名称 first', company({ companyName: '', businessAddress: '' }), '企业名称不允许为空'],
    ['统一社会信用代码', company({ companyId: '' }), '统一社会信用代码不允许为空'],
    ['法人姓名', company({ legalName: '' }), '法人姓名不允许为空'],
    ['法人身份证', company({ legalIDNo: '' }), '法人身份证不允许为空'],
    ['企业联系人电话', company({ businessTelephone: '' }), '企业联系人电话不允许为空'],
    ['企业联系人', company({ linkmanName: '' }), '企业联系人不允许为空'],
    ['企业联系手机', company({ linkmanPhone: '' }), '企业联系手机不允许为空'],
    [
      'the income under its label with plain parentheses',
      company({ earningYear: '' }),
      '企业年收入(万元)不允许为空',
    ],
    ['企业所在省份', company({ companyProvince: '' }), '企业所在省份不允许为空'],
    ['企业所在城市', company({ companyCity: '' }), '企业所在城市不允许为空'],
    ['经营地址', company({ businessAddress: '' }), '经营地址不允许为空'],
    ['a malformed credit code', company({ companyId: '91330106MA2B0C1D2' }), '统一社会信用代码格式不正确'],
    ['a malformed legal ID number', company({ legalIDNo: 'X1' }), '法人身份证格式不正确'],
    [
      'a malformed contact telephone',
      company({ businessTelephone: '0012-12345' }),
      `企业联系人电话格式应该为:${PHONE_RULE}确`,
    ],
    ['a contact landline passes', company({ businessTelephone: '0571-88886666' }), undefined],
    ['a malformed contact mobile', company({ linkmanPhone: '0571-88886666' }), '企业联系手机格式不正确'],
    ['an income of two decimals passes', company({ earningYear: '35.25' }), undefined],
    ['an income of three decimals', company({ earningYear: '35.123' }), '企业年收入格式不正确'],
    ['an income with a leading zero', company({ earningYear: '012' }), '企业年收入格式不正确'],
  ])('%s', (_case, form, tip) => {
    // toBe compares the whole text, so a changed label or suffix fails as surely as a changed
    // order.
    expect(bondsmanSaveStop(form)).toBe(tip);
  });
});

describe('the body of the guarantor save', () => {
  it('sends a new person with a null id, its keys in order and no labels', () => {
    const body = bondsmanSaveBody(filled(), 'FO1', undefined);
    // The body carries one guarantor, so the first entry is the whole list.
    const [entry] = body.bondsmanList;
    // Comparing the key list checks order as well as presence, and shows that no companyBondsman
    // travels with a person.
    expect(Object.keys(entry ?? {})).toStrictEqual(['personalBondsman', 'bondsmanType']);
    expect(entry?.bondsmanType).toBe('1');
    // The entry is one of two shapes, and the `in` test narrows it. For the wrong shape this
    // becomes undefined, and the next expectation fails instead of a property read throwing.
    const sent = entry && 'personalBondsman' in entry ? entry.personalBondsman : undefined;
    // The list is exact, so a label such as sexName slipping into the body fails here, and a new
    // field must be added at its place.
    expect(sent && Object.keys(sent)).toStrictEqual([
      'name',
      'documentType',
      'idNo',
      'personalBondsmanId',
      'idValidityStart',
      'idValidityEnd',
      'birthday',
      'sex',
      'phone',
      'maritalStatus',
      'bondsmanFirst',
      'relationType',
      'signType',
      'unitName',
      'unitTelephone',
      'unitProvince',
      'unitCity',
      'unitAddress',
      'nowProvince',
      'nowCity',
      'nowAddress',
    ]);
    // toBeNull refuses undefined, a difference that matters because JSON.stringify keeps a null
    // key and drops an undefined one.
    expect(sent?.personalBondsmanId).toBeNull();
    expect(body.fundOrderNo).toBe('FO1');
  });

  it('sends a stored company with its id and the income as typed text', () => {
    // '35.0' would come back as 35 if the income were ever turned into a number, so it shows the
    // text is passed on untouched.
    const body = bondsmanSaveBody(company({ earningYear: '35.0' }), 'FO1', 'B7');
    const [entry] = body.bondsmanList;
    expect(Object.keys(entry ?? {})).toStrictEqual(['companyBondsman', 'bondsmanType']);
    // toMatchObject looks only at the fields named here; the key count below covers additions and
    // omissions.
    expect(entry).toMatchObject({
      bondsmanType: '2',
      companyBondsman: { companyBondsmanId: 'B7', earningYear: '35.0', companyCounty: '' },
    });
    const sent = entry && 'companyBondsman' in entry ? entry.companyBondsman : undefined;
    // Twelve form values plus companyBondsmanId.
    expect(sent && Object.keys(sent)).toHaveLength(13);
  });

  it.each([
    ['an empty signing method becomes paper signing', '', '0'],
    ['a chosen one stays', '1', '1'],
  ])('%s, in the form too', (_case, signType, sent) => {
    // The default has to show in the returned form, not just in what is sent, so the form is
    // checked before the body is built.
    const form = withSigningDefault(person({ signType }));
    expect(form.personal.signType).toBe(sent);
    // Built from the defaulted form, so for the empty case the body already receives '0' as its
    // signType.
    const [entry] = bondsmanSaveBody(form, 'FO1', undefined).bondsmanList;
    expect(entry).toMatchObject({ personalBondsman: { signType: sent } });
  });
});
