/*
 * Renders the older, newer and dialog progress views from plain JSON and compares what lands in
 * the document with expected texts, colours, layouts and sizes. Three curried builders turn the
 * JSON into entities and then, once given a close callback, into an element, so one table of cases
 * can run over different views. Two helpers read the drawn caption rows and history table back as
 * plain data. The last group feeds the older view and the dialog a history that failed to load,
 * and follows it through two retries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { passDoubleTap } from '@/test/tapClock';
import type { ReactElement } from 'react';
import { failedList } from '@/utils/failedList';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { HistoryEntity } from '../Model/HistoryEntity';
import { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';
import { ApproveDetailDiolog } from './Approve_detailInfo_Diolog';
import { ApproveDetailInfoWidget } from './Approve_detailInfo_widget';
import { ApproveDetailInfoWidgetNew } from './Approve_detailInfo_widget_new';
import { ApproveOprHistoryCellWidget } from './Approve_oprHistory_widget';

// The box tests compute their expected sizes from these numbers: 375 * 0.8 gives a width of 300
// px, so a change here must be made there too.
beforeEach(() => ScreenUtil.init({ width: 375, height: 667 }));

const APPLICANT = { custName: '王芳', cardNo: '330102199001011234', custType: '1' };
/**
 * The second record lacks `oprMethod` and `remark` and carries a node the order history has no
 * name for, so one list covers both the named values and the fallbacks.
 */
const NODES = [
  { approveNode: '05', oprMethod: '0', remark: '创建', updatedTime: '2026-01-01 10:00' },
  { approveNode: '09', updatedTime: '2026-01-02 10:00' },
].map((json) => ApproveOprMethodEntity.fromJson(json));

/** Texts as drawn, their spaces included. */
const EXACT = { normalizer: (text: string) => text };

/**
 * The close callback comes last, so the box tests can pass a spy while the drawing tests pass a
 * function that does nothing.
 */
type View = (onClose: () => void) => ReactElement;

/**
 * The default for `nodes` applies only when the argument is left out; an explicit `[]` stays
 * empty, which the header-only cases rely on.
 */
const older =
  (json: object, nodes = NODES) =>
  (onClose: () => void) => (
    <ApproveDetailInfoWidget
      orderId="P001"
      oprList={nodes}
      detailInfo={ApproveDetailInfoEntity.fromJson(json)}
      onClose={onClose}
    />
  );
/**
 * Takes no list of nodes, since this view's history comes out of the same JSON, under
 * `orderHistoryVos`.
 */
const newer = (json: object) => (onClose: () => void) => {
  const history = HistoryEntity.fromMap(json)!;
  return (
    <ApproveDetailInfoWidgetNew
      orderId="P001"
      orderHistoryVos={history.orderHistoryVos}
      history={history}
      onClose={onClose}
    />
  );
};
const diolog =
  (json: object, nodes = NODES) =>
  (onClose: () => void) => (
    <ApproveDetailDiolog
      orderId="P001"
      oprList={nodes}
      detailInfo={ApproveDetailInfoEntity.fromJson(json)}
      onClose={onClose}
    />
  );

/** The caption rows as drawn: caption → value. */
function drawnRows(): Record<string, string> {
  // Captions become keys with their trailing space kept. Two rows with the same caption would
  // collapse into the later one, and the order of rows is not compared.
  return Object.fromEntries(
    [...document.querySelectorAll('.approve-progress__row')].map((row) => [
      row.querySelector('dt')!.textContent,
      row.querySelector('dd')!.textContent,
    ]),
  );
}

/** The history table as drawn, the header row first. */
function drawnHistory(): string[][] {
  // `getByRole` throws unless exactly one table is drawn. The header row is read by the same
  // `cell` role as the others, so its texts have to be exposed as cells too.
  return within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent ?? ''),
    );
}

