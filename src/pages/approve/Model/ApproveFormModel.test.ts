// @vitest-environment node
// Each builder against its form's table; the record holds each field's own name as its value, so
// the value column names the field a row reads.
import { ZefFZ } from '@/config/style';
import { CARD_PICTURES, objectOf, standInSession } from '@/test/standIn';
import { applyInputFilters, type InputFilter } from '@/utils/tools/input_filters';
import { caretValue } from '@/utils/tools/text_editing';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { ApproveEnterpriseOCREntity } from '../repository/model/ApproveEnterpriseOCREntity';
import { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { ApproveFormCellType } from './ApproveFormCellType';
import type { ApproveFormBaseModel, ApproveFormInfoModel } from './ApproveFormInfoModel';
import { ApproveFormModel } from './ApproveFormModel';
import { typingFilters } from './formInputFilters';
import type { InsuranceEntity } from './loan/InsuranceEntity';
import type { LoanGPSInfoEntity } from './loan/LoanGPSInfoEntity';
import type { LoanInvoiecEntity } from './loan/LoanInvoiecEntity';
import type { LoanJPInvoiecEntity } from './loan/LoanJPInvoiecEntity';
import { LoanOrderStateResponse } from './loan/LoanOrderStateResponse';

/**
 * Short names let each expected row fit the tables below. The two kinds left out,
 * `formCell_pickAddress` and `formCell_other`, are expected in no table here.
 */
const {
  formCell_input: input,
  formCell_normal: normal,
  formCell_select: select,
  formCell_selectDate: date,
} = ApproveFormCellType;

/** Every field of the record holds its own name. */
function named<T extends object>(...fields: (keyof T & string)[]): T {
  // The cast skips type checking: at run time each listed field is a string, whatever its declared
  // type, and an unlisted one is undefined. So `named('name', 'cardNo')` is `{ name: 'name',
  // cardNo: 'cardNo' }`, and a row that read an unlisted field would show undefined in its value
  // column.
  return Object.fromEntries(fields.map((f) => [f, f])) as T;
}

// What a row's filters do, told from their effect: the characters they keep of a probe, and the
// length they stop at.
const PROBE = 'aZ9_.x';
/**
 * Keyed by what survives of the probe: a digits-only filter leaves `9` of `aZ9_.x`, digits with a
 * point leave `9.`, and the card-number filter drops the small letters and the point, leaving
 * `Z9_`. The probe is six characters long, so a length limit below six would cut it and spoil the
 * lookup.
 */
const CHARSETS: Record<string, string> = { '9': '[0-9]', '9.': '[0-9.]', Z9_: '[ZA-Z0-9_]', [PROBE]: 'any' };
/**
 * Filters are functions and can't be read, so they are named by running them. No filters gives
 * 'none', which keeps such a row apart from one whose filters let everything through ('any'). The
 * words "then length" are fixed text: the order of the filters in the list is not what is
 * measured.
 */
function filterName(filters: readonly InputFilter[]): string {
  if (filters.length === 0) return 'none';
  // Acts as one insertion of the whole text into an empty field, with the caret left at its end.
  const typed = (text: string) =>
    applyInputFilters(filters, caretValue('', 0), caretValue(text, text.length)).text;
  // An unknown result is kept in the label behind a question mark, so a failing table shows what
  // the filters really let through.
  const charset = CHARSETS[typed(PROBE)] ?? `? ${typed(PROBE)}`;
  // Digits pass every character set listed above, so any shortening comes from a length limit. 600
  // is longer than the largest `maxLength` in the tables, 500; a limit of 600 or more would go
  // unnoticed. For the ID number, the probe leaves `Z9_` and 18 digits remain, giving "[ZA-Z0-9_],
  // then length 18".
  const length = typed('1'.repeat(600)).length;
  return length < 600 ? `${charset}, then length ${length}` : charset;
}

/**
 * One line of an expected table. `selectedCode`, `enabled`, colours and font sizes are not in it,
 * so a test that cares about them must assert them separately.
 */
type InfoRow = [
  index: number,
  title: string,
  placeholder: string,
  value: string | undefined,
  key: string,
  kind: ApproveFormCellType,
  maxLength: number,
  filters: string,
];

/**
 * The order must match `InfoRow`. The filters go in by name because `toEqual` compares functions
 * by identity, and a table could not state them otherwise.
 */
function infoView(row: ApproveFormInfoModel): InfoRow {
  return [
    row.index,
    row.title,
    row.placeholder,
    row.value,
    row.key,
    row.cellType,
    row.maxLength,
    filterName(row.inputFormatters),
  ];
}

type BaseRow = [index: number, title: string, value: string | undefined, maxLength: number, filters: string];

/**
 * The simple ID-card rows have no placeholder, key or cell kind, hence a narrower view than
 * `infoView`.
 */
function baseView(row: ApproveFormBaseModel): BaseRow {
  return [row.index, row.title, row.value, row.maxLength, filterName(row.inputFormatters)];
}

const APPROVE_LOOK = {
  titleColor: '#333333',
  titleFontSize: 13,
  valueColor: '#333333',
  valueFontSize: 13,
  placeholderFontSize: 13,
  enabled: true,
};
/**
 * `valueColor` is left out because the GPS form uses two of them; tests on this look add or check
 * that colour themselves.
 */
const loanLook = () => ({
  titleColor: '#666666',
  titleFontSize: ZefFZ.size_s28,
  valueFontSize: 13,
  placeholderFontSize: ZefFZ.size_s24,
  enabled: true,
});
/**
 * Leaves out `valueColor` so that the result compares directly with `loanLook()`. Comparing with
 * `APPROVE_LOOK`, which has that colour, means adding it back.
 */
const look = (row: ApproveFormInfoModel) => ({
  titleColor: row.titleColor,
  titleFontSize: row.titleFontSize,
  valueFontSize: row.valueFontSize,
  placeholderFontSize: row.placeholderFontSize,
  enabled: row.enabled,
});

const ID_CARD = named<ApproveIDCardEntity>(
  'name',
  'cardNo',
  'people',
  'address',
  'validity',
  'phoneno',
  'sex',
);
// Every field a licence record has.
const LICENCE = named<ApproveEnterpriseOCREntity>(
  ...(Object.keys(ApproveEnterpriseOCREntity.fromJson({})) as (keyof ApproveEnterpriseOCREntity)[]),
);
/**
 * `gpsSuppier` is missing on purpose of use: it decides how the device rows are edited, so `gpsOf`
 * takes it as an argument instead of giving it its own name as value.
 */
const GPS_FIELDS = [
  'lineDevice',
  'wifiDevice',
  'lineStatus',
  'lineStatusName',
  'wifiStatus',
  'wifiStatusName',
  'storeContact',
  'contactPhone',
  'installDate',
  'installAddr',
] as const;
const gpsOf = (gpsSuppier?: string): LoanGPSInfoEntity => ({
  ...named<LoanGPSInfoEntity>(...GPS_FIELDS),
  gpsSuppier,
});
/**
 * Supplier '7' is the case with read-only device rows. It is a constant, not a call, because the
 * editing test must compare the very object the rows were built from.
 */
const GPS_RECORD = gpsOf('7');
/**
 * `companyName` and `company` hold different text, so the tables can tell the shown name from the
 * stored code.
 */
const POLICY = named<InsuranceEntity>(
  'companyName',
  'company',
  'billNo',
  'billAmt',
  'effectiveDay',
  'failureDay',
  'vehicleVesselTex',
  'uploadDay',
);
const INVOICE = named<LoanInvoiecEntity>(
  'vehicleInvoiceNo',
  'invoiceAmt',
  'salesUnitName',
  'vehicleInvoiceCode',
  'ticketOpeningDate',
  'invoiceRate',
  'notTaxPrice',
  'taxAmt',
);
/**
 * Shares `invoiceAmt`, `invoiceRate` and `notTaxPrice` with the vehicle invoice; the number, code,
 * seller and date have other names here, and there is no tax amount. Reading a vehicle-invoice
 * name such as `vehicleInvoiceNo` would give undefined.
 */
const JP_INVOICE = named<LoanJPInvoiecEntity>(
  'addInvoiceNo',
  'invoiceAmt',
  'billUnitName',
  'addInvoiceCode',
  'invoiceDate',
  'invoiceRate',
  'notTaxPrice',
);

describe('ApproveFormModel, the pre-approval forms', () => {
  const ID_ROWS: BaseRow[] = [
    [0, '姓名', 'name', 40, 'none'],
    [1, '身份证号', 'cardNo', 18, '[ZA-Z0-9_], then length 18'],
    [2, '民族', 'people', 20, 'none'],
    [3, '户籍地址', 'address', 40, 'none'],
    [4, '有效期限', 'validity', 20, 'none'],
  ];
  // The builders are passed as bare functions and called without their object, so one that reached
  // a sibling through `this` would throw here. The person and guarantor forms share one table and
  // must stay alike; the spouse form has its own, with a name limit of 30 instead of 40.
  it.each([
    ['getPersonOCRFormList', ApproveFormModel.getPersonOCRFormList, ID_ROWS],
    ['getGuarantorOCRFormList', ApproveFormModel.getGuarantorOCRFormList, ID_ROWS],
    [
      'getSpouseOCRFormList',
      ApproveFormModel.getSpouseOCRFormList,
      [
        [0, '姓名', 'name', 30, 'none'],
        [1, '身份证号', 'cardNo', 18, '[ZA-Z0-9_], then length 18'],
        [2, '手机号', 'phoneno', 11, '[0-9], then length 11'],
      ] satisfies BaseRow[],
    ],
  ] as const)('%s: rows, values and filters, in the ID-card look', (_name, build, expected) => {
    const rows = build(ID_CARD);
    expect(rows.map(baseView)).toEqual(expected);
    for (const row of rows) {
      expect([row.titleColor, row.titleFontSize, row.valueFontSize]).toEqual(['#333333', 13, 13]);
    }
  });

  it('getGuarantorElectFormList: name and number read-only, the phone typed; all index 0, no key', () => {
    const rows = ApproveFormModel.getGuarantorElectFormList({
      custName: '张伟',
      cardNo: '110101199003078515',
      phoneno: '138',
    });
    // `enabled` is added to the view because it differs between these rows. All three share index
    // 0 and an empty key, so neither can tell a page which row was edited; only the phone row
    // takes input.
    expect(rows.map((row) => [...infoView(row), row.enabled])).toEqual([
      [0, '姓名', '', '张伟', '', normal, 30, 'none', false],
      [0, '身份证号', '', '110101199003078515', '', normal, 30, 'none', false],
      [0, '手机号', '', '138', '', input, 11, '[0-9], then length 11', true],
    ]);
    // `enabled` was compared above, so it is overwritten with true here to let the read-only rows
    // be held against the common look.
    for (const row of rows)
      expect({ ...look(row), valueColor: row.valueColor, enabled: true }).toEqual(APPROVE_LOOK);
  });

  it('getEnterpreseOCRFormList: nine enabled rows under the saved customer keys', () => {
    const rows = ApproveFormModel.getEnterpreseOCRFormList(LICENCE);
    // The value column names the licence field a row reads and the key column where the edit is
    // saved, and here they differ: the first row reads `bizLicenseCompanyName` but saves under
    // `custName`. Swapping the two would leave the form looking right while saving under the wrong
    // name.
    expect(rows.map(infoView)).toEqual([
      [0, '企业名称', '请输入企业名称', 'bizLicenseCompanyName', 'custName', input, 40, 'none'],
      [
        1,
        '统一社会信用代码',
        '请输入企业统一社会信用代码',
        'bizLicenseCreditCode',
        'cardNo',
        input,
        18,
        'none',
      ],
      [2, '法定代表人', '请输入法定代表人', 'bizLicenseOwnerName', 'corporationName', input, 30, 'none'],
      [3, '类型', '请输入类型', 'bizLicenseCompanyType', 'enterpriseType', input, 30, 'none'],
      [4, '注册资本', '请输入注册资本', 'bizLicenseRegCapital', 'registeredCapital', input, 30, 'none'],
      [5, '成立日期', '请选择成立日期', 'bizLicenseStartTime', 'establishDate', date, 20, 'none'],
      [6, '营业期限止', '请选择营业期限止', 'bizLicenseOperatingPeriod', 'businessHours', date, 40, 'none'],
      [7, '住所', '请输入住所', 'bizLicenseAddress', 'businessAddress', input, 100, 'none'],
      [8, '经营范围', '请输入经营范围', 'bizLicenseScope', 'businessScope', input, 500, 'none'],
    ]);
    for (const row of rows) expect({ ...look(row), valueColor: row.valueColor }).toEqual(APPROVE_LOOK);
  });

  it('getApproveListTabList: five tabs, the first selected, in the tab look', () => {
    const tabs = ApproveFormModel.getApproveListTabList();
    expect(tabs.map((t) => [t.title, t.isSelected])).toEqual([
      ['全部', true],
      ['待提交', false],
      ['预审中', false],
      ['预审拒绝', false],
      ['预审完成', false],
    ]);
    for (const tab of tabs) {
      expect(tab).toMatchObject({
        textColor: '#999999',
        fontSize: 13,
        selectedColor: '#4a7cff',
        selectedFontSize: 13,
        backgroundColor: '#ffffff',
      });
      // The tab colour is kept as "#RRGGBB" text; this checks that it converts to a full ARGB
      // number, with ff put in front as opaque alpha: '#4a7cff' becomes 0xff4a7cff.
      expect(ColorUtil.fromHex(tab.selectedColor)).toBe(0xff4a7cff);
    }
  });

  // The index names the action and not its place in the list: state '0' gives 0 and 2, and state
  // '1' gives a single action with index 1. Code that handles a tap must go by `index`. A null,
  // undefined or other listed state gives an empty list instead of throwing.
  it.each<[string | null | undefined, [number, string, string][]]>([
    [
      '0',
      [
        [0, '转移', 'images/ic_approve_change.png'],
        [2, '转进件', 'images/ic_approve_take.png'],
      ],
    ],
    ['1', [[1, '删除', 'images/ic_approve_take.png']]],
    ['2', []],
    ['3', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('getApproveFuncModelList(%j)', (state, expected) => {
    const actions = ApproveFormModel.getApproveFuncModelList(state);
    expect(actions.map((a) => [a.index, a.title, a.icon])).toEqual(expected);
    // Unlike the tabs, whose colours are text, the actions hold theirs as an ARGB number.
    for (const a of actions) expect([a.color, a.fontSize]).toEqual([0xff666666, 12]);
  });
});

describe('ApproveFormModel, the loan-disbursement forms', () => {
  // These six rows are read-only for every supplier tested; only the two device rows before them
  // change kind.
  const GPS_SHOWN: InfoRow[] = [
    [2, 'GPS1在线状态', '请选择GPS1在线状态', 'lineStatusName', '', normal, 30, 'none'],
    [3, 'GPS2在线状态', '请选择GPS2在线状态', 'wifiStatusName', '', normal, 30, 'none'],
    [4, '店面联系人', '请输入店面联系人', 'storeContact', '', normal, 30, 'none'],
    [5, '店面联系电话', '请输入店面联系电话', 'contactPhone', '', normal, 30, 'none'],
    [6, '安装日期', '请选择安装日期', 'installDate', '', normal, 30, 'none'],
    [7, '安装地址', '请输入安装地址', 'installAddr', '', normal, 30, 'none'],
  ];
  // The supplier is matched as exact text: '7' locks the device rows, while '07' leaves them
  // editable, so a numeric comparison would break the third case. An absent supplier also leaves
  // them editable.
  it.each([
    ['7', normal],
    ['1', input],
    ['07', input],
    [undefined, input],
  ] as const)('getGPSModelList with supplier %j: the device rows are %s', (supplier, deviceKind) => {
    const rows = ApproveFormModel.getGPSModelList(gpsOf(supplier));
    expect(rows.map(infoView)).toEqual([
      [0, 'GPS设备号(有线)', '请输入GPS设备号(有线)', 'lineDevice', '', deviceKind, 18, '[0-9]'],
      [1, 'GPS设备号(无线)', '请输入GPS设备号(无线)', 'wifiDevice', '', deviceKind, 40, '[0-9]'],
      ...GPS_SHOWN,
    ]);
    // Only the two status rows carry a code. They show `lineStatusName` and `wifiStatusName` but
    // hold `lineStatus` and `wifiStatus`, so the name and the code must both be in the record.
    expect(rows.map((r) => r.selectedCode)).toEqual([
      undefined,
      undefined,
      'lineStatus',
      'wifiStatus',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The device rows keep the dark value colour even when supplier '7' makes them read-only; the
    // colour does not follow the cell kind.
    expect(rows.map((r) => r.valueColor)).toEqual([
      '#333333',
      '#333333',
      ...Array<string>(6).fill('#666666'),
    ]);
    for (const row of rows) expect(look(row)).toEqual(loanLook());
  });

  it.each([
    [
      'getInsuranceModelList: the compulsory policy, indexes 5 to 10 and 12',
      ApproveFormModel.getInsuranceModelList,
      [
        [5, '交强险保险公司', '请选择交强险保险公司', 'companyName', 'company', select, 40, 'none'],
        [6, '交强险单号', '请输入交强险单号', 'billNo', 'billNo', input, 18, 'none'],
        [7, '交强险保费', '请输入交强险保费', 'billAmt', 'billAmt', input, 30, '[0-9.]'],
        [8, '交强险生效日', '请选择交强险生效日', 'effectiveDay', 'effectiveDay', date, 30, 'none'],
        [9, '交强险失效日', '请选择交强险失效日', 'failureDay', 'failureDay', date, 30, 'none'],
        [
          10,
          '年车船税金额',
          '请输入年车船税金额',
          'vehicleVesselTex',
          'vehicleVesselTex',
          input,
          30,
          '[0-9.]',
        ],
        [12, '保单上传时间', '请选择保单上传时间', 'uploadDay', 'uploadDay', date, 30, 'none'],
      ] satisfies InfoRow[],
    ],
    [
      'getBusinessRisksModelList: the commercial policy, indexes 0 to 4 and 11',
      ApproveFormModel.getBusinessRisksModelList,
      [
        [0, '第一年保险公司', '请选择第一年保险公司', 'companyName', 'company', select, 40, 'none'],
        [1, '第一年商业险保单号', '请输入第一年商业险保单号', 'billNo', 'billNo', input, 18, 'none'],
        [2, '第一年商业险保费', '请输入第一年商业险保费', 'billAmt', 'billAmt', input, 30, '[0-9.]'],
        [
          3,
          '第一年商业险生效日',
          '请选择第一年商业险生效日',
          'effectiveDay',
          'effectiveDay',
          date,
          30,
          'none',
        ],
        [4, '第一年商业险失效日', '请选择第一年商业险失效日', 'failureDay', 'failureDay', date, 30, 'none'],
        [11, '保单上传时间', '请选择保单上传时间', 'uploadDay', 'uploadDay', date, 30, 'none'],
      ] satisfies InfoRow[],
    ],
  ])('%s', (_case, build, expected) => {
    const rows = build(POLICY);
    expect(rows.map(infoView)).toEqual(expected);
    // The company row shows `companyName` but carries the code, which is also what its key
    // `company` saves. If the name went in as the code, the page would mark the wrong option or
    // none.
    expect(rows[0]?.selectedCode).toBe('company');
  });

  it('the two insurance lists, shown on one page, share no index', () => {
    // Indexes here are not positions: the compulsory list uses 5 to 10 and 12, the commercial one
    // 0 to 4 and 11. Edits are written back by index, so a number used in both would make one page
    // unable to tell which policy was edited.
    const compulsory = ApproveFormModel.getInsuranceModelList({}).map((r) => r.index);
    const commercial = ApproveFormModel.getBusinessRisksModelList({}).map((r) => r.index);
    // A set drops repeats: 7 and 6 rows must leave 13 distinct indexes, and one clash would leave
    // 12.
    expect(new Set([...compulsory, ...commercial]).size).toBe(compulsory.length + commercial.length);
  });

  // Each build is wrapped in a function because the two builders take different record types,
  // which lets one test body serve both.
  it.each([
    [
      'getLoanInvoiceModelList: eight rows saved under their keys',
      () => ApproveFormModel.getLoanInvoiceModelList(INVOICE),
      [
        [0, '车辆发票号', '请输入车辆发票号', 'vehicleInvoiceNo', 'vehicleInvoiceNo', input, 40, '[0-9]'],
        [1, '车辆发票金额', '请输入车辆发票金额', 'invoiceAmt', 'invoiceAmt', input, 18, '[0-9.]'],
        [2, '车辆开票单位', '请输入开票单位', 'salesUnitName', 'salesUnitName', input, 30, 'none'],
        [
          3,
          '车辆发票代码',
          '请输入车辆发票代码',
          'vehicleInvoiceCode',
          'vehicleInvoiceCode',
          input,
          30,
          '[0-9]',
        ],
        [4, '车辆开票日期', '请选择车辆开票日期', 'ticketOpeningDate', 'ticketOpeningDate', date, 30, 'none'],
        [5, '发票税率(%)', '请输入发票税率', 'invoiceRate', 'invoiceRate', input, 20, '[0-9.]'],
        [6, '不含税价', '请输入不含税价', 'notTaxPrice', 'notTaxPrice', input, 40, '[0-9.]'],
        [7, '增值税额', '请输入增值税额', 'taxAmt', 'taxAmt', input, 100, '[0-9.]'],
      ] satisfies InfoRow[],
    ],
    [
      'getLoanJPInvoiceModelList: seven rows under the decoration invoice keys',
      () => ApproveFormModel.getLoanJPInvoiceModelList(JP_INVOICE),
      [
        [0, '车辆发票号', '请输入车辆发票号', 'addInvoiceNo', 'addInvoiceNo', input, 40, '[0-9]'],
        [1, '车辆发票金额', '请输入车辆发票金额', 'invoiceAmt', 'invoiceAmt', input, 18, '[0-9.]'],
        [2, '车辆开票单位', '请输入开票单位', 'billUnitName', 'billUnitName', input, 30, 'none'],
        [3, '车辆发票代码', '请输入车辆发票代码', 'addInvoiceCode', 'addInvoiceCode', input, 30, '[0-9]'],
        [4, '车辆开票日期', '请选择车辆开票日期', 'invoiceDate', 'invoiceDate', date, 30, 'none'],
        [5, '发票税率(%)', '请输入发票税率', 'invoiceRate', 'invoiceRate', input, 20, '[0-9.]'],
        [6, '不含税价', '请输入不含税价', 'notTaxPrice', 'notTaxPrice', input, 40, '[0-9.]'],
      ] satisfies InfoRow[],
    ],
  ])('%s', (_case, build, expected) => {
    expect(build().map(infoView)).toEqual(expected);
  });

  it.each([
    ['getInsuranceModelList', () => ApproveFormModel.getInsuranceModelList(POLICY)],
    ['getBusinessRisksModelList', () => ApproveFormModel.getBusinessRisksModelList(POLICY)],
    ['getLoanInvoiceModelList', () => ApproveFormModel.getLoanInvoiceModelList(INVOICE)],
    ['getLoanJPInvoiceModelList', () => ApproveFormModel.getLoanJPInvoiceModelList(JP_INVOICE)],
  ])(
    '%s: a free-text row takes its length in emoji, one character each as the server counts them',
    (_name, build) => {
      // These rows have no filters of their own, so the limit tested here comes from what
      // `typingFilters` makes of the row. The caret is placed by `text.length`, in UTF-16 units,
      // where one 😀 counts as two.
      const typed = (row: ApproveFormInfoModel, text: string) =>
        applyInputFilters(typingFilters(row), caretValue('', 0), caretValue(text, text.length)).text;
      const freeText = build().filter((row) => row.cellType === input && row.inputFormatters.length === 0);
      // Without this, a form with no free-text rows would pass with the loop checking nothing.
      expect(freeText.length).toBeGreaterThan(0);
      for (const row of freeText) {
        expect(typed(row, '😀'.repeat(row.maxLength))).toBe('😀'.repeat(row.maxLength));
        // One emoji too many must be cut whole. For the policy number, with limit 18, 19 emoji (38
        // UTF-16 units) come back as 18 (36 units); a limit counted in units would stop at 9.
        expect(typed(row, '😀'.repeat(row.maxLength + 1))).toBe('😀'.repeat(row.maxLength));
      }
    },
  );

  it.each([
    ['getInsuranceModelList', () => ApproveFormModel.getInsuranceModelList(POLICY)],
    ['getBusinessRisksModelList', () => ApproveFormModel.getBusinessRisksModelList(POLICY)],
    ['getLoanInvoiceModelList', () => ApproveFormModel.getLoanInvoiceModelList(INVOICE)],
    ['getLoanJPInvoiceModelList', () => ApproveFormModel.getLoanJPInvoiceModelList(JP_INVOICE)],
  ])('%s: every row editable, in the loan-form look', (_name, build) => {
    for (const row of build())
      expect({ ...look(row), valueColor: row.valueColor }).toEqual({ ...loanLook(), valueColor: '#333333' });
  });
});

describe('ApproveFormModel.getLoanMenuStatusList', () => {
  // In another order than the tiles, and with one module, `hzLoanModule`, that has no tile.
  const MODULES = [
    'gpsModule',
    'invoiceCarModule',
    'insuranceModule',
    'invoiceAddModule',
    'signContModule',
    'attachmentModule',
    'hzLoanModule',
  ] as const;
  type Module = (typeof MODULES)[number];

  function responseWith(required: Partial<Record<Module, string>>): LoanOrderStateResponse {
    const response = LoanOrderStateResponse.create();
    // `status` is the same for each module, so only `isItRequired` can decide which tiles appear.
    for (const module of MODULES) response[module] = { status: '1', isItRequired: required[module] ?? '' };
    return response;
  }

  it('gives the six tiles in their order, each with its icon and route', () => {
    const all = Object.fromEntries(MODULES.map((m) => [m, '1']));
    expect(
      ApproveFormModel.getLoanMenuStatusList(responseWith(all)).map((e) => [
        e.title,
        e.subtitle,
        e.icon,
        e.route,
      ]),
    ).toEqual([
      ['发票信息', '车辆发票相关信息', 'images/ic_loan_invoice.png', 'invoiceInfo'],
      ['GPS信息', 'GPS安装相关信息', 'images/ic_loan_gps.png', 'gpsInfo'],
      ['精品装潢发票信息', '装潢发票相关信息', 'images/ic_loan_decorate.png', 'decorateInfo'],
      ['保单信息', '商业保险单相关信息', 'images/ic_loan_insurance.png', 'insuranceInfo'],
      ['签约合同', '相关信息上传', 'images/ic_loan_contract.png', 'signContract'],
      ['附件上传', '相关资料附件信息上传', 'images/ic_loan_upload.png', 'loanFileAttach'],
    ]);
  });

  // '0' and 'Y' bring up a tile just as '1' does, so the value is not compared with '1'.
  // `hzLoanModule` adds nothing even when required, and the tiles keep the menu's order, not that
  // of the map: attachment is listed before GPS in the third case but shown after it.
  it.each<[Partial<Record<Module, string>>, string[]]>([
    [{}, []],
    [{ hzLoanModule: '1' }, []],
    [{ attachmentModule: '1', gpsModule: '1' }, ['GPS信息', '附件上传']],
    [{ signContModule: '0', invoiceCarModule: 'Y' }, ['发票信息', '签约合同']],
    [{ insuranceModule: '1', invoiceAddModule: '' }, ['保单信息']],
  ])('required %j gives %j', (required, titles) => {
    expect(ApproveFormModel.getLoanMenuStatusList(responseWith(required)).map((e) => e.title)).toEqual(
      titles,
    );
  });

  it("keeps its order whatever the reply's, and holds the response's own status records", () => {
    // The modules arrive in reverse, so the order expected below can only come from the builder.
    const reply = Object.fromEntries(
      [...MODULES].reverse().map((m) => [m, { isItRequired: '1', gpsStatus: '1', attachmentStatus: '0' }]),
    );
    const response = LoanOrderStateResponse.fromJson(reply);
    const menu = ApproveFormModel.getLoanMenuStatusList(response);
    expect(menu.map((e) => e.route)).toEqual([
      'invoiceInfo',
      'gpsInfo',
      'decorateInfo',
      'insuranceInfo',
      'signContract',
      'loanFileAttach',
    ]);
    // `toBe` asks for the same object, not a copy: a change made to the response's status record
    // is then visible through the menu entry.
    expect(menu[1]?.statusEntity).toBe(response.gpsModule);
    expect(menu[5]?.statusEntity).toBe(response.attachmentModule);
  });
});

describe('ApproveFormModel rows are throw-away views of the record', () => {
  // Each entry must build at least one row, or the row-by-row check below would have nothing to
  // compare. That is why the actions use state '0' and the menu gets one required module.
  const BUILDS: [string, () => object[]][] = [
    ['getApproveListTabList', () => ApproveFormModel.getApproveListTabList()],
    ['getApproveFuncModelList', () => ApproveFormModel.getApproveFuncModelList('0')],
    ['getPersonOCRFormList', () => ApproveFormModel.getPersonOCRFormList(ID_CARD)],
    ['getGuarantorOCRFormList', () => ApproveFormModel.getGuarantorOCRFormList(ID_CARD)],
    ['getSpouseOCRFormList', () => ApproveFormModel.getSpouseOCRFormList(ID_CARD)],
    ['getGuarantorElectFormList', () => ApproveFormModel.getGuarantorElectFormList(ID_CARD)],
    ['getEnterpreseOCRFormList', () => ApproveFormModel.getEnterpreseOCRFormList(LICENCE)],
    ['getGPSModelList', () => ApproveFormModel.getGPSModelList(gpsOf('1'))],
    ['getInsuranceModelList', () => ApproveFormModel.getInsuranceModelList(POLICY)],
    ['getBusinessRisksModelList', () => ApproveFormModel.getBusinessRisksModelList(POLICY)],
    ['getLoanInvoiceModelList', () => ApproveFormModel.getLoanInvoiceModelList(INVOICE)],
    ['getLoanJPInvoiceModelList', () => ApproveFormModel.getLoanJPInvoiceModelList(JP_INVOICE)],
    [
      'getLoanMenuStatusList',
      () =>
        ApproveFormModel.getLoanMenuStatusList(
          LoanOrderStateResponse.fromJson({ gpsModule: { isItRequired: '1' } }),
        ),
    ],
  ];

  it.each(BUILDS)('%s: two builds give equal rows, none shared', (_name, build) => {
    const first = build();
    const second = build();
    // `toEqual` compares functions by identity, so equal rows also mean that both builds use the
    // same filter functions. Only the rows and the arrays holding the filters have to be new.
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    first.forEach((row, i) => {
      expect(second[i]).not.toBe(row);
      const filters = (row as { inputFormatters?: unknown }).inputFormatters;
      // Tabs, actions and menu entries have no filters and skip this. A shared array would let a
      // filter added to one row turn up in later builds.
      if (filters !== undefined)
        expect((second[i] as { inputFormatters: unknown }).inputFormatters).not.toBe(filters);
    });
  });

  it.each<[string, object, () => { value?: string; inputFormatters: InputFilter[] }[]]>([
    ['getPersonOCRFormList', ID_CARD, () => ApproveFormModel.getPersonOCRFormList(ID_CARD)],
    ['getEnterpreseOCRFormList', LICENCE, () => ApproveFormModel.getEnterpreseOCRFormList(LICENCE)],
    ['getGPSModelList', GPS_RECORD, () => ApproveFormModel.getGPSModelList(GPS_RECORD)],
    ['getInsuranceModelList', POLICY, () => ApproveFormModel.getInsuranceModelList(POLICY)],
    ['getLoanInvoiceModelList', INVOICE, () => ApproveFormModel.getLoanInvoiceModelList(INVOICE)],
  ])('%s: editing a row leaves the record, and the next build, as they were', (_name, record, build) => {
    // A deep copy is needed, as a plain reference would change along with the record and the
    // comparison could not fail. These records are also used by other tests, so a builder that let
    // edits through would disturb those too.
    const before = structuredClone(record);
    const rows = build();
    for (const row of rows) {
      row.value = 'edited';
      row.inputFormatters.push((_old, next) => next);
    }
    expect(record).toEqual(before);
    expect(build().map((row) => row.value)).not.toContain('edited');
    // Each edited row now has one filter more than it was built with, hence the minus one. The
    // name row starts with 0 and holds 1 after the push, so a new build must give 0 again; a
    // reused array would give 1.
    expect(build().map((row) => row.inputFormatters.length)).toEqual(
      rows.map((row) => row.inputFormatters.length - 1),
    );
  });

  it('an empty record gives rows with absent values', () => {
    // The number of rows does not depend on the data: all eight are built, each with undefined and
    // not with null or an empty text.
    expect(ApproveFormModel.getGPSModelList({}).map((r) => r.value)).toEqual(Array(8).fill(undefined));
    expect(ApproveFormModel.getLoanJPInvoiceModelList({}).map((r) => r.value)).toEqual(
      Array(7).fill(undefined),
    );
  });
});

describe("ApproveFormModel's capture forms with the stand-in's recognition", () => {
  let session: Awaited<ReturnType<typeof standInSession>>;
  beforeAll(async () => {
    session = await standInSession('demo');
  });
  afterAll(() => session.close());

  // Both recognition paths take the picture as base64 under the same field, `idCardImg`, and wrap
  // the result in `payload`. The raw fields are returned, so the tests can compare rows with the
  // reply itself and not with an already converted entity.
  const recognise = async (path: string, picture: Buffer) =>
    objectOf(objectOf(await session.data(path, { idCardImg: picture.toString('base64') })).payload);

  it('the ID-card forms show the name, number, ethnic group and address of a front, the validity of a back', async () => {
    const front = await recognise('/app/user/idCardVerify/', CARD_PICTURES.card());
    const back = await recognise('/app/user/idCardVerify/', CARD_PICTURES.back());
    // The two sides are recognised separately, and the validity is on the back. It must come after
    // the spread, or the front's own `validity` would overwrite it.
    const card = {
      ...ApproveIDCardEntity.fromJson(front),
      validity: ApproveIDCardEntity.fromJson(back).validity,
    };
    for (const build of [ApproveFormModel.getPersonOCRFormList, ApproveFormModel.getGuarantorOCRFormList]) {
      // The expected values use the reply's names, such as `id_number`, so this covers the
      // conversion in `fromJson` as well as the order of the rows.
      expect(build(card).map((row) => row.value)).toEqual([
        front.name,
        front.id_number,
        front.people,
        front.address,
        back.validity,
      ]);
    }
  });

  it("the enterprise form shows every recognised licence field and saves it under a key of the stand-in's stored applicant", async () => {
    const payload = await recognise('/app/user/enterpriseVerify/', CARD_PICTURES.card());
    const rows = ApproveFormModel.getEnterpreseOCRFormList(ApproveEnterpriseOCREntity.fromJson(payload));
    const recognised = Object.entries(payload)
      .filter(([key]) => key.startsWith('biz_license_'))
      .map(([, value]) => value);
    for (const row of rows) {
      expect(row.value, row.title).toMatch(/\S/);
      // This shows only that the value is some recognised licence field, not that it is the right
      // one for the title; the table test for this form pins that.
      expect(recognised, row.title).toContain(row.value);
    }
    // Two rows reading the same field would pass the loop above; here they would make the set
    // smaller than the list.
    expect(new Set(rows.map((row) => row.value)).size).toBe(rows.length);

    const orders = objectOf(
      await session.data('/reported/reported/order/info/list', {
        condition: { orderStatus: '1' },
        pageNo: 1,
        pageSize: 50,
      }),
    ).records as { orderId: string; custType: string; node: string }[];
    const enterprise = orders.find((order) => order.custType === '2' && order.node !== '11');
    // Fails with a clear message when the seed has no suitable order, instead of a type error on
    // `enterprise.orderId` further down.
    if (!enterprise) throw new Error('no enterprise order past its licence in the seed');
    const record = objectOf(
      await session.data('/reported/reported/order/info/get', { orderId: enterprise.orderId, custRole: '0' }),
    );
    const [applicant] = record.custInfo as Record<string, unknown>[];
    // A row key that the stored applicant lacks gives undefined here and fails, with the key as
    // the message. Blank text fails too, so the order picked above must have all nine fields
    // filled in.
    for (const row of rows) expect(applicant![row.key], row.key).toEqual(expect.stringMatching(/\S/));
  });
});
