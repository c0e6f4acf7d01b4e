import { ApprovePersonListEntity } from './ApprovePersonListEntity';

describe('ApprovePersonListEntity', () => {
  const ROW = {
    userId: 'U7',
    userAccount: 'demo_leader',
    userName: '王强',
    roleCode: '3',
    roleName: '团队长',
    status: '0',
    isActive: '1',
    teamId: 'T1',
    teamName: '一队',
    mobile: '13800138004',
  };

  it.each<[string, unknown, ApprovePersonListEntity]>([
    ['a user row reads its ten keys', ROW, ROW],
    [
      'a mobile sent as a number is absent, the rest is read',
      { ...ROW, mobile: 13800138004 },
      { ...ROW, mobile: undefined },
    ],
    ['an empty row', {}, {}],
  ])('%s', (_case, json, expected) => {
    expect(ApprovePersonListEntity.fromJson(json)).toEqual(expected);
  });

  it('writes no name, account or phone in its debug form', () => {
    const text = ApprovePersonListEntity.describe(ApprovePersonListEntity.fromJson(ROW));
    expect(text).toBe(
      'ApprovePersonListEntity{_userId: U7, _roleCode: 3, _status: 0, _isActive: 1, _teamId: T1}',
    );
  });
});