describe('the three progress views draw their rows', () => {
  // State "3" is labelled "预审拒绝", which contains "拒绝", so a missing `failMsg` reads "暂无拒绝原因";
  // under state "0" the same gap gives an empty value. In the dialog case the customer entry is a
  // string, so the applicant has no fields and its codes fall back to "1".
  it.each<[string, View, Record<string, string>]>([
    [
      'older, state "0"',
      older({ status: '0', cusLevel: 'A', agencyTime: '2026-01-05', custInfo: [APPLICANT] }),
      {
        '证件号码: ': '330102199001011234',
        '车辆类型: ': '新车',
        '客户类型: ': '个人',
        '订单状态: ': '预审完成',
        '客户等级: ': 'A',
        '拒绝原因: ': '',
        '预审通过时间: ': '2026-01-05',
        '预审有效截止日期: ': '',
      },
    ],
    [
      'older, state "3" without applicant',
      older({ status: '3' }),
      {
        '证件号码: ': '',
        '车辆类型: ': '新车',
        '客户类型: ': '个人',
        '订单状态: ': '预审拒绝',
        '客户等级: ': '暂无客户等级',
        '拒绝原因: ': '暂无拒绝原因',
      },
    ],
    [
      'newer, level Z',
      newer({ status: '2', custLevel: 'Z', cardNo: 'X1', custType: '2' }),
      {
        '证件号码: ': 'X1',
        '车辆类型: ': '新车',
        '客户类型: ': '企业',
        '订单状态: ': '预审中',
        '客户等级: ': 'Z',
        '拒绝原因: ': '暂无拒绝原因',
      },
    ],
    [
      'dialog, state "9" with an applicant that is no object',
      diolog({ status: '9', custInfo: ['王芳'] }),
      {
        '证件号码: ': '',
        '车辆类型: ': '新车',
        '客户类型: ': '个人',
        '项目类型: ': '常规',
        '订单状态: ': '9',
        '客户等级: ': '暂无客户等级',
        '拒绝原因: ': '暂无拒绝原因',
      },
    ],
  ])('%s', (_case, view, rows) => {
    render(view(() => undefined));
    // Compares the whole record, so a row that should be hidden fails the case as surely as a
    // missing one: the date rows may appear for state "0" only.
    expect(drawnRows()).toEqual(rows);
  });

  it.each<[string, View, string]>([
    ['older, state "3"', older({ status: '3' }), 'rgb(255, 2, 0)'],
    ['older, state "7"', older({ status: '7' }), 'rgb(153, 153, 153)'],
    ['newer, state "0"', newer({ status: '0' }), 'rgb(255, 123, 0)'],
    ['dialog, unknown state', diolog({ status: '9' }), 'rgb(153, 153, 153)'],
  ])('%s draws the state in its colour', (_case, view, color) => {
    render(view(() => undefined));
    // The default normalizer trims the drawn text but not the string searched for, so without
    // `EXACT` a caption ending in a space would never match. The sibling is the value beside the
    // caption.
    expect(screen.getByText('订单状态: ', EXACT).nextElementSibling).toHaveStyle({ color });
  });
});

describe('the header of the order block', () => {
  // A missing customer type counts as "1" and gives a row. The dialog stays a row even for type
  // "2", which turns the other two views into a column.
  it.each<[string, View, string]>([
    ['older, type "1"', older({ custInfo: [APPLICANT] }), 'row'],
    ['older, type "2"', older({ custInfo: [{ ...APPLICANT, custType: '2' }] }), 'column'],
    ['older, no applicant', older({}), 'row'],
    ['newer, no type', newer({ custName: '王芳' }), 'row'],
    ['newer, type "2"', newer({ custName: '王芳', custType: '2' }), 'column'],
    ['dialog, type "2" keeps the row', diolog({ custInfo: [{ ...APPLICANT, custType: '2' }] }), 'row'],
  ])('%s lays name and number out as a %s', (_case, view, layout) => {
    render(view(() => undefined));
    // The layout attribute is read from the direct parent of the order number, so an extra wrapper
    // around the number would break this lookup.
    const header = screen.getByText('P001').parentElement!;
    expect(header).toHaveAttribute('data-layout', layout);
  });
});

