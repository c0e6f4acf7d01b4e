import { ApproveOprMethodEntity } from './ApproveOprMethodEntity';

describe('ApproveOprMethodEntity', () => {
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
    expect(
      ApproveOprMethodEntity.describe(
        ApproveOprMethodEntity.fromJson({ id: 15, orderId: 88, approveNode: '2' }),
      ),
    ).toBe(
      'ApproveOprMethodEntity{_id: 15, _orderId: 88, _approveNode: 2, _oprMethod: null, _createdTime: null}',
    );
  });
});
