/*
 * Pins down the rules of the order list around its rows: the menu code, the creator flag, the
 * request each core is sent, the state behind each tab and the reading of a reply. The two cores
 * differ in path, paging key and account, so those cases run once per core.
 */
import {
  creatorFlag,
  listAccountOf,
  listRecordsOf,
  listRequest,
  menuCodeOf,
  tabOrderStatus,
} from './approveListRules';

describe('menuCodeOf', () => {
  // States "1" to "5" settle the code without the level, so "4" with level "B" gives "2". For the
  // other states listed, levels A, B and C give "6" and anything else gives "4".
  it.each([
    // status, custLevel, code
    ['1', 'A', '1'],
    ['2', undefined, '2'],
    ['4', 'B', '2'],
    ['5', undefined, '2'],
    ['3', 'C', '3'],
    ['0', 'A', '6'],
    ['0', 'B', '6'],
    ['0', 'C', '6'],
    ['0', 'D', '4'],
    ['0', 'Z', '4'],
    ['0', undefined, '4'],
    ['0', '', '4'],
    ['6', 'A', '6'],
    ['7', undefined, '4'],
    [undefined, 'B', '6'],
    ['', undefined, '4'],
    // The level is compared as given: a lower-case level is no level.
    ['0', 'a', '4'],
  ])('status %j with level %j gives %j', (status, custLevel, code) => {
    expect(menuCodeOf({ status, custLevel })).toBe(code);
  });
});

describe('creatorFlag', () => {
  it.each([
    [undefined, 'lina', '0'],
    ['', 'lina', '0'],
    ['lina', 'lina', '0'],
    ['wangwu', 'lina', '1'],
    // An account not read yet makes nobody's order the user's own, except one without a creator.
    ['lina', '', '1'],
  ])('createdBy %j for account %j gives %j', (createdBy, account, flag) => {
    expect(creatorFlag(createdBy, account)).toBe(flag);
  });
});

describe('the list request of each core', () => {
  // Both cores get this same query, so the differences between the two expected bodies come from
  // the core alone.
  const query = { pageNo: 3, search: '张', orderStatus: '2', account: 'lina' };

  it('newer core: the composed newer path, "pageNumber" and both ids', () => {
    const { url, body } = listRequest({ ...query, newerCore: true });
    expect(url).toBe('/reported//newIterationReported/order/info/list');
    expect(body).toEqual({
      condition: { search: '张', orderStatus: '2', ownerId: 'lina', userId: 'lina' },
      pageNumber: 3,
      pageSize: 10,
    });
  });

  it('older core: the older path, "pageNo" and no ids', () => {
    const { url, body } = listRequest({ ...query, newerCore: false });
    expect(url).toBe('/reported//iterationReported/order/info/list');
    expect(body).toEqual({ condition: { search: '张', orderStatus: '2' }, pageNo: 3, pageSize: 10 });
  });

  // The same record yields its userAccount for the newer core and its userName for the older one.
  it.each([
    [true, 'lina'],
    [false, '李娜'],
  ])('the account of the newer core %j is %j', (newerCore, account) => {
    expect(listAccountOf({ userAccount: 'lina', userName: '李娜' }, newerCore)).toBe(account);
  });

  it('an account the record lacks is empty', () => {
    expect(listAccountOf({}, true)).toBe('');
  });

  // A tab's index is not always its state: tabs 1 to 3 send their own number, but tab 4 sends "0".
  it.each([
    [0, ''],
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '0'],
  ])('tab %j sends "orderStatus" %j', (index, status) => {
    expect(tabOrderStatus(index)).toBe(status);
  });
});

describe('listRecordsOf', () => {
  it('reads each record as a row', () => {
    // The empty record still counts as a row, hence two rows; the first shows that signStatus is
    // read into custSignStatus.
    const rows = listRecordsOf({ records: [{ orderId: 'P1', status: '1', signStatus: '1' }, {}] });
    expect(rows).toHaveLength(2);
    expect(rows?.[0]).toMatchObject({ orderId: 'P1', status: '1', custSignStatus: '1' });
  });

  it.each([[null], ['text'], [{}], [{ records: 'none' }]])(
    'data %j holds no records: a failure, not an empty page',
    (data) => {
      expect(listRecordsOf(data)).toBeUndefined();
    },
  );
});
