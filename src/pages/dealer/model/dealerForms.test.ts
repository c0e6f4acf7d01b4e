/*
 * Holds the dealer forms, code tables and JSON records to exact literal values. A test builds a
 * record, often the empty one from DealerInfoEntity.create() with a few fields replaced, passes it
 * to one static builder or reader, and compares the outcome. The row tables check order and index
 * together, because an index can be skipped and then no longer equals the array position. The last
 * block takes the built rows one step further and types into them through the input filters.
 */
import { ApproveFormCellType } from '@/pages/approve/Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { DealerChangeStatusEntity } from './DealerChangeStatusEntity';
import { DealerEnumInfoModel } from './DealerEnumInfoModel';
import { DealerFormInfoModel } from './DealerFormInfoModel';
import { DealerInfoEntity } from './DealerInfoEntity';
import { DealerListEntity } from './DealerListEntity';
import { AddressEntity } from './AddressEntity';
import { typingFilters } from '@/pages/approve/Model/formInputFilters';
import { applyInputFilters } from '@/utils/tools/input_filters';
import { caretValue } from '@/utils/tools/text_editing';

const { formCell_input: input, formCell_select: select, formCell_pickAddress: area } = ApproveFormCellType;

/**
 * Keeps the six descriptive columns and drops value, code and colours, so the tables below stay
 * the same whatever the record holds.
 */
const shape = (rows: readonly ApproveFormInfoModel[]) =>
  rows.map((r) => [r.index, r.title, r.key, r.placeholder, r.cellType, r.maxLength]);

describe('the new-dealer form', () => {
  it('has thirteen rows without a province and gains the city row between 5 and 7 with one', () => {
    // Without a province the city row is left out and the later rows keep their numbers: array
    // position 6 holds index 7. Look rows up by index, not by position.
    expect(DealerFormInfoModel.getDealerAddModelList(DealerInfoEntity.create()).map((r) => r.index)).toEqual([
      0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13,
    ]);
    const withProvince = {
      ...DealerInfoEntity.create(),
      operationProvice: '320000',
      operationProviceName: '江苏省',
    };
    expect(DealerFormInfoModel.getDealerAddModelList(withProvince).map((r) => r.index)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ]);
  });

  it('keys, titles, hints, kinds and lengths stand as filed', () => {
    // The province code alone, with its name still empty, is enough to bring in the city row.
    const record = { ...DealerInfoEntity.create(), operationProvice: '320000' };
    expect(shape(DealerFormInfoModel.getDealerAddModelList(record))).toEqual([
      [0, '车商简称', 'carDealersAbbreviation', '请输入车商简称', input, 40],
      [1, '车商名称', 'carDealersName', '请输入车商名称', input, 18],
      [2, '统一社会信用代码', 'socialCreditCode', '请输入统一社会信用代码', input, 30],
      [3, '联系人(非必填)', 'contacts', '请输入联系人', input, 30],
      [4, '联系方式(非必填)', 'contactsType', '请输入联系方式', input, 30],
      [5, '实际经营省', 'operationProvice', '请选择实际经营省', area, 30],
      [6, '实际经营市', 'operationCity', '请选择实际经营市', area, 30],
      [7, '实际经营详细地址', 'operationAddress', '请输入实际经营详细地址', input, 30],
      [8, '法定代表人', 'legalPerson', '请输入法定代表人', input, 30],
      [9, '销售品牌', 'salesBrand', '请输入销售品牌', select, 30],
      [10, '有无展厅', 'isExhibitionHall', '请输入有无展厅', select, 30],
      [11, '有无售后', 'isAfterSales', '请输入有无售后', select, 30],
      [12, '是否为4s店', 'is4sShop', '请输入是否为4s店', select, 30],
      [13, '备注(非必填)', 'remark', '请输入备注', input, 30],
    ]);
  });

  it('shows the labels of the yes/no codes and carries the codes, areas showing names over codes', () => {
    const record: DealerInfoEntity = {
      ...DealerInfoEntity.create(),
      operationProvice: '320000',
      operationProviceName: '江苏省',
      operationCity: '320100',
      operationCityName: '南京市',
      isExhibitionHall: '1',
      isExhibitionHallCode: '1',
      isAfterSales: '0',
      isAfterSalesCode: '0',
      is4sShop: '7',
      is4sShopCode: '7',
    };
    const rows = DealerFormInfoModel.getDealerAddModelList(record);
    // Searches by the index field, which still finds the right row when the city row is missing.
    const pick = (index: number) => rows.find((r) => r.index === index);
    // Area rows show the name and carry the code. The yes/no rows translate the code, so '1' shows
    // '有', and '7', which has no label, shows as itself.
    expect([5, 6, 10, 11, 12].map((i) => [pick(i)?.value, pick(i)?.selectedCode])).toEqual([
      ['江苏省', '320000'],
      ['南京市', '320100'],
      ['有', '1'],
      ['无', '0'],
      ['7', '7'],
    ]);
    // No formatter hangs on the rows themselves; the length limit is derived from maxLength by
    // typingFilters, as the last block checks.
    expect(rows.every((r) => r.enabled && r.inputFormatters.length === 0)).toBe(true);
    expect(rows[0]).toMatchObject({ titleColor: '#666666', valueColor: '#333333', valueFontSize: 13 });
  });
});

