/*
 * Checks the dealer form edits together with the row builders they depend on. Records start blank
 * or from one filled sample, go through an edit, and are then compared directly or turned into
 * rows for the completeness check and the post bodies. Because real rows are used, a changed
 * index, key or code in the form model shows up here as well. Where an edit should do nothing, the
 * tests expect the very same record object back, not an equal copy.
 */
import { DealerFormInfoModel } from './DealerFormInfoModel';
import { DealerInfoEntity } from './DealerInfoEntity';
import {
  ADD_FORM_CHOICES,
  ADD_FORM_INPUTS,
  ADD_FORM_OPTIONAL,
  dealerSubmitBody,
  dealerUpdateBody,
  dealWithBrandInfo,
  INFO_FORM_CHOICES,
  INFO_FORM_INPUTS,
  INFO_FORM_OPTIONAL,
  missingRows,
  shownRowValues,
  withCity,
  withInput,
  withPick,
  withProvince,
} from './dealerFormEdits';

describe('dealWithBrandInfo toggles one brand', () => {
  // The empty text splits into one empty part, which is filtered out, so adding A gives "A" and
  // not ",A". With "A,B,A" only the first A goes, and "A,,B" loses its gap when C is added.
  it.each<[string | undefined, string, string]>([
    ['', 'A', 'A'],
    [undefined, 'A', 'A'],
    ['A', 'B', 'A,B'],
    ['A,B', 'A', 'B'],
    ['A', 'A', ''],
    ['A,B,C', 'B', 'A,C'],
    ['A,B,A', 'A', 'B,A'],
    ['A,,B', 'C', 'A,B,C'],
  ])('%j with %s gives %j', (before, name, after) => {
    expect(dealWithBrandInfo(before, name)).toBe(after);
  });
});

describe('typed text goes to its field by row index', () => {
  const typed = (targets: typeof ADD_FORM_INPUTS, index: number) =>
    withInput(DealerInfoEntity.create(), targets, index, 'x');

  // Indexes missing from this table belong to picked rows, such as 5 for the province and 9 for
  // the brands.
  it.each([
    [0, 'carDealersAbbreviation'],
    [1, 'carDealersName'],
    [2, 'socialCreditCode'],
    [3, 'contacts'],
    [4, 'contactsType'],
    [7, 'operationAddress'],
    [8, 'legalPerson'],
    [13, 'remark'],
  ] as const)('new dealer: row %i writes %s', (index, field) => {
    expect(typed(ADD_FORM_INPUTS, index)[field]).toBe('x');
  });

  // The same index can mean another field here: 5 is the address, while in the new-dealer form it
  // is the province.
  it.each([
    [0, 'carDealersAbbreviation'],
    [2, 'socialCreditCode'],
    [5, 'operationAddress'],
    [6, 'legalPerson'],
    [11, 'remark'],
  ] as const)('details: row %i writes %s', (index, field) => {
    expect(typed(INFO_FORM_INPUTS, index)[field]).toBe('x');
  });

  it.each([
    [ADD_FORM_INPUTS, 5],
    [ADD_FORM_INPUTS, 9],
    [INFO_FORM_INPUTS, 3],
    [INFO_FORM_INPUTS, 7],
  ])('a row that takes no text leaves the record as it was (%#)', (targets, index) => {
    const record = DealerInfoEntity.create();
    // toBe compares identity, so returning a copy would fail even with equal contents.
    expect(withInput(record, targets, index, 'x')).toBe(record);
  });
});

describe('picks', () => {
  it.each([
    [ADD_FORM_CHOICES, 10, 'isExhibitionHall'],
    [ADD_FORM_CHOICES, 11, 'isAfterSales'],
    [ADD_FORM_CHOICES, 12, 'is4sShop'],
    [INFO_FORM_CHOICES, 8, 'isExhibitionHall'],
    [INFO_FORM_CHOICES, 10, 'is4sShop'],
  ] as const)('a yes/no row sets both codes (%#)', (choices, index, field) => {
    // The option's name is not stored; both fields take its code, and the label is looked up again
    // when the rows are built.
    const record = withPick(DealerInfoEntity.create(), choices[index], { code: '1', name: '有' });
    expect([record[field], record[`${field}Code`]]).toEqual(['1', '1']);
  });

  it('brand rows toggle the picked name; other rows change nothing', () => {
    let record = DealerInfoEntity.create();
    // The brand text goes "A", "A,B", "A,B,C", and the second B takes it out again, leaving "A,C".
    for (const name of ['A', 'B', 'C', 'B'])
      record = withPick(record, ADD_FORM_CHOICES[9], { code: '1', name });
    expect(record.salesBrand).toBe('A,C');
    // The edits return copies, so the record still holds "A,C" here and in the next check.
    expect(withPick(record, INFO_FORM_CHOICES[7], { code: '1', name: 'A' }).salesBrand).toBe('C');
    expect(withPick(record, ADD_FORM_CHOICES[3], { code: '1', name: 'A' })).toBe(record);
  });

  it('the same province keeps the city, another empties it', () => {
    const record = withCity(
      withProvince(DealerInfoEntity.create(), { localId: '320000', localName: '江苏省' }),
      { localId: '320100', localName: '南京市' },
    );
    // Only the area's id is compared with the record, so picking the same province again keeps
    // 南京市.
    expect(withProvince(record, { localId: '320000', localName: '江苏省' })).toBe(record);
    expect(withProvince(record, { localId: '330000', localName: '浙江省' })).toMatchObject({
      operationProvice: '330000',
      operationProviceName: '浙江省',
      operationCity: '',
      operationCityName: '',
    });
  });
});

