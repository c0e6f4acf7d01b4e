/*
 * Pins the text the progress views show for an order, from raw server records to finished rows.
 * Fixtures pass through the entities' own fromJson or fromMap, so the defaults for missing fields
 * are tested together with the row builders. The order block has three variants, older, newer and
 * dialog, which differ in the fields they read and in when the refusal reason and the dates
 * appear. The history table likewise has three builders that share the shape node, second, time.
 */
import { HistoryEntity } from '../Model/HistoryEntity';
import { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';
import {
  applicantOf,
  detailInfoRows,
  diologHistoryRows,
  diologInfoRows,
  historyInfoRows,
  historyNodeName,
  historyStepRows,
  oprHistoryRows,
  progressHeader,
  type ProgressRow,
} from './progressRows';

const APPLICANT = { custName: '王芳', cardNo: '330102199001011234', custType: '1' };

/**
 * The spread comes last, so a test that passes its own custInfo replaces the default applicant
 * instead of adding to it.
 */
const detail = (json: object) => ApproveDetailInfoEntity.fromJson({ custInfo: [APPLICANT], ...json });
const history = (json: object) =>
  HistoryEntity.fromMap({ custName: '王芳', cardNo: '330102199001011234', ...json })!;
/** Caption → value, with the value's colour when it has one. */
const table = (rows: ProgressRow[]) =>
  Object.fromEntries(rows.map((r) => [r.caption, r.color ? `${r.value} ${r.color}` : r.value]));

describe('historyNodeName', () => {
  // A missing or null node reads like "05", but an empty string is a value and comes back
  // unchanged. Codes match exactly: "5" is not "05", and an unknown code such as "09" is shown as
  // it is.
  it.each<[string | null | undefined, string]>([
    [undefined, '新建预审批'],
    [null, '新建预审批'],
    ['05', '新建预审批'],
    ['06', '提交审批'],
    ['07', '审批通过'],
    ['08', '审批拒绝'],
    ['09', '09'],
    ['5', '5'],
    ['', ''],
    ['人工审核', '人工审核'],
  ])('node %j reads %j', (node, name) => {
    expect(historyNodeName(node)).toBe(name);
  });
});

describe('the applicant of an order record', () => {
  // Only the first entry counts: with null first and a valid applicant second, the result is still
  // the empty applicant, as the list is not searched further.
  it.each<[string, unknown]>([
    ['no customer list', undefined],
    ['an empty customer list', []],
    ['a first entry that is no object', ['王芳']],
    ['a null first entry', [null, APPLICANT]],
  ])('%s gives an applicant with empty values', (_case, custInfo) => {
    const record = ApproveDetailInfoEntity.fromJson({ status: '2', custInfo });
    expect(applicantOf(record)).toEqual({});
    // An empty applicant must not break either builder: the card number becomes an empty string
    // and the customer type falls back to 个人.
    for (const rows of [detailInfoRows(record), diologInfoRows(record)]) {
      expect(table(rows)['证件号码: ']).toBe('');
      expect(table(rows)['客户类型: ']).toBe('个人');
    }
  });

  it('is the first entry', () => {
    expect(applicantOf(detail({ custInfo: [APPLICANT, { custName: '配偶' }] })).custName).toBe('王芳');
  });
});

describe('progressHeader', () => {
  // A missing type is laid out like "1", while an empty string is not treated as missing and gets
  // the column layout.
  it.each<[string | undefined, 'row' | 'column']>([
    ['1', 'row'],
    [undefined, 'row'],
    ['2', 'column'],
    ['', 'column'],
  ])('customer type %j lays the number out as a %s', (type, layout) => {
    expect(progressHeader('王芳', 'P001', type)).toEqual({ name: '王芳', orderId: 'P001', layout });
  });

  it('a missing name is empty', () => {
    expect(progressHeader(undefined, 'P001', '1').name).toBe('');
  });
});

describe('order block of the older view', () => {
  // What the default applicant yields when the order names no car type and no level: 新车 and
  // 暂无客户等级. Cases override only the rows they change.
  const BASE = {
    '证件号码: ': '330102199001011234',
    '车辆类型: ': '新车',
    '客户类型: ': '个人',
    '客户等级: ': '暂无客户等级',
  };
  // Each case lists its complete set of rows, so an unexpected one fails too: state "3" carries an
  // agencyTime, yet no date row may appear, because the dates belong to state "0". The reason row
  // is present in every state, but its fallback 暂无拒绝原因 is used only in state "3", for a missing
  // and an empty failMsg alike; elsewhere a missing reason leaves the row empty.
  it.each<[string, object, Record<string, string>]>([
    [
      'state "0" with its dates',
      { status: '0', carType: '2', cusLevel: 'A', agencyTime: '2026-01-02', orderExpiration: '2026-04-02' },
      {
        ...BASE,
        '车辆类型: ': '二手车',
        '订单状态: ': '预审完成 #FF7B00',
        '客户等级: ': 'A',
        '拒绝原因: ': '',
        '预审通过时间: ': '2026-01-02',
        '预审有效截止日期: ': '2026-04-02',
      },
    ],
    [
      'state "0" without dates shows both rows empty',
      { status: '0' },
      {
        ...BASE,
        '订单状态: ': '预审完成 #FF7B00',
        '拒绝原因: ': '',
        '预审通过时间: ': '',
        '预审有效截止日期: ': '',
      },
    ],
    [
      'state "3" without failMsg',
      { status: '3', agencyTime: '2026-01-02' },
      { ...BASE, '订单状态: ': '预审拒绝 #FF0200', '拒绝原因: ': '暂无拒绝原因' },
    ],
    [
      'state "3" with an empty failMsg',
      { status: '3', failMsg: '' },
      { ...BASE, '订单状态: ': '预审拒绝 #FF0200', '拒绝原因: ': '暂无拒绝原因' },
    ],
    [
      'state "3" with its reason',
      { status: '3', failMsg: '征信不符' },
      { ...BASE, '订单状态: ': '预审拒绝 #FF0200', '拒绝原因: ': '征信不符' },
    ],
    [
      'state "2" without failMsg keeps the row, empty',
      { status: '2' },
      { ...BASE, '订单状态: ': '预审中 #389E0D', '拒绝原因: ': '' },
    ],
    [
      'state "2" shows a reason it carries',
      { status: '2', failMsg: '资料不全' },
      { ...BASE, '订单状态: ': '预审中 #389E0D', '拒绝原因: ': '资料不全' },
    ],
    [
      'state "7" is grey',
      { status: '7' },
      { ...BASE, '订单状态: ': '预审过期预审中 #999999', '拒绝原因: ': '' },
    ],
    [
      'state "9" shows its code, grey',
      { status: '9' },
      { ...BASE, '订单状态: ': '9 #999999', '拒绝原因: ': '' },
    ],
    [
      'no state reads as "1"',
      { custInfo: [{ ...APPLICANT, custType: '2' }] },
      { ...BASE, '客户类型: ': '企业', '订单状态: ': '预审创建待提交 #2960F2', '拒绝原因: ': '' },
    ],
  ])('%s', (_case, json, expected) => {
    const rows = detailInfoRows(detail(json));
    expect(table(rows)).toEqual(expected);
    // Comparing objects ignores key order, so the order of the six fixed rows is checked
    // separately; the date rows of state "0" come after them.
    expect(rows.map((r) => r.caption).slice(0, 6)).toEqual([
      '证件号码: ',
      '车辆类型: ',
      '客户类型: ',
      '订单状态: ',
      '客户等级: ',
      '拒绝原因: ',
    ]);
  });

  it('holds the level to two lines of 150', () => {
    const level = detailInfoRows(detail({ cusLevel: 'B' })).find((r) => r.caption === '客户等级: ');
    expect(level?.clampWidth).toBe(150);
  });
});

describe('order block of the newer view', () => {
  // The level is left out of this base because its row is spelled out in each case. The records
  // usually carry no custType, which reads as 个人.
  const BASE = {
    '证件号码: ': '330102199001011234',
    '车辆类型: ': '新车',
    '客户类型: ': '个人',
  };
  // Here the refusal row depends on the level and not on the state: state "3" with level C hides
  // the reason it carries, while level Z shows the row even in state "2" or "0", with 暂无拒绝原因 when
  // no reason came. The dates again need state "0".
  it.each<[string, object, Record<string, string>]>([
    [
      'state "0" with its dates',
      { status: '0', custLevel: 'A', preResultTime: '2026-01-02', preValidPeriod: '2026-04-02' },
      {
        ...BASE,
        '订单状态: ': '预审完成 #FF7B00',
        '客户等级: ': 'A',
        '预审通过时间: ': '2026-01-02',
        '预审有效截止日期: ': '2026-04-02',
      },
    ],
    [
      'state "0" without dates',
      { status: '0' },
      {
        ...BASE,
        '订单状态: ': '预审完成 #FF7B00',
        '客户等级: ': '暂无客户等级',
        '预审通过时间: ': '',
        '预审有效截止日期: ': '',
      },
    ],
    [
      'state "3" without level Z has no refusal row',
      { status: '3', custLevel: 'C', refuseOutReason: '征信不符' },
      { ...BASE, '订单状态: ': '预审拒绝 #FF0200', '客户等级: ': 'C' },
    ],
    [
      'level Z without a reason, whatever the state',
      { status: '2', custLevel: 'Z', carType: '2', custType: '2' },
      {
        ...BASE,
        '车辆类型: ': '二手车',
        '客户类型: ': '企业',
        '订单状态: ': '预审中 #389E0D',
        '客户等级: ': 'Z',
        '拒绝原因: ': '暂无拒绝原因',
      },
    ],
    [
      'level Z in state "0" with its reason',
      { status: '0', custLevel: 'Z', refuseOutReason: '高风险' },
      {
        ...BASE,
        '订单状态: ': '预审完成 #FF7B00',
        '客户等级: ': 'Z',
        '拒绝原因: ': '高风险',
        '预审通过时间: ': '',
        '预审有效截止日期: ': '',
      },
    ],
    ['state "9"', { status: '9' }, { ...BASE, '订单状态: ': '9 #999999', '客户等级: ': '暂无客户等级' }],
    [
      'state "7"',
      { status: '7' },
      { ...BASE, '订单状态: ': '预审过期预审中 #999999', '客户等级: ': '暂无客户等级' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(table(historyInfoRows(history(json)))).toEqual(expected);
  });

  it('holds the level to 150 and the reason to 180, two lines each', () => {
    const rows = historyInfoRows(history({ custLevel: 'Z' }));
    // The filter keeps rows that have a width, so the result also proves that no other row is
    // clamped and that the level comes before the reason.
    expect(rows.filter((r) => r.clampWidth).map((r) => [r.caption, r.clampWidth])).toEqual([
      ['客户等级: ', 150],
      ['拒绝原因: ', 180],
    ]);
  });
});

describe('order block of the dialog variant', () => {
  // Unlike the older view, this variant uses the 暂无拒绝原因 fallback in state "0" as well, adds the
  // project type, and leaves out the dates even though the first record carries an agencyTime.
  it.each<[string, object, Record<string, string>]>([
    [
      'always a reason, never dates',
      { status: '0', projectType: '02', cusLevel: 'B', agencyTime: '2026-01-02' },
      {
        '证件号码: ': '330102199001011234',
        '车辆类型: ': '新车',
        '客户类型: ': '个人',
        '项目类型: ': '联合租赁',
        '订单状态: ': '预审完成 #FF7B00',
        '客户等级: ': 'B',
        '拒绝原因: ': '暂无拒绝原因',
      },
    ],
    [
      'a missing project type reads "01"',
      { status: '3', failMsg: '征信不符' },
      {
        '证件号码: ': '330102199001011234',
        '车辆类型: ': '新车',
        '客户类型: ': '个人',
        '项目类型: ': '常规',
        '订单状态: ': '预审拒绝 #FF0200',
        '客户等级: ': '暂无客户等级',
        '拒绝原因: ': '征信不符',
      },
    ],
  ])('%s', (_case, json, expected) => {
    const rows = diologInfoRows(detail(json));
    expect(table(rows)).toEqual(expected);
    // String keys such as these keep their insertion order, so the order in which the expected
    // object is written is itself the expected row order.
    expect(rows.map((r) => r.caption)).toEqual(Object.keys(expected));
  });
});

describe('history rows', () => {
  // The same four records feed two builders: one complete, one without operator or remark, one
  // without a node, and one whose node "2" has a meaning only as a wizard step.
  const records = [
    { approveNode: '05', oprMethod: '0', remark: '创建', updatedTime: '2026-01-01 10:00' },
    { approveNode: '09', updatedTime: '2026-01-02 10:00' },
    { remark: '无节点' },
    { approveNode: '2', oprMethod: '1' },
  ].map((json) => ApproveOprMethodEntity.fromJson(json));

  it('of the older view name the history node and show the remark', () => {
    expect(oprHistoryRows(records)).toEqual([
      { node: '新建预审批', second: '创建', time: '2026-01-01 10:00' },
      { node: '09', second: '', time: '2026-01-02 10:00' },
      { node: '新建预审批', second: '无节点', time: '' },
      { node: '2', second: '', time: '' },
    ]);
  });

  it('of the dialog variant name the wizard step and the operator', () => {
    // The same nodes read differently here: "2" becomes 征信授权 and a missing node the first
    // identification step, while "05" and "09" stay as codes. Operator "0" is 客户自助; both "1" and a
    // missing operator read 销售协助.
    expect(diologHistoryRows(records)).toEqual([
      { node: '05', second: '客户自助', time: '2026-01-01 10:00' },
      { node: '09', second: '销售协助', time: '2026-01-02 10:00' },
      { node: '申请人身份证识别', second: '销售协助', time: '' },
      { node: '征信授权', second: '销售协助', time: '' },
    ]);
  });

  it('of the newer view name the history node, skip an empty step and keep the order', () => {
    // Four entries give three rows: the null is dropped, but the empty object is kept and gets the
    // default node name with empty texts. Node "07" stays ahead of "06", so nothing is sorted.
    const steps = HistoryEntity.fromMap({
      orderHistoryVos: [
        { operationNode: '07', operationResult: '通过', operationTime: '2026-01-03' },
        null,
        { operationNode: '06' },
        {},
      ],
    })!.orderHistoryVos;
    expect(historyStepRows(steps)).toEqual([
      { node: '审批通过', second: '通过', time: '2026-01-03' },
      { node: '提交审批', second: '', time: '' },
      { node: '新建预审批', second: '', time: '' },
    ]);
  });

  // The cases are functions, so the title uses %#, the index of the case, to tell them apart.
  it.each([oprHistoryRows, diologHistoryRows, historyStepRows])(
    'an empty history has no rows (%#)',
    (rows) => {
      expect(rows([])).toEqual([]);
    },
  );
});
