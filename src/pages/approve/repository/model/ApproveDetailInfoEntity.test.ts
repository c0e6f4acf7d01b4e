import { ApproveCustInfoEntity } from './ApproveCustInfoEntity';
import { ApproveDetailInfoEntity } from './ApproveDetailInfoEntity';

describe('ApproveDetailInfoEntity', () => {
  const applicant = { id: 'C1', custName: '张伟', custType: '1', maritalStatus: '1' };

  it.each<[string, unknown, Partial<ApproveDetailInfoEntity>]>([
    [
      'a state sent as a number is absent and the order is still read',
      { status: 0, orderId: 'P1' },
      { status: undefined, orderId: 'P1' },
    ],
    ['a car-type list is read past and not kept', { status: '0', carTypeList: [1] }, { status: '0' }],
    ['a car-type list of the wrong type costs nothing', { status: '0', carTypeList: 'x' }, { status: '0' }],
    ['the customers stay raw JSON', { custInfo: [applicant, 'junk'] }, { custInfo: [applicant, 'junk'] }],
    [
      'a customer list that is no list is absent',
      { custInfo: { applicant }, custInfoList: 5 },
      { custInfo: undefined, custInfoList: undefined },
    ],
    ['no customer list stays absent', {}, { custInfo: undefined, custInfoList: undefined }],
  ])('%s', (_case, json, expected) => {
    const order = ApproveDetailInfoEntity.fromJson(json);
    expect(order).toEqual(expect.objectContaining(expected));
    expect(order).not.toHaveProperty('carTypeList');
  });

  it('hands its first customer to the customer record as the pages read it', () => {
    const order = ApproveDetailInfoEntity.fromJson({ custInfo: [applicant] });
    expect(ApproveCustInfoEntity.fromJson(order.custInfo?.[0])).toEqual(expect.objectContaining(applicant));
  });

  it('writes codes only in its debug form', () => {
    const text = ApproveDetailInfoEntity.describe(
      ApproveDetailInfoEntity.fromJson({
        orderId: 'P1',
        status: '2',
        node: '3',
        custInfo: [applicant],
        failMsg: '张伟',
      }),
    );
    expect(text).toBe(
      'ApproveDetailInfoEntity{_orderId: P1, _carType: null, _vehicleType: null, _custType: null, _projectType: null, _node: 3, _status: 2, _signStatus: null}',
    );
    expect(text).not.toContain('张伟');
  });
});
