/*
 * Exercises the guarantor form's change functions as plain calls: a form goes in, a new form comes
 * out, and nothing needs mocking. The cases follow a form's life, from opening and typing through
 * the ID number and area rows to filling from a stored record. Most start from `opened()`, which
 * has its options loaded but no kind or marital status chosen, so whatever a test finds marked was
 * put there by the call under test.
 */
import { describe, expect, it } from 'vitest';
import {
  afterIdNumberLeft,
  areaIn,
  choosePersonal,
  initialForm,
  pickArea,
  pickKind,
  typeCompany,
  typePersonal,
  withLoadedOptions,
  withRecognisedCard,
  withStoredGuarantor,
  type AreaRow,
  type BondsmanForm,
} from './bondsmanForm';

/**
 * The ids equal `PERSONAL_KIND` and `COMPANY_KIND`; `pickKind` compares against the former to
 * decide which form shows.
 */
const KINDS = [
  { id: '1', buttonText: '个人', isSelected: false },
  { id: '2', buttonText: '企业', isSelected: false },
];
const MARITAL = [
  { id: '10', buttonText: '未婚', isSelected: false },
  { id: '20', buttonText: '已婚', isSelected: false },
];

/**
 * With `isNew` false no first choice is made: `bondsmanType` and `maritalStatus` stay empty, while
 * the ID card and paper signing presets are already in.
 */
const opened = () => withLoadedOptions(initialForm(KINDS), MARITAL, false);
const marks = (options: readonly { id: string; isSelected: boolean }[]) =>
  options.filter((option) => option.isSelected).map((option) => option.id);

describe('a new guarantor', () => {
  it('opens as a person with 个人 and the first marital status marked, an ID card and paper signing', () => {
    const form = withLoadedOptions(initialForm(KINDS), MARITAL, true);
    expect([form.isPersonal, form.bondsmanType, marks(form.kinds), marks(form.maritalOptions)]).toStrictEqual(
      [true, '1', ['1'], ['10']],
    );
    expect(form.personal).toMatchObject({
      documentType: '1',
      documentTypeName: '身份证',
      signType: '0',
      signTypeName: '纸质签约',
      maritalStatus: '10',
    });
  });

  it('marks no marital status when the dictionary came back empty', () => {
    // With no first option `pickMarital` is skipped, so the status keeps the empty text it opened
    // with.
    expect(withLoadedOptions(initialForm(KINDS), [], true).personal.maritalStatus).toBe('');
  });

  it('keeps both kinds typed while the radio switches', () => {
    let form = typePersonal(withLoadedOptions(initialForm(KINDS), MARITAL, true), 'name', '王五');
    // The company name is typed after the switch to "2", and the switch back to "1" must lose
    // neither it nor the person's name.
    form = typeCompany(pickKind(form, '2'), 'companyName', '某公司');
    form = pickKind(form, '1');
    expect([form.isPersonal, form.bondsmanType, form.personal.name, form.company.companyName]).toStrictEqual([
      true,
      '1',
      '王五',
      '某公司',
    ]);
  });
});

describe('sex and birthday from the ID number', () => {
  // Sex starts as the marker "X", which no derivation yields, so a result of "X" proves the code
  // was left alone.
  const left = (idNo: string, documentType = '1') =>
    afterIdNumberLeft(
      typePersonal({ ...opened(), personal: { ...opened().personal, documentType, sex: 'X' } }, 'idNo', idNo),
    ).personal;

  // The 17th digit decides the sex: 110101 19900101 122 4 has a 2 there and gives 女 with F, while
  // 123 in the same place ends in 3 and gives 男 with M. Digits 7 to 14 are the birthday.
  it.each([
    ['an even sex digit', '110101199001011224', { sexName: '女', sex: 'F', birthday: '1990-01-01' }],
    ['an odd sex digit', '110101199001011234', { sexName: '男', sex: 'M', birthday: '1990-01-01' }],
    [
      'no ID number empties the label and the birthday, the code stays',
      '123',
      { sexName: '', sex: 'X', birthday: '' },
    ],
  ])('%s', (_case, idNo, expected) => {
    expect(left(idNo)).toMatchObject(expected);
  });

  it('changes nothing for another document type', () => {
    // The same number that gives 女 above derives nothing here, because type "2" makes
    // `afterIdNumberLeft` return the form as it was.
    expect(left('110101199001011224', '2')).toMatchObject({ sexName: '', sex: 'X', birthday: '' });
  });

  it('a recognised card sets the number, the name, the ID card type and what the number tells', () => {
    // Starting from a passport shows that recognition sets the ID card type itself and derives
    // without asking `derivesFromIdNumber`. The validity date is not part of the recognised front
    // and has to survive.
    const before = choosePersonal(opened(), 'documentType', 'documentTypeName', { code: '2', name: '护照' });
    const after = withRecognisedCard(
      { ...before, personal: { ...before.personal, idValidityStart: '2020-01-01' } },
      { idNumber: '110101199001011224', name: '李四' },
    );
    expect(after.personal).toMatchObject({
      idNo: '110101199001011224',
      name: '李四',
      documentType: '1',
      documentTypeName: '身份证',
      sexName: '女',
      sex: 'F',
      birthday: '1990-01-01',
      idValidityStart: '2020-01-01',
    });
  });
});

