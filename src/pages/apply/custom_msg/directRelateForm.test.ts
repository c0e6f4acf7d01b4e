/*
 * Two functions of the relative form are checked with tables of cases: the tip that stops a save,
 * and the person read back from a customer-query answer. A save case lays a small change over one
 * complete form, so the tip can come from nothing but that change. A read case sends a raw answer
 * and a marital status through isMarried into storedRelative. Nothing is rendered or requested.
 */
import {
  emptyRelativeForm,
  isMarried,
  relativeSaveStop,
  storedRelative,
  type RelativeForm,
} from './directRelateForm';

/**
 * Must pass the checks as it stands, since the cases that expect undefined build on it. Type "1"
 * keeps the ID-card check switched on.
 */
const complete: RelativeForm = {
  name: '李四',
  documentType: '1',
  documentTypeName: '身份证',
  idNo: '110101199003071234',
  phone: '13800138000',
  unitName: '澄驿物流',
  unitAddress: '杭州市西湖区',
};

describe('the checks before the spouse or relative is saved', () => {
  // The third value is the exact tip, undefined when the save may go. Cases with two faults pin
  // the order: empty rows, then the mobile, then the ID number.
  it.each<[string, Partial<RelativeForm>, string | undefined]>([
    ['nothing entered', emptyRelativeForm, '姓名不允许为空'],
    [
      'no certificate type, its name shown or not',
      { documentType: '', documentTypeName: '身份证' },
      '证件类型不允许为空',
    ],
    ['an empty number, named as the ID number', { idNo: '' }, '身份证号不允许为空'],
    ['no mobile number', { phone: '' }, '手机号不允许为空'],
    ['no employer', { unitName: '' }, '单位名称不允许为空'],
    ['no employer address', { unitAddress: '' }, '单位地址不允许为空'],
    ['an empty row before a malformed mobile', { phone: '1380013', unitAddress: '' }, '单位地址不允许为空'],
    ['a mobile of ten digits', { phone: '1380013800' }, '手机号格式不正确'],
    ['a mobile starting with 2', { phone: '23800138000' }, '手机号格式不正确'],
    ['a mobile typed with dashes', { phone: '138-0013-8000' }, '手机号格式不正确'],
    [
      'a malformed mobile before a malformed ID number',
      { phone: '1380013800', idNo: '1234' },
      '手机号格式不正确',
    ],
    ['an ID card of 16 digits', { idNo: '1101011990030712' }, '身份证格式不正确'],
    ['another certificate with those 16 digits', { documentType: '2', idNo: '1101011990030712' }, undefined],
    ['another certificate with any number', { documentType: '3', idNo: 'HK-77' }, undefined],
    ['an ID card of 15 digits', { idNo: '110101900307123' }, undefined],
    ['every row as it should be', {}, undefined],
  ])('%s', (_case, change, tip) => {
    expect(relativeSaveStop({ ...complete, ...change })).toBe(tip);
  });
});

describe('the stored person of the customer query', () => {
  const answer = (personalInfo: unknown) => ({ customInfo: [{ personalInfo }] });
  // The numeric type must come back as the text "1", and the null employer must be left out.
  const both = answer({
    spouseInfo: { name: '王芳', documentType: 1, idNo: '110101199003071234' },
    immediateFamilyInfo: { name: '张父', phone: '13900139000', unitName: null },
  });

  it.each<[string, unknown, string | undefined, object | undefined]>([
    [
      'a married applicant reads the spouse',
      both,
      '1',
      { name: '王芳', documentType: '1', idNo: '110101199003071234' },
    ],
    ['any other reads the relative', both, '0', { name: '张父', phone: '13900139000' }],
    ['an absent status reads the relative', both, undefined, { name: '张父', phone: '13900139000' }],
    [
      'a relative is never read as the spouse',
      answer({ immediateFamilyInfo: { name: '张父' } }),
      '1',
      undefined,
    ],
    ['a new application has none', answer({}), '0', undefined],
    ['no entry at all', { customInfo: [] }, '1', undefined],
    ['a list that is not one', { customInfo: { personalInfo: {} } }, '1', undefined],
    ['a person of the wrong kind', answer({ spouseInfo: '王芳' }), '1', undefined],
    ['no data', null, '1', undefined],
  ])('%s', (_case, data, status, person) => {
    // The strict comparison also fails on a key that is present but undefined, so absent fields
    // must stay absent.
    expect(storedRelative(data, isMarried(status))).toStrictEqual(person);
  });
});
