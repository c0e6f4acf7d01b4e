import { ApproveListModelEntity } from './ApproveListModelEntity';

describe('ApproveListModelEntity', () => {
  const guarantor = { custName: '李娜', guaranteeStatus: '1' };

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
    const row = ApproveListModelEntity.fromJson({
      orderId: 'P1',
      status: '2',
      node: '10',
      custName: '张伟',
      phone: '138',
    });
    expect(ApproveListModelEntity.describe(row)).toBe(
      'ApproveListModelEntity{_orderId: P1, _status: 2, _custType: null, _carType: null, _projectType: null, _applyType: null, _nodeId: 10, _custSignStatus: null}',
    );
  });
});
