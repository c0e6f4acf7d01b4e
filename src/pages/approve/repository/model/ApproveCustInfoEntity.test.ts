import { ApproveCustInfoEntity, ApproveGuarantorInfoEntity } from './ApproveCustInfoEntity';

const CUSTOMER = {
  address: '北京市朝阳区某路1号',
  cardBack: 'https://files.example/back.jpg',
  cardFront: 'https://files.example/front.jpg',
  cardNo: '110105199001011234',
  cfcaId: 'CFCA-1',
  custName: '张伟',
  maritalStatus: '1',
  phoneno: '13800138001',
  id: 'C1',
  custType: '1',
};

describe('ApproveCustInfoEntity and ApproveGuarantorInfoEntity', () => {
  it.each<[string, () => object, object]>([
    ['a new customer has every field absent', () => ApproveCustInfoEntity.create(), {}],
    [
      'a new guarantor starts with an empty phone',
      () => ApproveGuarantorInfoEntity.create(),
      { phoneno: '' },
    ],
    ['a customer reads its ten keys', () => ApproveCustInfoEntity.fromJson(CUSTOMER), CUSTOMER],
    [
      'a guarantor reads its nine, without an applicant type',
      () => ApproveGuarantorInfoEntity.fromJson(CUSTOMER),
      { ...CUSTOMER, custType: undefined },
    ],
    ['a guarantor read from {} has no phone', () => ApproveGuarantorInfoEntity.fromJson({}), {}],
    ['a customer element that is no object reads as empty', () => ApproveCustInfoEntity.fromJson(null), {}],
  ])('%s', (_case, make, expected) => {
    const record = make();
    expect(record).toEqual(expected);
    if (!('phoneno' in expected)) expect((record as { phoneno?: string }).phoneno).toBeUndefined();
  });

  it('writes the id and codes only in the debug forms', () => {
    expect(ApproveCustInfoEntity.describe(ApproveCustInfoEntity.fromJson(CUSTOMER))).toBe(
      'ApproveCustInfoEntity{_id: C1, _custType: 1, _maritalStatus: 1}',
    );
    expect(ApproveGuarantorInfoEntity.describe(ApproveGuarantorInfoEntity.fromJson(CUSTOMER))).toBe(
      'ApproveGuarantorInfoEntity{_id: C1, _maritalStatus: 1}',
    );
  });
});