describe('the dealer details form', () => {
  it('always has the twelve rows with the city and without the contacts', () => {
    // The record has no province, yet the city row is here at index 4. Numbering is separate from
    // the new-dealer form: the legal person is 6 here and 8 there, so an index means something
    // only within its own form.
    expect(shape(DealerFormInfoModel.getDealerInfoModelList(DealerInfoEntity.create()))).toEqual([
      [0, '车商简称', 'carDealersAbbreviation', '请输入车商简称', input, 40],
      [1, '车商名称', 'carDealersName', '请输入车商名称', input, 18],
      [2, '统一社会信用代码', 'socialCreditCode', '请输入统一社会信用代码', input, 30],
      [3, '实际经营省', 'operationProvice', '请选择实际经营省', area, 30],
      [4, '实际经营市', 'operationCity', '请选择实际经营市', area, 30],
      [5, '实际经营详细地址', 'operationAddress', '请输入实际经营详细地址', input, 30],
      [6, '法定代表人', 'legalPerson', '请输入法定代表人', input, 30],
      [7, '销售品牌', 'salesBrand', '请选择销售品牌', select, 30],
      [8, '有无展厅', 'isExhibitionHall', '请选择有无展厅', select, 30],
      [9, '有无售后', 'isAfterSales', '请选择有无售后', select, 30],
      [10, '是否为4s店', 'is4sShop', '请选择是否为4s店', select, 30],
      [11, '备注', 'remark', '请输入备注', input, 30],
    ]);
  });
});

