// The order list's rules: what a row shows, what a tap or 查看 opens, and how an answer reads.
import { checkOpening, lastOrderPage, orderCardContent, orderPageOf, rowOpening } from './TodoListViewRows';
import { actionTarget, orderActions } from './orderRowActions';

/**
 * Shared base row, spread into new objects by the cases. Its leaseCarType "1" is what makes the
 * first case below expect 新车.
 */
const order = { fundOrderNo: 'F1', name: '张三', leaseCarType: '1', applicantType: '1' };

describe('a row', () => {
  // A missing phone reads 无 while the other missing texts read empty. The number 1 is not the text
  // "1", so a numeric leaseCarType falls to 二手车 like a missing one.
  it.each([
    [
      'all texts',
      { ...order, phone: '138', productName: '车贷', nodeName: '审批中' },
      {
        name: '张三',
        orderNo: 'F1',
        phone: '138',
        productName: '车贷',
        carTypeName: '新车',
        nodeName: '审批中',
      },
    ],
    [
      'nothing',
      {},
      { name: '', orderNo: '', phone: '无', productName: '', carTypeName: '二手车', nodeName: '' },
    ],
    [
      'wrong types',
      { name: 3, phone: null, leaseCarType: 1 },
      { name: '', phone: '无', carTypeName: '二手车' },
    ],
    ['a used car', { leaseCarType: '2' }, { carTypeName: '二手车' }],
  ])('with %s shows its texts', (_, row, shown) => {
    // Compares just the listed keys, which lets a case name the texts it is about; the two icon
    // flags have their own table.
    expect(orderCardContent(row)).toMatchObject(shown);
  });

  // The draft name is compared exactly: one trailing space makes it another node, and the history
  // icon returns. Deletion alone does not bring the more icon, and neither the number 1 nor "true"
  // counts as a set flag.
  it.each([
    ['no node name', {}, true, false],
    ['the store draft', { nodeName: '店面创建待提交' }, false, false],
    ['a near draft name', { nodeName: '店面创建待提交 ' }, true, false],
    ['delete alone', { isShowDelete: '1' }, true, false],
    ['withdraw', { isShowRegress: '1' }, true, true],
    ['reconsideration', { isShowReview: '1' }, true, true],
    ['transfer', { isShowTransfer: '1' }, true, true],
    ['cancel', { isShowCancel: '1' }, true, true],
    [
      'flags not "1"',
      { isShowCancel: '0', isShowTransfer: '', isShowReview: 1, isShowRegress: 'true' },
      true,
      false,
    ],
  ])('with %s: history icon %s, more icon %s', (_, row, history, more) => {
    const content = orderCardContent(row);
    expect([content.showHistory, content.showMore]).toStrictEqual([history, more]);
  });
});

describe('opening an order', () => {
  // Node "5" and an absent node both take the default branch, which shares its route with node "2"
  // but sends orderState "01" instead of "00".
  it.each([
    ['2', 'applyReportClassifyPage', '00'],
    ['3', 'createContractConfirm', '01'],
    ['4', 'loanApplicationClassify', '01'],
    ['5', 'applyReportClassifyPage', '01'],
    [undefined, 'applyReportClassifyPage', '01'],
  ])('a tap on node %s opens %s with orderState %s; 查看 opens the hub', (currentNode, route, orderState) => {
    // The row carries isInitiationProcess in each case, so its absence from the 查看 result shows
    // that checkOpening drops it.
    const row = { ...order, currentNode, isInitiationProcess: '1' };
    // The parameters rename two fields: carType comes from leaseCarType and customerType from
    // applicantType.
    const base = { fundOrderNo: 'F1', carType: '1', userName: '张三', customerType: '1' };
    // The strict comparison also rejects extra keys and keys holding undefined, so the parameter
    // set must match exactly.
    expect(rowOpening(row)).toStrictEqual({
      fundOrderNo: 'F1',
      applicantType: '1',
      route,
      params: { ...base, orderState, isInitiationProcess: '1' },
    });
    // For node "3" the tap gives createContractConfirm and this gives applyReportClassifyPage; the
    // node still decides orderState here.
    expect(checkOpening(row)).toStrictEqual({
      fundOrderNo: 'F1',
      applicantType: '1',
      route: 'applyReportClassifyPage',
      params: { ...base, orderState: currentNode === '2' ? '00' : '01' },
    });
  });

  // Absent required texts become empty strings, while the optional userName and
  // isInitiationProcess must not appear as keys at all.
  it.each([
    [undefined, 'applyReportClassifyPage', '01'],
    ['2', 'applyReportClassifyPage', '00'],
    ['3', 'createContractConfirm', '01'],
  ])(
    'a row of node %s without texts sends empty ones, and no userName or isInitiationProcess',
    (currentNode, route, orderState) => {
      expect(rowOpening({ currentNode })).toStrictEqual({
        fundOrderNo: '',
        applicantType: '',
        route,
        params: { fundOrderNo: '', carType: '', customerType: '', orderState },
      });
    },
  );
});

