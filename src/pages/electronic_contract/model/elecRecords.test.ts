/*
 * Feeds JSON values to the e-signing readers and checks what comes out as records, route parameter
 * maps, labels and form rows. Data goes from a reply through fromJson into a record and from there
 * through toJson into parameters. On the way in, the JSON type of a value decides whether it is
 * kept, converted or treated as absent. The later blocks cover the code tables, the tab strip and
 * the detail rows, which work on plain values without a reply.
 */
import { ElecContractDataSourceModel } from './ElecContractDataSourceModel';
import { ElecContractInfoModel } from './ElecContractInfoModel';
import { ElecContractorModel } from './ElecContractorModel';
import { ElecEnumInfoEntity } from './ElecEnumInfoEntity';
import { ElecOrderListModel } from './ElecOrderListModel';

describe('amounts in two-decimal form', () => {
  // Only decimal texts get two digits; the JSON number 3500 stays '3500'. Rounding has to work on
  // the decimal text: as a binary number 2.675 lies slightly below its written value, and
  // toFixed(2) would give '2.67'.
  it.each<[string, unknown, string]>([
    ['a whole decimal text', '3500', '3500.00'],
    ['a fraction rounded half away from zero', '2.675', '2.68'],
    ['a text with blanks around it', ' 12.5 ', '12.50'],
    ['a negative text', '-0.005', '-0.01'],
    ['a text that is no decimal, kept', 'abc', 'abc'],
    ['an empty text, kept', '', ''],
    ['a JSON number, kept in its text form', 3500, '3500'],
    ['null, as absent', null, ''],
    ['an object, as absent', { v: 1 }, ''],
  ])('%s: %j gives %j', (_case, value, stored) => {
    expect(ElecOrderListModel.fromJson({ paymentMonth: value }).paymentMonth).toBe(stored);
    expect(ElecOrderListModel.fromJson({ carSalePrice: value }).carSalePrice).toBe(stored);
    expect(ElecOrderListModel.fromJson({ totalLoans: value }).totalLoans).toBe(stored);
    // The contract's totalLoans is not in this list because it is read as any text and keeps the
    // digits it came with.
    expect(ElecContractInfoModel.fromJson({ paymentMonth: value }).paymentMonth).toBe(stored);
    expect(ElecContractInfoModel.fromJson({ carSalePrice: value }).carSalePrice).toBe(stored);
  });

  it('an absent amount is the empty text', () => {
    const row = ElecOrderListModel.fromJson({});
    expect([row.paymentMonth, row.carSalePrice, row.totalLoans]).toEqual(['', '', '']);
  });
});

describe('ElecOrderListModel', () => {
  // The keys are shuffled and one is unknown, so the order checked below can come only from
  // toJson.
  const reply = {
    orderSignStatus: '待签署',
    paymentMonth: '3500',
    applyNo: 'A1',
    loanTerm: 36,
    signStatus: '0',
    custName: '王小明',
    createTime: '2026-12-01 10:00:00',
    carSalePrice: '120000',
    totalLoans: '90000.5',
    extra: 'x',
  };

  it('gives its map in its own key order, and reading the map back gives the same record', () => {
    const row = ElecOrderListModel.fromJson(reply);
    const map = ElecOrderListModel.toJson(row);
    // Comparing key arrays checks the order, which an object comparison would ignore.
    expect(Object.keys(map)).toEqual([
      'applyNo',
      'signStatus',
      'custName',
      'createTime',
      'carSalePrice',
      'totalLoans',
      'loanTerm',
      'paymentMonth',
      'orderSignStatus',
    ]);
    expect(map).toMatchObject({ paymentMonth: '3500.00', totalLoans: '90000.50', loanTerm: '36' });
    // Reading the map again must change nothing: '3500.00' already has two decimals, and the term
    // is now the text '36', which reads as itself.
    expect(ElecOrderListModel.fromJson(map)).toStrictEqual(row);
  });

  it('reads a text field of another type as absent', () => {
    // A numeric signStatus of 0 becomes absent rather than '0'. loanTerm does accept numbers, but
    // not a boolean.
    const row = ElecOrderListModel.fromJson({ applyNo: 12, signStatus: 0, custName: null, loanTerm: true });
    expect(row).toMatchObject({
      applyNo: undefined,
      signStatus: undefined,
      custName: undefined,
      loanTerm: undefined,
    });
    expect(ElecOrderListModel.fromJson('not an object')).toStrictEqual(ElecOrderListModel.fromJson({}));
  });
});