describe('the validity form', () => {
  it('has six rows, index 4 skipped, the last one the documents with a value always there', () => {
    const rows = DealerFormInfoModel.getDealerStatusModelList({});
    expect(rows.map((r) => [r.index, r.title, r.key, r.cellType])).toEqual([
      [0, '车商编号', 'carDealerNo', ApproveFormCellType.formCell_normal],
      [1, '车商名称', 'carDealerName', ApproveFormCellType.formCell_normal],
      [2, '变更原因', 'changeReason', select],
      [3, '有效状态', 'validStatus', select],
      [5, '变更备注', 'changeRemarks', input],
      [6, '车商备案资料', '', ApproveFormCellType.formCell_other],
    ]);
    // A position, not an index: with index 4 skipped, position 5 holds the row whose index is 6.
    expect(rows[5]?.value).toBe('111');
    // For an empty record no row carries a code, even though the validity row shows '1' as its
    // value.
    expect(rows.every((r) => r.selectedCode === undefined)).toBe(true);
  });

  // Each case gives the record, then the expected reason, validity and remark. An absent validity
  // shows the bare '1', while a validStatus of '1' is translated to '有效'.
  it.each<[string, DealerChangeStatusEntity, string | undefined, string | undefined, string | undefined]>([
    ['nothing known: the validity shows its code "1"', {}, '', '1', ''],
    [
      'invalid, with reason and remark',
      { changeReason: '1', validStatus: '0', changeRemarks: '风险' },
      '车商风险过高',
      '无效',
      '风险',
    ],
    ['an empty reason shows nothing', { changeReason: '', validStatus: '1' }, '', '有效', ''],
    ['codes the tables lack show as they are', { changeReason: '9', validStatus: '5' }, '9', '5', ''],
  ])('%s', (_name, record, reason, status, remark) => {
    const rows = DealerFormInfoModel.getDealerStatusModelList(record);
    // Positions 2 to 4 are the rows with index 2, 3 and 5.
    expect(rows.slice(2, 5).map((r) => r.value)).toEqual([reason, status, remark]);
  });
});

describe('getCodeMsgWithCode', () => {
  // Only a table's own keys count. Every plain object inherits 'toString', so a bare table[code]
  // would return a function for that code instead of the code itself.
  it.each<[string | undefined, keyof typeof DealerEnumInfoModel | undefined, string | undefined]>([
    ['', 'dealerIS4SShopDic', ''],
    ['2', 'dealerIS4SShopDic', '2'],
    ['1', 'dealerISHallDic', '有'],
    ['0', 'dealerInfoStatusDic', '无效'],
    ['2', 'dealerChangeStatusReasonDic', '其他'],
    [undefined, 'dealerISAfterSalesDic', undefined],
    ['1', undefined, '1'],
    ['toString', 'dealerISHallDic', 'toString'],
  ])('code %j in %s gives %j', (code, table, label) => {
    // The key type also admits the function members of DealerEnumInfoModel, hence the cast to a
    // string table.
    const dic = table === undefined ? undefined : (DealerEnumInfoModel[table] as Record<string, string>);
    expect(DealerEnumInfoModel.getCodeMsgWithCode(code, dic)).toBe(label);
  });

  it('option lists come fresh from each call, the showroom sharing the after-sales list', () => {
    expect(DealerEnumInfoModel.getDealerISAfterSalesTypeList()).toEqual([
      { code: '0', name: '无' },
      { code: '1', name: '有' },
    ]);
    expect(DealerEnumInfoModel.getDealerIS4SShopTypeList()).toEqual([
      { code: '0', name: '否' },
      { code: '1', name: '是' },
    ]);
    expect(DealerEnumInfoModel.getDealerChangeStatusList().map((o) => o.name)).toEqual(['无效', '有效']);
    expect(DealerEnumInfoModel.getDealerChangeReasonTypeList().map((o) => o.code)).toEqual(['1', '2']);
    // not.toBe compares identity, so two calls give separate arrays and changing one list leaves
    // the next call's list intact.
    expect(DealerEnumInfoModel.getDealerIS4SShopTypeList()).not.toBe(
      DealerEnumInfoModel.getDealerIS4SShopTypeList(),
    );
  });
});

