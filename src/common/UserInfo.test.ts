/*
 * Checks how UserInfo turns untyped JSON into a record and back. Reading leaves out absent and
 * wrongly typed fields, while writing puts null in their place, so a record must come through both
 * directions unchanged.
 */
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { UserInfo } from './UserInfo';

/**
 * Kept apart from the list in UserInfo.ts, so a key dropped, added or moved there fails the order
 * check.
 */
const KEYS = [
  'exid',
  'userId',
  'custName',
  'orgName',
  'ruleCode',
  'ruleName',
  'flowNodeName',
  'custNo',
  'creditUrl',
  'mobile',
  'idCard',
  'userName',
  'status',
  'active',
  'auditType',
  'userStatus',
  'userStatusCode',
  'userAccount',
];

describe('UserInfo', () => {
  it('gives all 18 keys in order, null when absent', () => {
    const json = UserInfo.toJson(UserInfo.fromJson({}));
    expect(Object.keys(json)).toStrictEqual(KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(UserInfo.toJson(UserInfo.create())).toStrictEqual(json);
  });

  it('keeps values of the right type, reads numbers of text fields as text and other types as absent', () => {
    const info = UserInfo.fromJson({
      exid: { any: 1 },
      userId: 'u1',
      mobile: 13800000000,
      auditType: 2,
      status: null,
      active: true,
      userStatus: ['1'],
      orgName: ['机构'],
      idCard: '11010519491231002X',
    });
    // The strict comparison also rejects keys holding undefined: "status", "active" and
    // "userStatus" must be missing altogether.
    expect(info).toStrictEqual({
      exid: { any: 1 },
      userId: 'u1',
      mobile: '13800000000',
      auditType: 2,
      orgName: ['机构'],
      idCard: '11010519491231002X',
    });
    expect(UserInfo.fromJson({ auditType: '2' }).auditType).toBeUndefined();
    expect(UserInfo.fromJson('not a map')).toStrictEqual({});
  });

  // The three any-value fields and the numeric "auditType" do not go through the text conversion.
  const TEXT_KEYS = KEYS.filter((key) => !['exid', 'orgName', 'flowNodeName', 'auditType'].includes(key));
  it.each(TEXT_FIELD_CASES)('reads %j in every text field as %j', (value, text) => {
    const info = UserInfo.fromJson(Object.fromEntries(TEXT_KEYS.map((key) => [key, value])));
    // An undefined expectation means that no field is set, so the expected list is empty.
    expect(Object.values(info)).toEqual(TEXT_KEYS.flatMap(() => (text === undefined ? [] : [text])));
  });

  it('survives a JSON round trip', () => {
    const info = UserInfo.fromJson({ userId: 'u1', custName: '张三', auditType: 1 });
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(UserInfo.toJson(info))))).toStrictEqual(info);
  });
});
