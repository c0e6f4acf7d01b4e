// @vitest-environment node
import { standInData } from '@/test/standIn';
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { UserInfo } from './UserInfo';

/** The activation record the stand-in gives the seeded account that is being activated. */
async function activationReply(): Promise<Record<string, unknown>> {
  const data = await standInData('status3', '/app/user/active/info');
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('no record');
  return data as Record<string, unknown>;
}

describe('UserInfo', () => {
  let reply: Record<string, unknown>;
  beforeAll(async () => {
    reply = await activationReply();
  });

  it("reads the stand-in's activation record: the rows shown, and every key passed on unchanged", () => {
    const info = UserInfo.fromJson(reply);
    expect(info).toMatchObject({
      userName: '周倩',
      mobile: '13800138013',
      idCard: '330203198607225090',
      userAccount: 'status3',
      userStatusCode: '3',
    });
    expect(info.creditUrl).toMatch(/\/docs\/credit-authorization\.pdf$/);
    // The record travels to the next activation page as its JSON: nothing sent may be lost there.
    expect(UserInfo.toJson(info)).toStrictEqual(reply);
    expect(UserInfo.toJson(UserInfo.create())).toStrictEqual(
      Object.fromEntries(Object.keys(reply).map((key) => [key, null])),
    );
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

  it.each(TEXT_FIELD_CASES)('reads %j in every field the stand-in sends as text as %j', (value, text) => {
    const textKeys = Object.entries(reply)
      .filter(([key, sent]) => typeof sent === 'string' && key !== 'orgName')
      .map(([key]) => key);
    expect(textKeys).toContain('idCard');
    const info = UserInfo.fromJson(Object.fromEntries(textKeys.map((key) => [key, value])));
    expect(Object.values(info)).toEqual(textKeys.flatMap(() => (text === undefined ? [] : [text])));
  });

  it('survives a JSON round trip', () => {
    const info = UserInfo.fromJson({ userId: 'u1', custName: '张三', auditType: 1 });
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(UserInfo.toJson(info))))).toStrictEqual(info);
  });
});