describe('the history table', () => {
  // The same records go through different name tables: node "05" is "新建预审批" in the older view but
  // stays "05" in the dialog, and the missing `oprMethod` reads as "1", "销售协助".
  it.each<[string, View, string[][]]>([
    [
      'older: history node names and remarks',
      older({}),
      [
        ['操作节点', '操作结果', '时间'],
        ['新建预审批', '创建', '2026-01-01 10:00'],
        ['09', '', '2026-01-02 10:00'],
      ],
    ],
    [
      'dialog: wizard steps and operators',
      diolog({}),
      [
        ['操作节点', '操作方式', '时间'],
        ['05', '客户自助', '2026-01-01 10:00'],
        ['09', '销售协助', '2026-01-02 10:00'],
      ],
    ],
    [
      'newer: from the history steps',
      newer({ orderHistoryVos: [{ operationNode: '08', operationResult: '拒绝', operationTime: 't1' }] }),
      [
        ['操作节点', '操作结果', '时间'],
        ['审批拒绝', '拒绝', 't1'],
      ],
    ],
    ['older, empty: only the header row', older({}, []), [['操作节点', '操作结果', '时间']]],
    ['newer, empty: only the header row', newer({}), [['操作节点', '操作结果', '时间']]],
    ['dialog, empty: only the header row', diolog({}, []), [['操作节点', '操作方式', '时间']]],
  ])('%s', (_case, view, rows) => {
    render(view(() => undefined));
    expect(screen.getByText('审批历史 ', EXACT)).toBeInTheDocument();
    expect(drawnHistory()).toEqual(rows);
  });

  it('puts the history icon in every row, the header row too', () => {
    render(<ApproveOprHistoryCellWidget node="操作节点" second="操作结果" time="时间" />);
    expect(screen.getByRole('row').querySelector('img')).toHaveAttribute(
      'src',
      '/images/ic_approve_history.png',
    );
  });
});

describe('the box', () => {
  // The older and newer views have a fixed height, while the dialog may grow between 0.6 and 0.85
  // of the screen's. The doubled percent sign in the title prints as one.
  it.each<[string, View, object]>([
    ['older', older({}), { height: `${667 * 0.7}px` }],
    ['newer', newer({}), { height: `${667 * 0.7}px` }],
    ['dialog', diolog({}), { minHeight: `${667 * 0.6}px`, maxHeight: `${667 * 0.85}px` }],
  ])(
    '%s is 80 %% of the width and its share of the height; its close icon closes',
    (_case, view, heights) => {
      const onClose = vi.fn();
      const { container } = render(view(onClose));
      // The box has to be the outermost element of each view, as the sizes are read from the first
      // child of the container.
      expect(container.firstElementChild).toHaveStyle({ width: `${375 * 0.8}px`, ...heights });
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('of the dialog keeps its order block and lets a long history scroll under its header row', () => {
    // Nodes run from "0" to "13" and then repeat, while the times "t0" to "t39" stay distinct, so
    // rows cannot be told apart by node.
    const many = Array.from({ length: 40 }, (_, i) =>
      ApproveOprMethodEntity.fromJson({ approveNode: String(i % 14), updatedTime: `t${i}` }),
    );
    render(diolog({ status: '0' }, many)(() => undefined));
    const body = screen.getByTestId('history-rows');
    // Exactly 40 children means the header row lies outside the scrolling body.
    expect(body.children).toHaveLength(40);
    expect(body.closest('.approve-progress__table--scrolls')).not.toBeNull();
    expect(screen.getByText('订单状态: ', EXACT).closest('.approve-progress__history')).toBeNull();
  });
});

describe('the two older progress views after their history failed to load', () => {
  // `typeof older` fits both builders because they take the same arguments; the newer one has no
  // list to replace with a failed one.
  it.each<[string, typeof older]>([
    ['the list’s progress view', older],
    ['the dialog variant', diolog],
  ])('%s says so in place of the history, and "重试" draws the history once it loads', async (_v, view) => {
    const reload = vi.fn<() => Promise<ApproveOprMethodEntity[]>>();
    // The first retry resolves with another failed list rather than rejecting, and the second
    // brings the records.
    reload.mockResolvedValueOnce(failedList(undefined, reload)).mockResolvedValueOnce(NODES);
    render(view({ status: '1', custInfo: [APPLICANT] }, failedList('查询失败', reload))(vi.fn()));
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByRole('table')).toBeNull();
    // The async `act` lets the resolved reload and the redraw it causes finish before the next
    // check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    passDoubleTap();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(reload).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // Two records and the header row make three.
    expect(drawnHistory()).toHaveLength(NODES.length + 1);
  });
});
