/*
 * Checks how a change-log answer becomes the text of a card, with plain data and no rendering. The
 * parser turns raw JSON into entries of optional text, and the row builder turns an entry into
 * labelled values, taking its last value from the status text. The header date is worked out
 * separately from the same change date.
 */
import { changeDateHeader, changeLogRows, changeStatusText, readChangeLog } from './dealerChangeLog';

// A zone offset is subtracted to reach UTC: 23:30 at -05:00 becomes 04:30 the next day, hence
// 09-02, and 01:00 at +08:00 becomes 17:00 the day before, hence 08-31. February 30 rolls over to
// March 2, and the changed day number rejects it.
describe('the header date of a change', () => {
  it.each([
    ['2021-09-01 16:18:42', '09-01'],
    ['2021-09-01T16:18:42', '09-01'],
    ['2021-09-01', '09-01'],
    ['2021-12-31 08:00', '12-31'],
    ['2021-09-01T16:18:42.123', '09-01'],
    ['2021-09-01T23:30:00-05:00', '09-02'],
    ['2021-09-01T01:00:00+08:00', '08-31'],
    ['2021-09-01T16:18:42Z', '09-01'],
    [' 2024-02-29 10:00:00 ', '02-29'],
    ['2021-02-30 10:00:00', ''],
    ['2023-02-29', ''],
    ['2021-13-01', ''],
    ['2021-09-01 25:00:00', ''],
    ['2021/09/01', ''],
    ['昨天', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (changeDate, header) => {
    expect(changeDateHeader(changeDate)).toBe(header);
  });
});

describe('the state of a change', () => {
  it.each([
    ['1', '已变更'],
    ['0', ''],
    ['2', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (changeStatus, text) => {
    expect(changeStatusText(changeStatus)).toBe(text);
  });
});

describe('the change-log answer', () => {
  it('reads each element in the answer order, numbers as their text and wrong types as absent', () => {
    const entries = readChangeLog({
      carDealerChangeList: [
        { carDealerNo: 'CD1', changeField: '备注', changeFirst: 'a', changeAfter: 'b', changeStatus: 1 },
        { carDealerNo: 'CD1', changeField: true, changeUserName: null },
        'not an entry',
      ],
    });
    // An element that is no object still yields an empty entry, so the list keeps its length and
    // order.
    expect(entries).toEqual([
      { carDealerNo: 'CD1', changeField: '备注', changeFirst: 'a', changeAfter: 'b', changeStatus: '1' },
      { carDealerNo: 'CD1' },
      {},
    ]);
  });

  // Undefined means there is no list at all; an empty array under the key would give an empty
  // array instead.
  it.each([[{}], [{ carDealerChangeList: 'x' }], [null], ['text']])('has no list in %j', (data) => {
    expect(readChangeLog(data)).toBeUndefined();
  });

  it('lays out the seven rows of a card in order, absent values empty', () => {
    const rows = changeLogRows({
      carDealerName: '行远车行',
      changeField: '实际经营详细地址',
      changeAfter: '新地址',
      changeDate: '2021-09-01 16:18:42',
      changeStatus: '1',
    });
    expect(rows).toEqual([
      { label: '车商名称', value: '行远车行' },
      { label: '变更字段', value: '实际经营详细地址' },
      { label: '变更之前', value: '' },
      { label: '变更之后', value: '新地址' },
      { label: '变更操作人', value: '' },
      { label: '变更日期', value: '2021-09-01 16:18:42' },
      { label: '变更状态', value: '已变更' },
    ]);
  });
});
