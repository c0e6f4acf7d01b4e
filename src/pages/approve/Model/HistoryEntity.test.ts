// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { HistoryEntity, OrderHistoryVosBean } from './HistoryEntity';

const STEP = { operationNode: '预审提交', operationResult: '通过', operationTime: '2026-12-01 10:00:00' };

describe('HistoryEntity', () => {
  // The third column is what the record must contain, compared through objectContaining, so fields
  // a case does not name are left unchecked. An undefined third column means that no record may
  // come back at all.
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

  it('writes absent fields as null, its steps as their own JSON', () => {
    const json = HistoryEntity.toJson(
      HistoryEntity.fromMap({ orderId: 'P1', orderHistoryVos: [STEP, null] })!,
    );
    // The null step is read as an absent entry and written as null again, so [STEP, null] survives
    // the round trip with its length and positions intact.
    expect(json).toEqual(
      expect.objectContaining({ orderId: 'P1', custName: null, orderHistoryVos: [STEP, null] }),
    );
  });

  it.each([
    ['0', { preResult: '通过' }],
    ['3', { preResult: '拒绝' }],
    ['1', { preResult: undefined }],
  ])(
    "reads the stand-in's history of an order in list state %s, and writes back what it sent",
    async (state, summary) => {
      // Each state gets its own session, and the finally block closes it even when an assertion
      // fails.
      const session = await standInSession('demo_new');
      try {
        const page = objectOf(
          await session.data('/reported/newIterationReported/order/info/list', {
            condition: { orderStatus: state },
            pageNumber: 1,
            pageSize: 10,
          }),
        );
        const [row] = page.records as Record<string, unknown>[];
        // Stops with the state in the message when the list has no such order, instead of failing
        // later on a missing row.
        if (!row) throw new Error(`no order in state ${state}`);
        const reply = objectOf(
          await session.data('/reported/newIterationReported/order/nodeRecords', { orderId: row.orderId }),
        );

        const history = HistoryEntity.fromMap(reply)!;
        expect(history).toMatchObject({
          orderId: row.orderId,
          custName: row.custName,
          status: row.status,
          ...summary,
        });
        const steps = reply.orderHistoryVos as Record<string, unknown>[];
        // An empty history would make the loop below pass without checking a single step.
        expect(steps.length).toBeGreaterThan(0);
        expect(history.orderHistoryVos).toEqual(steps);
        // toEqual also rejects extra keys with a value, so each step must hold these three texts
        // and nothing more.
        for (const step of history.orderHistoryVos)
          expect(step).toEqual({
            operationNode: expect.any(String),
            operationResult: expect.any(String),
            operationTime: expect.any(String),
          });
        // This works in one direction: everything in the reply must be written back with the same
        // value, while toJson may add null fields that the reply did not send.
        expect(HistoryEntity.toJson(history)).toMatchObject(reply);
      } finally {
        await session.close();
      }
    },
  );

  it('writes a step under its three keys', () => {
    // toEqual tells null from undefined, so this fails if toJson merely leaves the absent fields
    // out.
    expect(OrderHistoryVosBean.toJson({ operationNode: '1' })).toEqual({
      operationNode: '1',
      operationResult: null,
      operationTime: null,
    });
  });
});
