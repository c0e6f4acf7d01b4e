/*
 * Checks how raw order records and query answers turn into row content, tap targets and paging
 * facts. The cases are tables fed straight to pure functions, so nothing is mocked and no order
 * between tests matters. One full record serves the content, opening and page groups, while sparse
 * records next to it show the defaults for absent fields.
 */
import { RouteNames } from '@/router/RouteNames';
import {
  lastPageUnlessCounted,
  orderPageOf,
  todoOrderContent,
  todoOrderOpening,
  type OrderRow,
  type TodoOrderContent,
} from './todoOrderRows';

/**
 * Codes are texts, as the mapping compares them: leaseCarType "1" reads as 新车, and currentNode "3"
 * leads to the contract page with orderState "01". It carries no isShow flag, so a test of the
 * more icon needs its own record.
 */
const FULL: OrderRow = {
  fundOrderNo: 'F1',
  name: '张三',
  phone: '13800000000',
  productName: '新车贷',
  leaseCarType: '1',
  nodeName: '待合同确认',
  currentNode: '3',
  applicantType: '1',
  isInitiationProcess: '1',
};

describe('todoOrderContent', () => {
  // Each expectation names only the fields its case is about. The phone falls back to 无 while
  // other texts fall back to the empty one, and any car type except "1", even a missing one, reads
  // as 二手车.
  it.each<[string, OrderRow, Partial<TodoOrderContent>]>([
    [
      'a full record',
      FULL,
      { name: '张三', fundOrderNo: 'F1', nodeName: '待合同确认', phone: '13800000000', carType: '新车' },
    ],
    [
      'no phone, no product, a used car',
      { leaseCarType: '2' },
      { phone: '无', productName: '', carType: '二手车' },
    ],
    ['a value of the wrong type', { phone: 138, name: null }, { phone: '无', name: '' }],
    ['a store draft: no history', { nodeName: '店面创建待提交' }, { showHistory: false }],
    ['a delete alone: no more icon', { isShowDelete: '1' }, { showHistory: true, showMore: false }],
    ['a flag that is not "1"', { isShowCancel: '0', isShowReview: '' }, { showMore: false }],
    ...(['isShowRegress', 'isShowReview', 'isShowTransfer', 'isShowCancel'] as const).map(
      (flag): [string, OrderRow, Partial<TodoOrderContent>] => [
        `${flag} "1"`,
        { [flag]: '1' },
        { showMore: true },
      ],
    ),
  ])('%s', (_case, row, expected) => {
    expect(todoOrderContent(row)).toMatchObject(expected);
  });
});

describe('todoOrderOpening', () => {
  // Node "2" is the sole one giving "00". Node "5" is not in the table and a missing node is
  // looked up as the empty text, so both take the fallback: the same page as node "2", but with
  // "01".
  it.each<[string, OrderRow, string, string]>([
    ['node 2', { currentNode: '2' }, RouteNames.applyReportClassifyPage, '00'],
    ['node 3', { currentNode: '3' }, RouteNames.createContractConfirm, '01'],
    ['node 4', { currentNode: '4' }, RouteNames.loanApplicationClassify, '01'],
    ['another node', { currentNode: '5' }, RouteNames.applyReportClassifyPage, '01'],
    ['no node', {}, RouteNames.applyReportClassifyPage, '01'],
  ])('%s opens %s with orderState %s', (_case, row, route, orderState) => {
    const opening = todoOrderOpening(row);
    expect(opening.route).toBe(route);
    expect(opening.params.orderState).toBe(orderState);
  });

  it.each<[string, OrderRow, Record<string, string>]>([
    [
      'a full record',
      FULL,
      {
        fundOrderNo: 'F1',
        carType: '1',
        userName: '张三',
        customerType: '1',
        isInitiationProcess: '1',
        orderState: '01',
      },
    ],
    [
      'a record without name or initiation flag leaves both out',
      { currentNode: '2' },
      { fundOrderNo: '', carType: '', customerType: '', orderState: '00' },
    ],
  ])('%s', (_case, row, params) => {
    const opening = todoOrderOpening(row);
    // Strict equality matters here: a looser match would accept `userName: undefined`, whereas the
    // key itself must be left out.
    expect(opening.params).toStrictEqual(params);
    expect([opening.fundOrderNo, opening.applicantType]).toEqual([params.fundOrderNo, params.customerType]);
  });
});

describe('orderPageOf', () => {
  // The text "3" becomes 3, but the number 2 and the text "2.5" both give no count, since only a
  // text of digits is read. The stray "x" in the first list is dropped because it is no object.
  it.each<[string, unknown, ReturnType<typeof orderPageOf>]>([
    ['a page', { orderQueryListResponse: [FULL, 'x'], pageCount: '3' }, { rows: [FULL], pageCount: 3 }],
    ['no list', { pageCount: '0' }, { rows: [], pageCount: 0 }],
    ['a null list and no count', { orderQueryListResponse: null }, { rows: [], pageCount: undefined }],
    ['a count as a number', { orderQueryListResponse: [], pageCount: 2 }, { rows: [], pageCount: undefined }],
    [
      'a count that is no decimal',
      { orderQueryListResponse: [], pageCount: '2.5' },
      { rows: [], pageCount: undefined },
    ],
    ['a list of another type', { orderQueryListResponse: {} }, undefined],
    ['no data', null, undefined],
  ])('%s', (_case, data, expected) => {
    expect(orderPageOf(data)).toStrictEqual(expected);
  });

  // Without a count the first page is already the last; with 2 pages, page 1 goes on while pages 2
  // and 3 stop.
  it.each<[number, number | undefined, boolean]>([
    [1, undefined, true],
    [1, 2, false],
    [2, 2, true],
    [3, 2, true],
  ])('page %d of %s is the last: %s', (pageNo, count, last) => {
    expect(lastPageUnlessCounted(pageNo, count)).toBe(last);
  });
});
