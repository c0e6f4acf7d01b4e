import { HistoryEntity, OrderHistoryVosBean } from './HistoryEntity';

const STEP = { operationNode: '预审提交', operationResult: '通过', operationTime: '2026-12-01 10:00:00' };

describe('HistoryEntity', () => {
  it.each<[string, unknown, Partial<HistoryEntity> | undefined]>([
    ['null gives no record', null, undefined],
    ['{} gives a record with no steps', {}, { orderHistoryVos: [], orderId: undefined }],
    ['steps that are no list give none', { orderHistoryVos: 'x' }, { orderHistoryVos: [] }],
    [
      'steps in order, an element that is no object an absent entry',
      { orderHistoryVos: [STEP, null, 3] },
      { orderHistoryVos: [STEP, undefined, undefined] },
    ],
    [
      'the summary fields',
      { orderId: 'P1', preResult: '通过', preValidPeriod: '30', refuseOutReason: '' },
      { orderId: 'P1', preResult: '通过', preValidPeriod: '30', refuseOutReason: '' },
    ],
  ])('%s', (_case, json, expected) => {
    const history = HistoryEntity.fromMap(json);
    if (expected === undefined) expect(history).toBeUndefined();
    else expect(history).toEqual(expect.objectContaining(expected));
  });

  it('writes every key in order, its steps as their own JSON', () => {
    const json = HistoryEntity.toJson(
      HistoryEntity.fromMap({ orderId: 'P1', orderHistoryVos: [STEP, null] })!,
    );
    expect(Object.keys(json)).toEqual([
      'orderId',
      'custName',
      'custType',
      'cardNo',
      'carType',
      'preResult',
      'status',
      'preResultTime',
      'preValidPeriod',
      'custLevel',
      'orderHistoryVos',
      'refuseOutReason',
    ]);
    expect(json).toEqual(
      expect.objectContaining({ orderId: 'P1', custName: null, orderHistoryVos: [STEP, null] }),
    );
  });

  it('writes a step under its three keys', () => {
    expect(OrderHistoryVosBean.toJson({ operationNode: '1' })).toEqual({
      operationNode: '1',
      operationResult: null,
      operationTime: null,
    });
  });
});
