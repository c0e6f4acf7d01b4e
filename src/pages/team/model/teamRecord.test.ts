// @vitest-environment node
import { standInSession, type StandInSession } from '@/test/standIn';
import { ApprovalDetails } from './ApprovalDetails';
import { ApprovalModel } from './ApprovalModel';
import { ApproveLogModel } from './ApproveLogModel';
import { TeamInfoModel } from './TeamInfoModel';
import { TeamListEntityDataModel } from './TeamListEntityDataModel';
import { TeamUserListEntityDataModel } from './TeamUserListEntityDataModel';
import { UserInfoModel } from './UserInfoModel';

/**
 * The shape the seven models share, loose enough for one table to hold them all.
 */
interface Codec {
  fromJson(json: unknown): Record<string, unknown>;
  /**
   * Optional because TeamListEntityDataModel hands out "fromJson" alone.
   */
  toJson?(record: Record<string, unknown>): Record<string, unknown>;
}

/**
 * A case lists its model's keys by hand, grouped by kind, instead of taking them from the model. A
 * key dropped from a model or moved to another kind then fails a test, where a derived list would
 * change along with it.
 */
interface RecordCase {
  name: string;
  codec: Codec;
  text: readonly string[];
  whole?: readonly string[];
  any?: readonly string[];
}

const RECORDS: readonly RecordCase[] = [
  {
    name: 'TeamInfoModel',
    codec: TeamInfoModel,
    text: ['teamId', 'teamName', 'mngId', 'mngName', 'status', 'province', 'city', 'address'],
    whole: ['userCount'],
  },
  {
    name: 'TeamListEntityDataModel',
    codec: TeamListEntityDataModel,
    text: ['teamId', 'teamName', 'userAccount', 'userName', 'mobile'],
  },
  {
    name: 'TeamUserListEntityDataModel',
    codec: TeamUserListEntityDataModel,
    text: [
      'headerImg',
      'roleCode',
      'roleName',
      'status',
      'statusCode',
      'userId',
      'userName',
      'userStatus',
    ].concat(['userStatusCode', 'teamId', 'teamName']),
  },
  {
    name: 'UserInfoModel',
    codec: UserInfoModel,
    text: ['exid', 'userId', 'userAccount', 'teamName', 'orgStatus', 'teamId', 'roleName', 'roleCode']
      .concat(['flowNodeName', 'custNo', 'mobile', 'userName', 'status', 'active', 'userStatus'])
      .concat(['userStatusCode', 'teamStatus']),
    whole: ['flowCount'],
    any: ['auditType', 'teamList', 'approveDetails'],
  },
  {
    name: 'ApproveLogModel',
    codec: ApproveLogModel,
    text: ['approveType', 'approveTime', 'approveMsg', 'createTime', 'deviceId', 'loginAddress', 'loginRs'],
  },
  {
    name: 'ApprovalModel',
    codec: ApprovalModel,
    text: ['roleCode', 'roleName', 'teamId', 'teamName', 'exid', 'userId', 'custName', 'orgName', 'ruleCode']
      .concat(['ruleName', 'flowNodeName', 'custNo', 'mobile', 'userName', 'status', 'active', 'userStatus'])
      .concat(['userStatusCode']),
    whole: ['auditType'],
  },
  {
    name: 'ApprovalDetails',
    codec: ApprovalDetails,
    text: [
      'exid',
      'userId',
      'custName',
      'teamName',
      'roleCode',
      'roleName',
      'flowNodeName',
      'custNo',
      'mobile',
    ].concat(['certFront', 'certBack', 'userName', 'status', 'active', 'userStatus', 'userStatusCode']),
    whole: ['auditType'],
  },
];

/**
 * These names equal the property names of RecordCase, which lets a test pick a key list with
 * `r[kind]`.
 */
type Kind = 'text' | 'whole' | 'any';

const keysOf = (r: RecordCase) => [...r.text, ...(r.whole ?? []), ...(r.any ?? [])];

/** Each field with a value of its own type, told apart by its key. */
function wellTyped(r: RecordCase): Record<string, unknown> {
  // Every text holds its own key, so a field filled from a neighbour's key shows up as a wrong
  // value. Whole numbers count up from 3: "userCount", first in its list, gets 0 + 3 = 3. An "any"
  // value is an array with an object inside, to show that nested JSON passes through as it is.
  const entries: [string, unknown][] = [
    ...r.text.map((key): [string, unknown] => [key, `${key} text`]),
    ...(r.whole ?? []).map((key, n): [string, unknown] => [key, n + 3]),
    ...(r.any ?? []).map((key): [string, unknown] => [key, [{ teamId: key }]]),
  ];
  return Object.fromEntries(entries);
}

