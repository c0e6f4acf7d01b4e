/*
 * Checks the list's pure rules with plain values, so no spies or set-up are needed. State codes go
 * in and the expected taps or sheet titles come out; reply data becomes rows or undefined, and a
 * tab index becomes the state code to send.
 */
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { cellTaps, listRecordsOf, tabOrderStatus, type CellTaps } from './approveListRules';

describe('the taps of a cell by state', () => {
  const waiting: CellTaps = { cell: 'node', detail: undefined, more: 'sheet' };
  // State '2' alone loses the sheet; codes such as '7' and '99' share the taps of '0' and '3'.
  it.each<[string | undefined, CellTaps]>([
    ['1', waiting],
    [undefined, waiting],
    ['0', { cell: 'none', detail: 'node', more: 'sheet' }],
    ['2', { cell: 'none', detail: 'node', more: 'none' }],
    ['3', { cell: 'none', detail: 'node', more: 'sheet' }],
    ['7', { cell: 'none', detail: 'node', more: 'sheet' }],
    ['99', { cell: 'none', detail: 'node', more: 'sheet' }],
  ])('state %j', (status, expected) => {
    expect(cellTaps(status)).toEqual(expected);
  });

  it.each<[string | undefined, string[]]>([
    ['0', ['转移', '转进件']],
    ['1', ['删除']],
    ['3', []],
  ])('the sheet of state %j offers %j', (status, titles) => {
    expect(ApproveFormModel.getApproveFuncModelList(status).map((entry) => entry.title)).toEqual(titles);
  });
});

describe('the list reply and the tabs', () => {
  // An entry that is not an object, like 'junk', is dropped and its neighbours stay. An empty list
  // gives [], which must stay distinct from undefined, the sign of a failed page.
  it.each<[string, unknown, string[] | undefined]>([
    ['records', { records: [{ orderId: 'A1' }, 'junk', { orderId: 'A2' }] }, ['A1', 'A2']],
    ['no records', { records: [] }, []],
    ['records not a list', { records: {} }, undefined],
    ['no data', null, undefined],
  ])('%s', (_name, data, ids) => {
    expect(listRecordsOf(data)?.map((row) => row.orderId)).toEqual(ids);
  });

  // Index 5 lies past the five tabs and falls back to '', the same value as tab 0.
  it('sends each tab’s state code, and all states beyond the strip', () => {
    expect([0, 1, 2, 3, 4, 5].map(tabOrderStatus)).toEqual(['', '1', '2', '3', '0', '']);
  });
});