describe('the dealer records', () => {
  it('a new record is all empty texts but for the server id', () => {
    const record = DealerInfoEntity.create();
    expect(record.carDealersId).toBeUndefined();
    // carDealersId must be missing as a key, not just undefined: an undefined value would show up
    // in Object.values and fail this line. The 19 keys counted next therefore leave it out.
    expect(Object.values(record).every((v) => v === '')).toBe(true);
    expect(Object.keys(record)).toHaveLength(19);
  });

  it('reads an answer: a missing key stays absent, a number reads as its text, an object as absent', () => {
    const record = DealerInfoEntity.fromJson({
      carDealersId: 88,
      carDealersName: '金陵车行',
      isAfterSales: '1',
      legalPerson: {},
    });
    // A field missing from the answer is undefined, whereas create() gives ''. Code that takes
    // either record has to cope with both.
    expect(record.remark).toBeUndefined();
    expect(record.legalPerson).toBeUndefined();
    // The answer sends one isAfterSales, and reading copies its '1' into isAfterSalesCode as well.
    expect(record).toMatchObject({
      carDealersId: '88',
      carDealersName: '金陵车行',
      isAfterSales: '1',
      isAfterSalesCode: '1',
    });
    // An answer that is not an object does not throw; it reads as a record with absent fields.
    expect(DealerInfoEntity.fromJson('oops')).toMatchObject({ carDealersName: undefined });
  });

  it('a list entry hands on always the seven keys', () => {
    const entry = DealerListEntity.fromJson({ carDealersNo: 'CD1', validStatus: 1, extra: 'x' });
    // toStrictEqual tells an undefined key from a missing one, so all seven keys must exist. The
    // number 1 becomes '1' and the unknown key is dropped.
    expect(DealerListEntity.toMap(entry)).toStrictEqual({
      carDealersNo: 'CD1',
      carDealersAbbreviation: undefined,
      carDealersName: undefined,
      validStatus: '1',
      socialCreditCode: undefined,
      distributorNo: undefined,
      distributorName: undefined,
    });
  });

  it('an area reads and hands back its four values', () => {
    // Inside this test the name hides the cell kind declared at the top.
    const area = AddressEntity.fromJson({
      beLongId: '320000',
      level: 2,
      localName: '南京市',
      localId: '320100',
      x: 1,
    });
    expect(AddressEntity.toMap(area)).toStrictEqual({
      beLongId: '320000',
      level: '2',
      localName: '南京市',
      localId: '320100',
    });
  });

  it('a status record reads its five texts', () => {
    // Null and a missing key both end as undefined, with the key still present.
    expect(
      DealerChangeStatusEntity.fromJson({ carDealerNo: 'CD1', validStatus: '0', changeRemarks: null }),
    ).toStrictEqual({
      carDealerNo: 'CD1',
      carDealerName: undefined,
      changeReason: undefined,
      validStatus: '0',
      changeRemarks: undefined,
    });
  });
});

describe('the typed rows of the dealer forms', () => {
  // Built in the describe body because the it.each table below reads it while tests are being
  // collected, before any hook would run.
  const record = { ...DealerInfoEntity.create(), operationProvice: '320000' };
  // Acts like pasting the whole text into an empty field with the caret at its end, and returns
  // what the filters let through. The caret counts UTF-16 units, so 40 emoji put it at 80.
  const typed = (row: ApproveFormInfoModel, text: string) =>
    applyInputFilters(typingFilters(row), caretValue('', 0), caretValue(text, text.length)).text;

  it.each([
    ['the new-dealer form', DealerFormInfoModel.getDealerAddModelList(record)],
    ['the details form', DealerFormInfoModel.getDealerInfoModelList(record)],
    ['the status form (变更备注)', DealerFormInfoModel.getDealerStatusModelList({})],
  ])('%s: each takes its length in emoji, one character each as the server counts them', (_form, rows) => {
    const inputs = rows.filter((row) => row.cellType === input);
    // Guards the loop: with no input rows it would check nothing and still pass.
    expect(inputs.length).toBeGreaterThan(0);
    for (const row of inputs) {
      expect(typed(row, '😀'.repeat(row.maxLength))).toBe('😀'.repeat(row.maxLength));
      // For a length of 18, 19 emoji are cut to 18, which is 36 UTF-16 units. A limit counted in
      // units would stop at 9.
      expect(typed(row, '😀'.repeat(row.maxLength + 1))).toBe('😀'.repeat(row.maxLength));
    }
  });
});