describe('the area rows', () => {
  // Parents come before their children: `everyArea` picks in this order, and a parent picked later
  // would empty the child already chosen.
  const AREA_ROWS: readonly AreaRow[] = [
    'unitProvince',
    'unitCity',
    'nowProvince',
    'nowCity',
    'companyProvince',
    'companyCity',
    'companyCounty',
  ];
  const chosen = { code: 'C', name: '市' };
  const everyArea = (): BondsmanForm => {
    let form = opened();
    for (const row of AREA_ROWS) form = pickArea(form, row, chosen);
    return form;
  };
  const picked = (row: AreaRow) => pickArea(everyArea(), row, { code: 'P2', name: '新' });

  // The second column is the full set of rows cleared. A new company province empties city and
  // county alike, a new company city just the county, and the lowest rows clear nothing.
  it.each<[AreaRow, AreaRow[]]>([
    ['unitProvince', ['unitCity']],
    ['nowProvince', ['nowCity']],
    ['companyProvince', ['companyCity', 'companyCounty']],
    ['companyCity', ['companyCounty']],
    ['unitCity', []],
    ['companyCounty', []],
  ])('a pick of %s empties %j and nothing else', (row, emptied) => {
    const form = picked(row);
    expect(areaIn(form, row)).toStrictEqual({ code: 'P2', name: '新' });
    // Rows outside the cleared set must still hold the area `everyArea` gave them, which also
    // catches a pick that reaches into the other kind's values.
    for (const other of AREA_ROWS.filter((each) => each !== row))
      expect(areaIn(form, other)).toStrictEqual(emptied.includes(other) ? { code: '', name: '' } : chosen);
  });

  it('keeps a child that has only a code', () => {
    // A child is emptied when both its code and its name are set. Here the city has code 330100
    // and an empty name, so it stays even though its province was picked anew.
    const form = pickArea(
      { ...opened(), company: { ...opened().company, companyCity: '330100', companyCityName: '' } },
      'companyProvince',
      { code: '330000', name: '浙江省' },
    );
    expect(areaIn(form, 'companyCity')).toStrictEqual({ code: '330100', name: '' });
  });
});

describe('a stored guarantor', () => {
  it('fills the person, the list label of the first-guarantor answer and the marks', () => {
    // The record's values replace the person's values as a whole instead of merging into them, so
    // the presets for document and signing type become empty when the record lacks them. Numbers
    // turn into text, 330100 into "330100", and the label passed as the last argument wins over
    // the one in the record.
    const form = withStoredGuarantor(
      opened(),
      {
        bondsmanType: '1',
        personalBondsman: {
          name: '王五',
          maritalStatus: '20',
          bondsmanFirst: '1',
          bondsmanFirstName: '记录里的',
          nowCity: 330100,
          phone: 13800000000,
        },
      },
      '否',
    );
    expect(
      form && [form.isPersonal, form.bondsmanType, marks(form.kinds), marks(form.maritalOptions)],
    ).toStrictEqual([true, '1', ['1'], ['20']]);
    expect(form?.personal).toMatchObject({
      name: '王五',
      bondsmanFirst: '1',
      bondsmanFirstName: '否',
      nowCity: '330100',
      phone: '13800000000',
      documentType: '',
      signType: '',
    });
  });

  // The form copies the company record's text unchanged, so 35 already reads "35.0" when
  // `GuaranteeCompany.fromMap` hands it over.
  it.each([
    ['a whole income', 35, '35.0'],
    ['a decimal income', 35.5, '35.5'],
    ['no income', undefined, ''],
  ])('fills a company with %s shown as %j', (_case, earningYear, shown) => {
    const form = withStoredGuarantor(
      opened(),
      {
        bondsmanType: '2',
        companyBondsman: { companyName: '某公司', earningYear, companyCountyName: '西湖区' },
      },
      '',
    );
    expect(form && [form.isPersonal, form.bondsmanType, marks(form.kinds)]).toStrictEqual([
      false,
      '2',
      ['2'],
    ]);
    expect(form?.company).toMatchObject({
      companyName: '某公司',
      earningYear: shown,
      companyCountyName: '西湖区',
    });
  });

  // The kind picks which object is read, so a person's object under kind "3" or a company's under
  // kind "1" does not count. Undefined lets the caller tell an unusable answer from a guarantor
  // with empty fields.
  it.each([
    ['no data', null],
    ['an unknown kind', { bondsmanType: '3', personalBondsman: {} }],
    ['a person without its object', { bondsmanType: '1', companyBondsman: {} }],
    ['a company whose object is a text', { bondsmanType: '2', companyBondsman: 'x' }],
  ])('is no fill for %s', (_case, data) => {
    expect(withStoredGuarantor(opened(), data, '')).toBeUndefined();
  });
});
