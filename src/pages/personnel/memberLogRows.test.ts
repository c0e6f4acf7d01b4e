/*
 * Fixes how raw log records become rows of four text cells, in the order they arrive. Missing
 * fields turn into empty strings, so every expected row keeps its four columns.
 */
import { approveLogCells, loginLogCells } from './memberLogRows';

describe('the approval log rows', () => {
  // The approveType '9' in the first record has no effect on the second cell, and the empty record
  // still takes number 2.
  it('numbers the rows from 1 in list order, always under 人员审批, whatever the records hold', () => {
    expect(
      approveLogCells([
        { approveMsg: '资料齐全', approveTime: '2026-12-01 10:00:00', approveType: '9' },
        {},
        { approveMsg: '通过' },
      ]),
    ).toEqual([
      ['1', '人员审批', '资料齐全', '2026-12-01 10:00:00'],
      ['2', '人员审批', '', ''],
      ['3', '人员审批', '通过', ''],
    ]);
  });
});

describe('the login log rows', () => {
  // Only the string '0' counts as a successful login; the number 0, null and a missing status all
  // read 登录失败. The time cell ignores createTime, whose 'x' must not show up.
  it.each<[string, unknown, readonly string[]]>([
    [
      'a successful login, its time taken from createdBy',
      {
        deviceModel: 'Pixel 8',
        loginAddress: '杭州',
        createdBy: '2026-12-20 09:00:00',
        createTime: 'x',
        status: '0',
      },
      ['Pixel 8', '杭州', '2026-12-20 09:00:00', '登录成功'],
    ],
    ['a failed login', { deviceModel: 'iPhone', status: '1' }, ['iPhone', '', '', '登录失败']],
    ['a record without status', { loginAddress: '上海' }, ['', '上海', '', '登录失败']],
    ['a null status', { status: null }, ['', '', '', '登录失败']],
    ['a status 0 as a number', { status: 0 }, ['', '', '', '登录失败']],
    [
      'numbers and flags as their text',
      { deviceModel: 42, loginAddress: true, createdBy: 1.5 },
      ['42', 'true', '1.5', '登录失败'],
    ],
    [
      'objects and lists as nothing',
      { deviceModel: { a: 1 }, loginAddress: ['x'], createdBy: null },
      ['', '', '', '登录失败'],
    ],
    ['an element that is no object', 'text', ['', '', '', '登录失败']],
  ])('%s', (_case, record, cells) => {
    // Each record is passed alone, so a malformed one must still give exactly one row instead of
    // being dropped.
    expect(loginLogCells([record])).toEqual([cells]);
  });

  it('keeps the order the server sent', () => {
    expect(loginLogCells([{ deviceModel: 'b' }, { deviceModel: 'a' }]).map((cells) => cells[0])).toEqual([
      'b',
      'a',
    ]);
  });
});
