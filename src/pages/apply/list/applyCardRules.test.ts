/*
 * Table tests for two steps of the application list: turning a loader's answer into a page of
 * rows, and turning a row into card content for its stage. The card tests flatten each line to one
 * text and compare only the fields a case names, while the page tests compare the whole result
 * strictly.
 */
import { cardContent, type CardContent } from './applyCardRules';
import { knownStage, stagePageOf, type ListRow } from './applyStages';

/**
 * Card content with each line as a single text, so the expected values in the tables stay short.
 */
type Shown = Omit<CardContent, 'lines'> & { lines: (string | undefined)[] };

/**
 * Takes the stage as plain text and passes it through knownStage, so a name outside the known
 * stages can be tested too.
 */
const shown = (stage: string, row: ListRow): Shown => {
  const content = cardContent(knownStage(stage), row);
  // Label and value are joined with nothing between them, so the expected texts must repeat the
  // label's own spacing: "客户类型: " ends in a space, "手机号码:" does not. A hidden line stays undefined
  // and keeps its position.
  return { ...content, lines: content.lines.map((line) => (line ? line.label + line.value : undefined)) };
};

/**
 * Fields that could be confused hold different values: customerName against name, orderStateName
 * against nodeName, and a carTypeName of 新车 against leaseCarType "2", which reads as 二手车. A stage
 * that read the wrong key would therefore fail.
 */
const order: ListRow = {
  customerName: '甲',
  name: '乙',
  fundOrderNo: 'F1',
  orderStateName: '录入中',
  nodeName: '待合同确认',
  phone: '138',
  productName: '产品A',
  customerTypeName: '个人',
  carTypeName: '新车',
  leaseCarType: '2',
};

describe('a card by stage', () => {
  it.each<[string, string, ListRow, Partial<Shown>]>([
    [
      '进件提报 hides the phone line',
      '进件提报',
      order,
      { name: '甲', orderNo: 'F1', status: '录入中', lines: [undefined, '客户类型: 个人', '车辆类型: 新车'] },
    ],
    [
      'an order stage reads name, node and the lease car type',
      '待合同确认',
      order,
      { name: '乙', status: '待合同确认', lines: ['手机号码:138', '产品名称:产品A', '车辆类型: 二手车'] },
    ],
    [
      'a missing phone shows 无',
      '待放款申请',
      { leaseCarType: '1' },
      { lines: ['手机号码:无', '产品名称:', '车辆类型: 新车'] },
    ],
    [
      'another stage shows no head and an empty car type',
      '其他',
      order,
      { name: '', orderNo: '', status: '', lines: ['手机号码:138', '产品名称:产品A', '车辆类型: '] },
    ],
    [
      'a person pre-approval shows the ID number and its state label',
      '待预审提交',
      {
        custType: '1',
        cardNo: '110',
        orderId: 'P1',
        status: '2',
        customerName: '丙',
        customerTypeName: '个人',
      },
      {
        name: '丙',
        orderNo: 'P1',
        status: '预审中',
        lines: ['身份证号: 110', '客户类型: 个人', '车辆类型: '],
      },
    ],
    [
      'an enterprise pre-approval shows the credit code; an unknown state shows itself',
      '待预审提交',
      { custType: '2', cardNo: '91X', status: '9' },
      { status: '9', lines: ['统一社会信用代码: 91X', '客户类型: ', '车辆类型: '] },
    ],
    ['a pre-approval without a state shows none', '待预审提交', {}, { status: '' }],
    [
      'a number where a text belongs reads as absent',
      '待合同确认',
      { phone: 138 },
      { lines: ['手机号码:无', '产品名称:', '车辆类型: 二手车'] },
    ],
  ])('%s', (_name, stage, row, expected) => {
    // Fields missing from the expected object go unchecked, but a lines array must match in length
    // and order.
    expect(shown(stage, row)).toMatchObject(expected);
  });

  // The expected triple is history, gap, more. The gap needs both history and a flag, so the store
  // draft with isShowReview set shows the more icon without a gap. The pre-approval row gets its
  // more icon with no flag at all.
  it.each<[string, string, ListRow, [history: boolean, gap: boolean, more: boolean]]>([
    ['no flag: history only', '待合同确认', {}, [true, false, false]],
    ['isShowDelete alone shows no more icon', '待合同确认', { isShowDelete: '1' }, [true, false, false]],
    ['a flag shows the gap and the more icon', '待合同确认', { isShowCancel: '1' }, [true, true, true]],
    ['a flag must be the text "1"', '待合同确认', { isShowCancel: 1 }, [true, false, false]],
    [
      'a store draft shows no history and no gap',
      '待店面创建提交',
      { nodeName: '店面创建待提交', isShowReview: '1' },
      [false, false, true],
    ],
    ['a pre-approval row: the more icon only', '待预审提交', {}, [false, false, true]],
  ])('icons: %s', (_name, stage, row, [history, gap, more]) => {
    const content = shown(stage, row);
    expect([content.showHistory, content.showGap, content.showMore]).toEqual([history, gap, more]);
  });
});

describe('a page of a stage', () => {
  // The argument and result types are taken from stagePageOf itself, so a change of its signature
  // shows up here as a type error.
  it.each<[string, Parameters<typeof stagePageOf>, ReturnType<typeof stagePageOf>]>([
    [
      'applications with a text count',
      ['getTeamList', { orderInfoList: [{ a: 1 }], pageCount: '3' }],
      { rows: [{ a: 1 }], pages: 3 },
    ],
    [
      'a count that is no whole number says nothing',
      ['getTeamList', { orderInfoList: [], pageCount: '1.5' }],
      { rows: [], pages: undefined },
    ],
    ['orders without their list keep the count', ['getOrderQuery', { pageCount: '4' }], { rows: [] }],
    ['a list of the wrong shape is no page', ['getOrderQuery', { orderQueryListResponse: {} }], undefined],
    ['no data object is no page', ['getApprovalQuery', null], undefined],
    [
      'pre-approval records get their card keys',
      ['getApprovalQuery', { records: [{ custType: '1', carType: '2', custName: '丁' }], pages: 2 }],
      {
        rows: [
          {
            custType: '1',
            carType: '2',
            custName: '丁',
            customerTypeName: '个人',
            carTypeName: '二手车',
            customerName: '丁',
          },
        ],
        pages: 2,
      },
    ],
  ])('%s', (_name, [loader, data], expected) => {
    // Strict equality tells a pages key holding undefined from no pages key: the count "1.5"
    // expects the first, the orders without their list the second.
    expect(stagePageOf(loader, data)).toStrictEqual(expected);
  });
});