describe.each(RECORDS)('$name', (r) => {
  it('takes every field from its key unchanged, and nothing else', () => {
    const json = { ...wellTyped(r), notAField: 'x', userCountText: '1' };
    // toStrictEqual also fails on a key that is present but undefined, so an absent field must
    // leave no key behind.
    expect(r.codec.fromJson(json)).toStrictEqual(wellTyped(r));
  });

  // The last column names the kinds for which the value is wrong. An object is a proper value for
  // "any", so only null spoils all three kinds.
  it.each<[string, unknown, readonly Kind[]]>([
    ['a number for text', 7, ['text']],
    ['a text for a whole number', '3', ['whole']],
    ['a fraction for a whole number', 2.5, ['whole']],
    ['an object', { a: 1 }, ['text', 'whole']],
    ['null', null, ['text', 'whole', 'any']],
  ])('reads %s as absent and still builds the rest', (_what, wrong, kinds) => {
    // A record without fields of a kind adds no keys here; "3" for a whole number then spoils
    // nothing in TeamListEntityDataModel, and the full record is expected.
    const spoilt = kinds.flatMap((kind) => r[kind] ?? []);
    const json = wellTyped(r);
    // A second call builds a separate object, so deleting a key from the expectation leaves the
    // input alone.
    const expected = wellTyped(r);
    for (const key of spoilt) {
      json[key] = wrong;
      delete expected[key];
    }
    // For TeamInfoModel with "3" as "userCount", the eight texts must remain and "userCount" must
    // be gone.
    expect(r.codec.fromJson(json)).toStrictEqual(expected);
  });

  it('gives an empty record for a reply that is no object', () => {
    expect(r.codec.fromJson('records')).toStrictEqual({});
    // Reading a key of null would throw, so "fromJson" has to swap a reply that is no object for
    // an empty one first.
    expect(r.codec.fromJson(null)).toStrictEqual({});
  });

  // Skipped for a codec without "toJson", which also makes the assertion on the next line hold.
  it.runIf(r.codec.toJson)('writes every key back, an absent field as null', () => {
    const toJson = r.codec.toJson!;
    expect(toJson(r.codec.fromJson(wellTyped(r)))).toStrictEqual(wellTyped(r));
    // An empty record shows the model's whole key list. A key added to a model but not to its case
    // turns up here as an extra null.
    expect(toJson(r.codec.fromJson({}))).toStrictEqual(
      Object.fromEntries(keysOf(r).map((key) => [key, null])),
    );
  });
});

describe('the team records of the stand-in replies', () => {
  let session: StandInSession;
  // One session serves the three tests below and is closed after the last of them.
  beforeAll(async () => {
    session = await standInSession('demo_manager');
  });
  afterAll(() => session.close());

  it('reads a team row with its administrator, and a row of a team without one', async () => {
    const data = (await session.data('/app/team/getTeams', {
      pageNo: 3,
      pageSize: 10,
      condition: { search: '' },
    })) as {
      records: unknown[];
    };
    const rows = data.records.map((json) => TeamListEntityDataModel.fromJson(json));
    // Both teams have to be on the requested third page; for a missing row `find` gives undefined
    // and the comparison fails.
    expect(rows.find((row) => row.teamId === 'T4431')).toStrictEqual({
      teamId: 'T4431',
      teamName: '南山一组',
      userAccount: 'tm_admin09',
      userName: '姜海涛',
      mobile: '13900139029',
    });
    // Without an administrator the three fields have no key at all, rather than an empty text or
    // null.
    expect(rows.find((row) => row.teamId === 'T1103')).toStrictEqual({
      teamId: 'T1103',
      teamName: '东城三组',
    });
  });

  it('reads a team with its count, and a team of no members with the count zero, not absent', async () => {
    const team = TeamInfoModel.fromJson(await session.data('/app/team/getTeamInfo', { teamId: 'T3301' }));
    expect(team).toMatchObject({ userCount: 3, mngId: '10004', mngName: '刘洋', status: '0' });
    const empty = TeamInfoModel.fromJson(
      await session.data('/app/team/getTeamSimpleInfo', { teamId: 'T3221' }),
    );
    // Zero is falsy, so a truthiness test in the reading would lose it; only null, undefined and
    // values of a wrong type may drop out.
    expect(empty.userCount).toBe(0);
    expect(empty.mngName).toBeUndefined();
  });

  it('reads the members of a team', async () => {
    const data = (await session.data('/app/team/getTeamUserList', {
      pageNo: 1,
      pageSize: 10,
      condition: { teamId: 'T3301' },
    })) as { records: unknown[] };
    const members = data.records.map((json) => TeamUserListEntityDataModel.fromJson(json));
    // The order of the members counts too, and role and status must stay texts: "3", not 3.
    expect(members.map((m) => [m.userName, m.roleCode, m.status, m.teamName])).toEqual([
      ['刘洋', '3', '0', '西湖精英队'],
      ['陈静', '4', '0', '西湖精英队'],
      ['谢文斌', '1', '0', '西湖精英队'],
    ]);
  });
});
