// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { ApproveOprMethodEntity } from './ApproveOprMethodEntity';

describe('ApproveOprMethodEntity', () => {
  // The two ids take a text or a number, so 15 becomes "15" and "P88" stays. Missing and null ids
  // must both end as undefined: a bare String(null) would give the text "null", which looks like a
  // real id.
  it.each<[string, unknown, Partial<ApproveOprMethodEntity>]>([
    ['numeric ids keep their digits', { id: 15, orderId: 88 }, { id: '15', orderId: '88' }],
    ['text ids stay as they are', { id: '15', orderId: 'P88' }, { id: '15', orderId: 'P88' }],
    [
      'missing ids stay absent, never the text "null"',
      { approveNode: '2' },
      { id: undefined, orderId: undefined },
    ],
    ['null ids stay absent', { id: null, orderId: null }, { id: undefined, orderId: undefined }],
    [
      'the step fields',
      { approveNode: '2', oprMethod: '1', remark: '补充材料', createdTime: '2026-12-01 10:00:00' },
      { approveNode: '2', oprMethod: '1', remark: '补充材料', createdTime: '2026-12-01 10:00:00' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(ApproveOprMethodEntity.fromJson(json)).toEqual(expect.objectContaining(expected));
  });

  it('has a debug form of its ids and codes', () => {
    // The ids go in as numbers and print like texts, because fromJson has already converted them.
    // The codes not sent print as null.
    expect(
      ApproveOprMethodEntity.describe(
        ApproveOprMethodEntity.fromJson({ id: 15, orderId: 88, approveNode: '2' }),
      ),
    ).toBe(
      'ApproveOprMethodEntity{_id: 15, _orderId: 88, _approveNode: 2, _oprMethod: null, _createdTime: null}',
    );
  });
});

describe("ApproveOprMethodEntity of the stand-in's node records", () => {
  it('reads every step of the first orders of each state with what the history dialog shows', async () => {
    const session = await standInSession('demo');
    // Steps of all the listed orders go into one array while the session is open and are checked
    // after it has closed.
    const steps: Record<string, unknown>[] = [];
    try {
      const page = objectOf(
        await session.data('/reported/iterationReported/order/info/list', {
          condition: { orderStatus: '' },
          pageNo: 1,
          pageSize: 20,
        }),
      );
      // The history is requested per order, one request after another, and each reply is itself an
      // array of steps, not a page with records.
      for (const row of page.records as Record<string, unknown>[])
        steps.push(
          ...((await session.data('/reported/iterationReported/order/nodeRecords', {
            orderId: row.orderId,
          })) as Record<string, unknown>[]),
        );
    } finally {
      await session.close();
    }
    // Fails if none of the orders had a history, since the loop below would then check nothing.
    expect(steps.length).toBeGreaterThan(0);
    for (const sent of steps) {
      // The expected record is the sent one with both ids turned to text, so an id of 15 must read
      // "15". Both ids have to be present in every step: String(undefined) would expect the text
      // "undefined", while fromJson leaves a missing id absent.
      const step = ApproveOprMethodEntity.fromJson(sent);
      // Every key sent is read under its own name, the ids as text.
      expect(step).toEqual({ ...sent, id: String(sent.id), orderId: String(sent.orderId) });
      // The equality above also holds when a key is missing on both sides, so the values the
      // history dialog shows are required here as texts.
      for (const key of ['approveNode', 'oprMethod', 'updatedTime'] as const)
        expect(step[key], key).toEqual(expect.any(String));
    }
  });
});
