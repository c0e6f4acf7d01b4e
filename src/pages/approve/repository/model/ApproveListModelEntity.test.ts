// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { ApproveListModelEntity } from './ApproveListModelEntity';

describe('ApproveListModelEntity', () => {
  const guarantor = { custName: '李娜', guaranteeStatus: '1' };

  // Each row holds a function, so records from create() and from fromJson share one table. The
  // second case also sends "nodeId" 3 and "custSignStatus" 0 as decoys: the record must take 10
  // and 1 from "node" and "signStatus" and ignore the keys that carry its own field names.
  it.each<[string, () => ApproveListModelEntity, Partial<ApproveListModelEntity>]>([
    ['a new row has an empty project type', () => ApproveListModelEntity.create(), { projectType: '' }],
    [
      'the node and the signing status come under their own names',
      () =>
        ApproveListModelEntity.fromJson({ node: '10', signStatus: '1', nodeId: '3', custSignStatus: '0' }),
      { nodeId: '10', custSignStatus: '1' },
    ],
    [
      'a row without a project type has none',
      () => ApproveListModelEntity.fromJson({ orderId: 'P1' }),
      { projectType: undefined },
    ],
    [
      'the guarantors stay raw JSON',
      () => ApproveListModelEntity.fromJson({ guaranteeList: [guarantor] }),
      { guaranteeList: [guarantor] },
    ],
    [
      'a guarantor list that is no list is absent, the row is still read',
      () => ApproveListModelEntity.fromJson({ guaranteeList: 'x', custName: '张伟' }),
      { guaranteeList: undefined, custName: '张伟' },
    ],
  ])('%s', (_case, make, expected) => {
    expect(make()).toEqual(expect.objectContaining(expected));
  });

  it('writes codes only in its debug form', () => {
    // The name and phone are supplied only so that the exact text below proves they are left out.
    const row = ApproveListModelEntity.fromJson({
      orderId: 'P1',
      status: '2',
      node: '10',
      custName: '张伟',
      phone: '138',
    });
    // The node sent as "node" is printed under the record's own name, and codes the row lacks
    // print as null.
    expect(ApproveListModelEntity.describe(row)).toBe(
      'ApproveListModelEntity{_orderId: P1, _status: 2, _custType: null, _carType: null, _projectType: null, _applyType: null, _nodeId: 10, _custSignStatus: null}',
    );
  });
});

describe("ApproveListModelEntity of the stand-in's order lists", () => {
  it.each([
    ['demo', '/reported/iterationReported/order/info/list', 'pageNo'],
    ['demo_new', '/reported/newIterationReported/order/info/list', 'pageNumber'],
  ])(
    '%s: every row of every state, read under the names the list cards use',
    async (account, path, pageKey) => {
      const session = await standInSession(account);
      const rows: Record<string, unknown>[] = [];
      try {
        // Reads page after page until the collected rows reach the reported total. With 120 orders
        // and pages of 50 the count goes 50, 100, 120 and the loop stops after the third page.
        for (let page = 1; ; page++) {
          const reply = objectOf(
            await session.data(path, { condition: { orderStatus: '' }, [pageKey]: page, pageSize: 50 }),
          );
          rows.push(...(reply.records as Record<string, unknown>[]));
          if (rows.length >= Number(reply.total)) break;
        }
      } finally {
        // The rows are already in memory, so the session can be closed before the checks run.
        await session.close();
      }
      // An empty list would skip the loop below and let the test pass without checking a row.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        // Takes out the two renamed keys; what remains in sameName must appear in the record under
        // unchanged names.
        const { node, signStatus, ...sameName } = row;
        const entity = ApproveListModelEntity.fromJson(row);
        // Every key sent is kept: the node and signing status under the names the cards read.
        expect(entity).toEqual({ ...sameName, nodeId: node, custSignStatus: signStatus });
        // toEqual treats an undefined field like a missing one, so a key absent from both sides
        // would pass above. The list cards need these four, so each must be a text.
        for (const key of ['orderId', 'custName', 'status', 'nodeId'] as const)
          expect(entity[key], key).toEqual(expect.any(String));
        // A row without guarantors must still send a list, which may be empty.
        expect(entity.guaranteeList).toEqual(expect.any(Array));
      }
    },
  );
});