describe('the more sheet', () => {
  // Lists the flags in another order than the titles expected for them, so the sheet's order
  // cannot come from the row's keys.
  const every = {
    isShowTransfer: '1',
    isShowReview: '1',
    isShowDelete: '1',
    isShowRegress: '1',
    isShowCancel: '1',
  };
  // 查看 is offered without a flag and comes last. Cancel is set before withdraw in one case, yet 提回
  // still precedes 取消. A numeric 1 for deletion adds nothing.
  it.each([
    ['no flag', {}, ['查看']],
    ['every flag', every, ['转移', '复议', '删除', '提回', '取消', '查看']],
    ['withdraw and cancel', { isShowCancel: '1', isShowRegress: '1' }, ['提回', '取消', '查看']],
    ['delete', { isShowDelete: '1' }, ['删除', '查看']],
    ['review and transfer', { isShowReview: '1', isShowTransfer: '1' }, ['转移', '复议', '查看']],
    ['flags not "1"', { isShowTransfer: '0', isShowReview: '', isShowDelete: 1 }, ['查看']],
  ])('with %s holds %j', (_, row, titles) => {
    expect(orderActions(row).map((action) => action.title)).toStrictEqual(titles);
  });

  // 转移 passes the number as orderId, the others as fundOrderNo. 删除 and 查看 have no target, because
  // the list handles both before it asks for one.
  it.each([
    ['转移', { route: 'approveOrderChangePage', params: { orderId: 'F1', type: '1' } }],
    ['复议', { route: 'applyContractReview', params: { fundOrderNo: 'F1' } }],
    ['提回', { route: 'rejectOrder', params: { fundOrderNo: 'F1' } }],
    ['取消', { route: 'cancelOrder', params: { fundOrderNo: 'F1' } }],
    ['删除', undefined],
    ['查看', undefined],
  ] as const)('%s opens %j', (title, target) => {
    expect(actionTarget(title, { ...order, isShowReview: '1' })).toStrictEqual(target);
  });
});

describe('an answer', () => {
  // Entries that are not objects are dropped, so "x" disappears and one row remains. The count
  // must be a text of digits: "3" gives 3 and "0" gives 0, while the number 3 and "2.5" give
  // undefined.
  it.each([
    [
      'a page',
      { orderQueryListResponse: [{ a: '1' }, 'x'], pageCount: '3' },
      { rows: [{ a: '1' }], pageCount: 3 },
    ],
    ['no list', { pageCount: '2' }, { rows: [], pageCount: 2 }],
    ['no count', { orderQueryListResponse: [] }, { rows: [], pageCount: undefined }],
    ['a null list and no count', { orderQueryListResponse: null }, { rows: [], pageCount: undefined }],
    ['a count of none', { orderQueryListResponse: [], pageCount: '0' }, { rows: [], pageCount: 0 }],
    ['a numeric count', { orderQueryListResponse: [], pageCount: 3 }, { rows: [], pageCount: undefined }],
    [
      'a count not decimal',
      { orderQueryListResponse: [], pageCount: '2.5' },
      { rows: [], pageCount: undefined },
    ],
    ['a list of the wrong shape', { orderQueryListResponse: {}, pageCount: '1' }, undefined],
    ['no data', null, undefined],
  ])('%s reads as %j', (_, data, page) => {
    // Keeps failure and emptiness apart: undefined means no page could be read, whereas a missing
    // or null list is a page with no rows.
    expect(orderPageOf(data)).toStrictEqual(page);
  });

  // An unknown count ends the paging at the page in hand. Page 3 of 2 is also the last, which
  // covers a count that shrinks between two requests.
  it.each([
    [1, undefined, true],
    [1, 2, false],
    [2, 2, true],
    [3, 2, true],
  ])('page %s of count %s is the last: %s', (pageNo, count, last) => {
    expect(lastOrderPage(pageNo, count)).toBe(last);
  });
});