describe('ElecContractInfoModel and ElecContractorModel', () => {
  const signer = {
    existingEvidenceType: 'E',
    loanAssistanceSign: 'L',
    signRole: '1',
    orderSignStatus: '未签署',
    custId: 77,
    custRole: '01',
    signStatus: '0',
    custPhone: '13900000000',
    custIdCardNo: '110101199003077777',
    custName: '李四',
  };

  it('starts empty with no signer list, and reads one without "custInfos" the same way', () => {
    const empty = ElecContractInfoModel.empty();
    expect(empty.custInfos).toBeUndefined();
    expect(ElecContractInfoModel.fromJson({ custInfos: null }).custInfos).toBeUndefined();
    // A loose match is needed: fromJson sets custName, custIdCardNo and custInfos to undefined,
    // keys that empty() does not have at all.
    expect(ElecContractInfoModel.fromJson({})).toMatchObject(empty);
  });

  it('keeps the signers in the order sent', () => {
    const info = ElecContractInfoModel.fromJson({ custInfos: [{ custName: '甲' }, { custName: '乙' }] });
    expect(info.custInfos?.map((s) => s.custName)).toEqual(['甲', '乙']);
  });

  it('gives "baseInfo" in its key order, without price, states or signers', () => {
    const info = ElecContractInfoModel.fromJson({
      custInfos: [signer],
      guaranteeSignStatus: 'g',
      lesseeSignStatus: 'l',
      carSalePrice: '1',
      custIdCardNo: 'ID',
      custName: 'N',
      totalLoans: 90000,
      contractNo: 'C1',
      carType: 'T',
      carBrand: 'B',
      bankNo: '6222',
      loanTerm: '24',
      paymentMonth: '3500',
      productName: 'P',
      applyNo: 'A1',
    });
    // The strict comparison fails if the price, a state or the signers slip into the map, even as
    // undefined. paymentMonth gains its decimals, while totalLoans goes from 90000 to '90000'.
    expect(ElecContractInfoModel.toJson(info)).toStrictEqual({
      applyNo: 'A1',
      productName: 'P',
      paymentMonth: '3500.00',
      loanTerm: '24',
      bankNo: '6222',
      carBrand: 'B',
      carType: 'T',
      contractNo: 'C1',
      totalLoans: '90000',
      custName: 'N',
      custIdCardNo: 'ID',
    });
    // toStrictEqual ignores key order, so this checks that the last of the eleven keys is in its
    // place.
    expect(Object.keys(ElecContractInfoModel.toJson(info))[10]).toBe('custIdCardNo');
  });

  it('gives "model" in its key order, the id in text form', () => {
    const map = ElecContractorModel.toJson(ElecContractorModel.fromJson(signer));
    // custId comes before orderSignStatus here, the reverse of the order in which fromJson sets
    // them.
    expect(Object.keys(map)).toEqual([
      'custName',
      'custIdCardNo',
      'custPhone',
      'signStatus',
      'custRole',
      'custId',
      'orderSignStatus',
      'signRole',
      'loanAssistanceSign',
      'existingEvidenceType',
    ]);
    expect(map.custId).toBe('77');
  });

  it('a signer read from nothing has an empty name and role', () => {
    // Undefined is read like an empty object, and these two fields fall back to '' while the
    // signer's other fields stay undefined.
    expect(ElecContractorModel.fromJson(undefined)).toMatchObject({ custName: '', custRole: '' });
  });
});

describe('code tables and tabs', () => {
  // The first tab maps to '', a real entry that must be returned and not mistaken for a missing
  // one. '3' has no entry and comes back as itself, and 'toString' shows that inherited members do
  // not count.
  it.each<[string | undefined, Readonly<Record<string, string>> | undefined, string | undefined]>([
    ['0', ElecEnumInfoEntity.elecOrderRequestSign, ''],
    ['1', ElecEnumInfoEntity.elecOrderRequestSign, '0'],
    ['2', ElecEnumInfoEntity.elecOrderRequestSign, '1'],
    ['3', ElecEnumInfoEntity.elecOrderRequestSign, '3'],
    ['0', ElecEnumInfoEntity.elecCustomRole, '承租人'],
    ['3', ElecEnumInfoEntity.elecCustomRole, '保证人三'],
    ['5', ElecEnumInfoEntity.elecCustomRole, '5'],
    ['toString', ElecEnumInfoEntity.elecCustomRole, 'toString'],
    [undefined, ElecEnumInfoEntity.elecCustomRole, undefined],
    ['1', undefined, '1'],
  ])('%j in its table gives %j', (code, table, text) => {
    expect(ElecEnumInfoEntity.getCodeMsgWithCode(code, table)).toBe(text);
  });

  it('makes a new tab strip on every call, "全部" selected', () => {
    const tabs = ElecContractDataSourceModel.getApproveListTabList();
    expect(tabs.map((t) => [t.title, t.isSelected])).toEqual([
      ['全部', true],
      ['待签约', false],
      ['已签约', false],
    ]);
    // Each caller gets its own array, so replacing a tab in one strip does not reach another.
    expect(ElecContractDataSourceModel.getApproveListTabList()).not.toBe(tabs);
  });
});

describe('the signed-order detail rows', () => {
  it('shows the order read-only, the term with "期" and the amount in the amount colour', () => {
    const { textColor, custColor, titleColor } = ElecContractDataSourceModel;
    // The rows add '期' to the term but do not format the amount: '9' stays '9', because the
    // two-decimal form is made when a reply is read. An empty name stays empty, without a
    // substitute text.
    const shown = { applyNo: 'A1', custName: '', carBrand: '朗逸', productName: 'P', loanTerm: '36', totalLoans: '9' };
    const rows = ElecContractDataSourceModel.getElecLoanDetailInfoList(shown);
    expect(rows.map((r) => [r.title, r.value, r.valueColor])).toEqual([
      ['申请编号', 'A1', textColor],
      ['客户名称', '', textColor],
      ['车辆类型', '朗逸', textColor],
      ['产品名称', 'P', textColor],
      ['融资期限', '36期', textColor],
      ['融资额', '9', custColor],
    ]);
    expect(rows.every((r) => r.titleColor === titleColor && r.enabled && r.placeholder === '请选择')).toBe(true);
    expect(ElecContractDataSourceModel.getElecLoanDetailInfoList(shown)).not.toBe(rows);
  });
});