/** A new dealer with every required row filled, the optional ones left blank. */
function filledNewDealer(): DealerInfoEntity {
  // The blanks are spread first and then overridden; credit code, contacts and remark stay empty,
  // and there is no carDealersId.
  return {
    ...DealerInfoEntity.create(),
    carDealersAbbreviation: '金陵',
    carDealersName: '金陵车行',
    operationProvice: '320000',
    operationProviceName: '江苏省',
    operationCity: '320100',
    operationCityName: '南京市',
    operationAddress: '中山路1号',
    legalPerson: '王五',
    salesBrand: '大众,丰田',
    isExhibitionHall: '1',
    isExhibitionHallCode: '1',
    isAfterSales: '0',
    isAfterSalesCode: '0',
    is4sShop: '1',
    is4sShopCode: '1',
  };
}

describe('completeness', () => {
  // The fresh form does not list 实际经营市, because its row is not built without a province; the
  // second case has a province, so the empty city is reported.
  it.each<[string, DealerInfoEntity, string[]]>([
    [
      'a fresh form misses every required row',
      DealerInfoEntity.create(),
      [
        '车商简称',
        '车商名称',
        '实际经营省',
        '实际经营详细地址',
        '法定代表人',
        '销售品牌',
        '有无展厅',
        '有无售后',
        '是否为4s店',
      ],
    ],
    [
      'a province without its city',
      { ...filledNewDealer(), operationCity: '', operationCityName: '' },
      ['实际经营市'],
    ],
    ['the optional rows may stay blank', filledNewDealer(), []],
  ])('new dealer: %s', (_name, record, titles) => {
    const rows = DealerFormInfoModel.getDealerAddModelList(record);
    expect(missingRows(rows, ADD_FORM_OPTIONAL).map((r) => r.title)).toEqual(titles);
  });

  it.each<[string, Partial<DealerInfoEntity>, string[]]>([
    ['an empty credit code passes', { socialCreditCode: '' }, []],
    ['an empty remark does not', { remark: '' }, ['备注']],
    ['an absent brand list does not', { salesBrand: undefined }, ['销售品牌']],
  ])('details: %s', (_name, change, titles) => {
    // The sample's blank remark is filled first, since this form requires it; the case's own
    // change comes last and is then the only possible cause of a missing row.
    const record = { ...filledNewDealer(), remark: '老客户', ...change };
    const rows = DealerFormInfoModel.getDealerInfoModelList(record);
    expect(missingRows(rows, INFO_FORM_OPTIONAL).map((r) => r.title)).toEqual(titles);
  });
});

describe('the posts', () => {
  it('a new dealer posts codes where rows carry them, labels nowhere, blanks as empty texts', () => {
    const record = filledNewDealer();
    // The row keyed operationProvice posts its code, so the area names are added from the record.
    // Brands have no code and go out as names. toStrictEqual would also fail on an extra key
    // holding undefined.
    expect(dealerSubmitBody(DealerFormInfoModel.getDealerAddModelList(record), record)).toStrictEqual({
      carDealer: {
        carDealersAbbreviation: '金陵',
        carDealersName: '金陵车行',
        socialCreditCode: '',
        contacts: '',
        contactsType: '',
        operationProvice: '320000',
        operationCity: '320100',
        operationAddress: '中山路1号',
        legalPerson: '王五',
        salesBrand: '大众,丰田',
        isExhibitionHall: '1',
        isAfterSales: '0',
        is4sShop: '1',
        remark: '',
        operationProviceName: '江苏省',
        operationCityName: '南京市',
      },
    });
  });

  it('a correction carries the number from the route and the id from the answer, an odd code unchanged', () => {
    const record = {
      ...filledNewDealer(),
      carDealersId: '77',
      is4sShop: '9',
      is4sShopCode: '9',
      remark: 'r',
    };
    const rows = DealerFormInfoModel.getDealerInfoModelList(record);
    // "9" is not in the 4S table, so the row shows the code itself.
    expect(rows.find((r) => r.index === 10)?.value).toBe('9');
    const { carDealer } = dealerUpdateBody(rows, record, 'CD0001');
    // The order is that of the rows, then the area names, the number and the id. Contacts are left
    // out because this form has no rows for them, although the record has the fields.
    expect(Object.keys(carDealer)).toEqual([
      'carDealersAbbreviation',
      'carDealersName',
      'socialCreditCode',
      'operationProvice',
      'operationCity',
      'operationAddress',
      'legalPerson',
      'salesBrand',
      'isExhibitionHall',
      'isAfterSales',
      'is4sShop',
      'remark',
      'operationProviceName',
      'operationCityName',
      'carDealerNo',
      'carDealersId',
    ]);
    expect(carDealer).toMatchObject({ carDealerNo: 'CD0001', carDealersId: '77', is4sShop: '9' });
  });

  it('the validity form posts what its rows show, the documents row under the empty key', () => {
    // validStatus is left out on purpose to reach the default "1", and reason "2" must come out as
    // its label 其他.
    const rows = DealerFormInfoModel.getDealerStatusModelList({
      carDealerNo: 'CD1',
      carDealerName: '金陵车行',
      changeReason: '2',
      changeRemarks: '停业',
    });
    expect(shownRowValues(rows)).toStrictEqual({
      carDealerNo: 'CD1',
      carDealerName: '金陵车行',
      changeReason: '其他',
      validStatus: '1',
      changeRemarks: '停业',
      '': '111',
    });
  });
});
