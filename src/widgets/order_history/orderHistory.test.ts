/*
 * Pins how history records are read from untyped JSON and written back. The first suite feeds
 * well-formed and malformed inputs to fromJson, the second checks which keys toJson writes and in
 * what order. Both directions meet in the last table, where a written record goes through JSON
 * text and is read again.
 */
import { ApproveHistoryList, BasicInfo, orderHistory } from './orderHistory';

describe('orderHistory.fromJson', () => {
  // The strict comparison tells a missing key from one set to undefined, so an expected record
  // without basicInfo also demands that fromJson leaves that key out.
  it.each<[string, unknown, orderHistory]>([
    ['nothing', undefined, { approveHistoryList: [] }],
    ['a list', [{ basicInfo: {} }], { approveHistoryList: [] }],
    [
      'a missing step list',
      { basicInfo: { name: '张三' } },
      { basicInfo: { name: '张三' }, approveHistoryList: [] },
    ],
    [
      'a null step list and summary',
      { basicInfo: null, approveHistoryList: null },
      { approveHistoryList: [] },
    ],
    ['a step list that is a map', { approveHistoryList: { name: 'a' } }, { approveHistoryList: [] }],
    ['a summary that is a text', { basicInfo: '张三', approveHistoryList: [] }, { approveHistoryList: [] }],
    [
      'steps of which one is no map',
      { approveHistoryList: [{ nodeName: '提交' }, 'x', null, { name: '李四', dataTime: 7 }] },
      { approveHistoryList: [{ nodeName: '提交' }, { name: '李四', dataTime: '7' }] },
    ],
    [
      'summary fields of the wrong type',
      { basicInfo: { name: ['张三'], phone: '138', approveMsg: null, financingAmount: { v: 1 } } },
      { basicInfo: { phone: '138' }, approveHistoryList: [] },
    ],
    [
      'an empty rejection reason, which is kept',
      { basicInfo: { approveMsg: '' } },
      { basicInfo: { approveMsg: '' }, approveHistoryList: [] },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(orderHistory.fromJson(json)).toStrictEqual(expected);
  });

  it('keeps the steps in the order received', () => {
    const steps = ['a', 'b', 'c'].map((nodeName) => ({ nodeName }));
    expect(orderHistory.fromJson({ approveHistoryList: steps }).approveHistoryList).toStrictEqual(steps);
  });
});

describe('toJson', () => {
  const info: BasicInfo = { fundOrderNo: 'F1', name: '张三', phone: '138', approveMsg: '负债过高' };

  it('writes the summary in its order without the rejection reason', () => {
    const json = BasicInfo.toJson(info);
    // The info record carries an approveMsg, so its absence here shows that the reason is dropped
    // even when it is set. Comparing the key array checks the order as well.
    expect(Object.keys(json)).toEqual([
      'fundOrderNo',
      'name',
      'phone',
      'productName',
      'financingNumber',
      'financingAmount',
      'uniteName',
      'nodeStatusName',
      'leaseCarTypeName',
    ]);
    // An unset field such as productName is written as null, so the key is there whatever the
    // record holds.
    expect(json).toMatchObject({ fundOrderNo: 'F1', name: '张三', phone: '138', productName: null });
  });

  it('writes a step by its three keys', () => {
    expect(ApproveHistoryList.toJson({ name: '李四', dataTime: '2024-05-01 10:00:00.0' })).toStrictEqual({
      name: '李四',
      dataTime: '2024-05-01 10:00:00.0',
      nodeName: null,
    });
  });

  it.each<[string, orderHistory, string[]]>([
    [
      'with a summary',
      { basicInfo: info, approveHistoryList: [{ name: 'a' }] },
      ['basicInfo', 'approveHistoryList'],
    ],
    ['without one', { approveHistoryList: [] }, ['approveHistoryList']],
  ])('writes a record %s, which reads back as itself but for the reason', (_case, history, keys) => {
    const json = orderHistory.toJson(history);
    expect(Object.keys(json)).toEqual(keys);
    const back = orderHistory.fromJson(JSON.parse(JSON.stringify(json)));
    const { approveMsg: _reason, ...shown } = history.basicInfo ?? {};
    // Without a summary, shown is an empty object, so the record is compared as it stands: adding
    // an empty basicInfo would fail the strict comparison.
    expect(back).toStrictEqual(history.basicInfo ? { ...history, basicInfo: shown } : history);
  });
});
