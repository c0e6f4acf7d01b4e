// @vitest-environment node
import { objectOf, standInData } from '@/test/standIn';
import { ApprovePersonListEntity } from './ApprovePersonListEntity';

describe('ApprovePersonListEntity', () => {
  // All ten values are texts, codes and mobile included, so the row can serve as both the input
  // and the expected record.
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

  // A mobile sent as the number 13800138004 is dropped, not converted to text, and the nine other
  // fields stay.
  it.each<[string, unknown, ApprovePersonListEntity]>([
    ['a user row reads its ten keys', ROW, ROW],
    [
      'a mobile sent as a number is absent, the rest is read',
      { ...ROW, mobile: 13800138004 },
      { ...ROW, mobile: undefined },
    ],
    ['an empty row', {}, {}],
  ])('%s', (_case, json, expected) => {
    // toEqual takes an undefined field as missing, which is why the empty row may be compared with
    // an empty object.
    expect(ApprovePersonListEntity.fromJson(json)).toEqual(expected);
  });

  it('writes no name, account or phone in its debug form', () => {
    const text = ApprovePersonListEntity.describe(ApprovePersonListEntity.fromJson(ROW));
    // Only five of the ten values may appear. The exact text would also catch the role or team
    // name slipping in.
    expect(text).toBe(
      'ApprovePersonListEntity{_userId: U7, _roleCode: 3, _status: 0, _isActive: 1, _teamId: T1}',
    );
  });
});

describe("ApprovePersonListEntity of the stand-in's staff lists", () => {
  it.each([
    ['demo_leader', '/app/user/getAllUserList'],
    ['demo_channel', '/app/user/newgetAllUserList'],
  ])(
    '%s: every member of %s with the name the hand-over asks about and the account it sends',
    async (account, path) => {
      const page = objectOf(
        await standInData(account, path, { pageNo: 1, pageSize: 20, condition: { search: '' } }),
      );
      const rows = page.records as Record<string, unknown>[];
      // Guards the loop below, which would pass without a check on an empty staff list.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        const member = ApprovePersonListEntity.fromJson(row);
        // Every key the stand-in sends is read under its own name.
        expect(member).toEqual(row);
        // Both texts must be present in each row, because the equality above does not notice a key
        // missing from the reply and the record alike.
        for (const key of ['userAccount', 'userName'] as const)
          expect(member[key], key).toEqual(expect.any(String));
      }
    },
  );
});
