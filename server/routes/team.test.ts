// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { loginAs, post, routeModulesApp } from '../testHelpers';
import { authRoutes } from './auth';
import {
  ADMINISTRATOR_START_MSG,
  ADMINISTRATOR_STOP_MSG,
  ALREADY_STARTED_MSG,
  ALREADY_STOPPED_MSG,
  NO_TEAM_RIGHTS_MSG,
  NOT_OWN_TEAM_MSG,
  ONLY_MANAGER_ADDS_MSG,
  TEAM_INFO_PATH,
  TEAM_LIST_PATH,
  TEAM_MEMBERS_PATH,
  TEAM_NAME_TAKEN_MSG,
  TEAM_RENAME_PATH,
  TEAM_SAVE_PATH,
  TEAM_SIMPLE_INFO_PATH,
  TEAM_START_PATH,
  TEAM_STOP_PATH,
  teamRoutes,
  UNKNOWN_TEAM_MSG,
} from './team';

/**
 * Calls the team routes over HTTP as a manager, two team administrators, a salesman and a channel
 * account, and checks what each may see and change. Results are read back through the routes, or
 * from `store` where the seed or an unchanged state is the point. All tests share one app, one
 * store and the tokens taken at the start. The teams are reset before each test, so the expected
 * counts and names are those of the seed, and a test that changes a team leaves nothing to the
 * next.
 */
type Row = Record<string, unknown>;
interface Page {
  records: Row[];
  total: number;
  current: number;
  pages: number;
}

let app: FastifyInstance;
let store: Store;
const tokens: Record<string, string> = {};
/**
 * `as const` makes `User` a union of these names, so a case cannot name an account that has no
 * token.
 */
const USERS = ['demo_manager', 'demo_leader', 'demo', 'demo_channel', 'tm_admin01'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  // The login routes are registered beside the team routes because `loginAs` needs them for the
  // tokens below.
  ({ app, store } = await routeModulesApp((routes, ctx) => {
    authRoutes(routes, ctx);
    teamRoutes(routes, ctx);
  }));
  for (const user of USERS) tokens[user] = await loginAs(app, user);
});
// Only the teams go back to the seed; the tokens from `beforeAll` are used on after each reset.
beforeEach(() => store.teams.reset());
afterAll(() => app.close());

async function as(
  user: User,
  path: string,
  body: unknown,
): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const reply = await post(app, path, body, tokens[user]);
  return reply.body as { code: unknown; msg: unknown; data: unknown };
}

/**
 * `condition` is spread after the blank `search`, so a case can replace the search or add `userId`
 * beside it. A refusal fails here at the code, before a caller reads records that are not there.
 */
async function teams(user: User, pageNo: number, condition: Row = {}): Promise<Page> {
  const reply = await as(user, TEAM_LIST_PATH, {
    pageNo,
    pageSize: 10,
    condition: { search: '', ...condition },
  });
  expect(reply.code).toBe(200);
  return reply.data as Page;
}

const names = (page: Page) => page.records.map((row) => row.teamName);

/**
 * Reads as the manager, who may open every team; an administrator would be refused for a team that
 * is not his.
 */
async function infoOf(teamId: string): Promise<Row> {
  return (await as('demo_manager', TEAM_INFO_PATH, { teamId })).data as Row;
}

describe('the seed', () => {
  it('has every member a login account, and accounts of every role and status, some in no team, some pending', () => {
    const accounts = [...store.accounts.values()];
    const members = new Set(store.teams.all().flatMap((team) => team.memberAccounts));
    // Compares the list of names without an account, not a count, so a failure shows which names
    // are wrong.
    expect([...members].filter((name) => !store.findByUserAccount(name))).toEqual([]);
    expect(accounts.length).toBeGreaterThanOrEqual(40);
    // Comparing whole sets fails on a role that is missing as well as on one not expected; the
    // same holds for the statuses below.
    expect(new Set(accounts.map((a) => a.roleCode))).toEqual(new Set(['1', '2', '3', '4']));
    expect(new Set(accounts.map((a) => a.status))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6']));
    expect(accounts.filter((a) => !members.has(a.userAccount)).length).toBeGreaterThan(0);
    expect(accounts.filter((a) => a.status === '4' && members.has(a.userAccount)).length).toBeGreaterThan(0);
    // A mobile used twice would make the set smaller than the list, so this holds every account to
    // a mobile of its own.
    expect(new Set(accounts.map((a) => a.mobile)).size).toBe(accounts.length);
  });
});

describe('the team list', () => {
  it("pages a manager through all 25 teams by ten, each row with its administrator's account, name and phone", async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => teams('demo_manager', n)));
    // 25 teams by ten make three pages, the last with five; `total` and `pages` are the same on
    // each of them.
    expect(pages.map((p) => [p.records.length, p.current, p.pages, p.total])).toEqual([
      [10, 1, 3, 25],
      [10, 2, 3, 25],
      [5, 3, 3, 25],
    ]);
    const rows = pages.flatMap((p) => p.records);
    // Row counts alone would not notice a team shown on two pages in place of another; 25
    // different ids do.
    expect(new Set(rows.map((row) => row.teamId)).size).toBe(25);
    expect(rows[0]).toEqual({
      teamId: 'T3101',
      teamName: '浦东一组',
      status: '0',
      userAccount: 'tm_admin01',
      userName: '钱振华',
      mobile: '13900139021',
    });
    // A team whose members include no administrator has none of his keys.
    expect(rows.find((row) => row.teamId === 'T3221')).toEqual({
      teamId: 'T3221',
      teamName: '梁溪一组',
      status: '0',
    });
  });

  // The phone part is the end of 13900139021, the number of the administrator of both teams found.
  // As a pattern `.*` would match every team, so no result shows that the search is taken
  // literally. The last case shows that only administrators are searched by name, not ordinary
  // members.
  it.each([
    ['a part of a team name, spaces around it', ' 精英 ', ['西湖精英队']],
    ["an administrator's name", '钱振华', ['浦东一组', '浦西二组']],
    ["a part of an administrator's phone", '139021', ['浦东一组', '浦西二组']],
    ['text that would be a pattern', '.*', []],
    ["a member's name who administers nothing", '谢文斌', []],
  ])('finds the teams by %s as plain text', async (_what, search, found) => {
    const page = await teams('demo_manager', 1, { search });
    expect(names(page)).toEqual(found);
    // Holds for the cases without a match too: an empty result still counts as one page.
    expect(page.pages).toBe(1);
  });

  it('holds for a team administrator only the teams he administers', async () => {
    expect(names(await teams('demo_leader', 1))).toEqual(['西湖精英队', '滨江拓展队']);
    // A manager finds a team by this text, so the empty result shows that the search runs only
    // within the administrator's own teams.
    expect(names(await teams('demo_leader', 1, { search: '浦东' }))).toEqual([]);
  });

  it('leaves out the teams of the member named by "userId"', async () => {
    // Member 10001 belongs to one team, so 25 − 1 = 24 remain, and `total` is counted after
    // leaving it out.
    const all = (await teams('demo_manager', 1, { userId: '10001' })).total;
    expect(all).toBe(24);
    // 24 teams still take three pages (10, 10 and 4), so all three are read before the team is
    // called absent.
    const pages = await Promise.all([1, 2, 3].map((n) => teams('demo_manager', n, { userId: '10001' })));
    expect(pages.flatMap(names)).not.toContain('浦东一组');
  });
});

describe('one team', () => {
  // Both paths must answer the very same fields. The caller administers T3301, so this also shows
  // that an administrator may read his own team.
  it.each([TEAM_INFO_PATH, TEAM_SIMPLE_INFO_PATH])(
    '%s answers the team with its administrator and count',
    async (path) => {
      const reply = await as('demo_leader', path, { teamId: 'T3301' });
      expect(reply).toMatchObject({ code: 200 });
      expect(reply.data).toEqual({
        teamId: 'T3301',
        teamName: '西湖精英队',
        status: '0',
        province: '浙江省',
        city: '杭州市',
        address: '西湖区文三路90号',
        userCount: 3,
        mngId: '10004',
        mngName: '刘洋',
      });
    },
  );

  it('lists the members with their role label and account status, by page', async () => {
    const reply = await as('demo_manager', TEAM_MEMBERS_PATH, {
      pageNo: 1,
      pageSize: 2,
      condition: { teamId: 'T3101' },
    });
    const page = reply.data as Page;
    // The page size of 2 is smaller than the team, so `total` must be its four members and not the
    // two rows sent.
    expect([page.total, page.pages]).toEqual([4, 2]);
    // The outer array fixes the number and order of the rows, with the administrator first, while
    // `objectContaining` lets each row carry further fields.
    expect(page.records).toEqual([
      expect.objectContaining({
        userId: '10021',
        userName: '钱振华',
        roleCode: '3',
        roleName: '团队管理员',
        status: '0',
      }),
      expect.objectContaining({ userId: '10001', roleName: '业务员', teamId: 'T3101', teamName: '浦东一组' }),
    ]);
  });
});

describe("a manager's changes", () => {
  it('creates a team without members at the head of the list', async () => {
    const body = { teamName: '新建测试队', province: '江苏省', city: '南京市', address: '建邺区江东中路1号' };
    const reply = await as('demo_manager', TEAM_SAVE_PATH, body);
    expect(reply.code).toBe(200);
    const first = await teams('demo_manager', 1);
    // The 25 seeded teams and the new one make 26, which still fit on three pages.
    expect([first.total, first.pages]).toEqual([26, 3]);
    // The id is chosen by the server, so only its type is checked. With no members there is no
    // administrator, and the row has none of his keys.
    expect(first.records[0]).toEqual({ teamId: expect.any(String), teamName: '新建测试队', status: '0' });
    const info = await infoOf(String(first.records[0]?.teamId));
    // Compares the whole answer: the province, city and address come back as sent, the count is 0,
    // and no `mngId` or `mngName` appears.
    expect(info).toEqual({ ...body, teamId: first.records[0]?.teamId, status: '0', userCount: 0 });
  });

  it('renames a team, and an administrator his own', async () => {
    expect(
      await as('demo_manager', TEAM_RENAME_PATH, { teamId: 'T3101', teamName: '浦东新一组' }),
    ).toMatchObject({ code: 200 });
    // T3302 is one of the two teams this administrator holds; renaming T3101 is refused to him
    // below.
    expect(
      await as('demo_leader', TEAM_RENAME_PATH, { teamId: 'T3302', teamName: '滨江新队' }),
    ).toMatchObject({ code: 200 });
    expect([(await infoOf('T3101')).teamName, (await infoOf('T3302')).teamName]).toEqual([
      '浦东新一组',
      '滨江新队',
    ]);
  });

  it('disables and enables a team, each only from the other status', async () => {
    const body = { teamId: 'T3101' };
    expect(await as('demo_manager', TEAM_STOP_PATH, body)).toMatchObject({ code: 200 });
    expect((await infoOf('T3101')).status).toBe('1');
    // Repeating a change is refused with its own message, not passed over as a success. The
    // enabling that follows must still work, so the refused call has left the team disabled.
    expect(await as('demo_manager', TEAM_STOP_PATH, body)).toEqual({ code: 400, msg: ALREADY_STOPPED_MSG });
    expect(await as('demo_manager', TEAM_START_PATH, body)).toMatchObject({ code: 200 });
    expect((await infoOf('T3101')).status).toBe('0');
    expect(await as('demo_manager', TEAM_START_PATH, body)).toEqual({ code: 400, msg: ALREADY_STARTED_MSG });
  });
});

/**
 * Complete and valid by itself, so a case that uses it is refused for the caller's rights or for
 * the one field it replaces.
 */
const NEW_TEAM = { teamName: '越权新队', province: '上海市', city: '上海市', address: '某路1号' };
const PAGE = { pageNo: 1, pageSize: 10 };
/**
 * The eight team routes, each with a well-formed body, so that a refusal comes from the caller's
 * role and not from the input. The table is used once for each of two accounts, giving 16 cases; a
 * route added to the team routes needs a row here to be covered.
 */
const EVERY_ENDPOINT: readonly [string, Row][] = [
  [TEAM_LIST_PATH, { ...PAGE, condition: { search: '' } }],
  [TEAM_INFO_PATH, { teamId: 'T3101' }],
  [TEAM_SIMPLE_INFO_PATH, { teamId: 'T3101' }],
  [TEAM_MEMBERS_PATH, { ...PAGE, condition: { teamId: 'T3101' } }],
  [TEAM_SAVE_PATH, NEW_TEAM],
  [TEAM_RENAME_PATH, { teamId: 'T3101', teamName: '改名' }],
  [TEAM_STOP_PATH, { teamId: 'T3101' }],
  [TEAM_START_PATH, { teamId: 'T3105' }],
];

describe('refusals, each with its message and no change to any team', () => {
  // The order of the checks shows in these rows. An administrator who enables his own T3101, which
  // is already enabled, is told about his role and not about the status. For a team that does not
  // exist he gets the same answer as for another's team, and only a manager learns that it is
  // unknown. A name of spaces counts as empty, and the address of 101 characters is one over the
  // limit. The tuple type on each `map` keeps its rows from widening to arrays of mixed values.
  it.each<[string, User, string, Row, string]>([
    ...EVERY_ENDPOINT.map(([path, body]): [string, User, string, Row, string] => [
      'a salesman',
      'demo',
      path,
      body,
      NO_TEAM_RIGHTS_MSG,
    ]),
    ...EVERY_ENDPOINT.map(([path, body]): [string, User, string, Row, string] => [
      'a channel account',
      'demo_channel',
      path,
      body,
      NO_TEAM_RIGHTS_MSG,
    ]),
    ['an administrator', 'demo_leader', TEAM_SAVE_PATH, NEW_TEAM, ONLY_MANAGER_ADDS_MSG],
    ['an administrator', 'demo_leader', TEAM_STOP_PATH, { teamId: 'T3301' }, ADMINISTRATOR_STOP_MSG],
    ['an administrator', 'tm_admin01', TEAM_START_PATH, { teamId: 'T3101' }, ADMINISTRATOR_START_MSG],
    ["another's administrator", 'demo_leader', TEAM_INFO_PATH, { teamId: 'T3101' }, NOT_OWN_TEAM_MSG],
    ["another's administrator", 'demo_leader', TEAM_SIMPLE_INFO_PATH, { teamId: 'T3101' }, NOT_OWN_TEAM_MSG],
    [
      "another's administrator",
      'demo_leader',
      TEAM_MEMBERS_PATH,
      { ...PAGE, condition: { teamId: 'T3101' } },
      NOT_OWN_TEAM_MSG,
    ],
    [
      "another's administrator",
      'demo_leader',
      TEAM_RENAME_PATH,
      { teamId: 'T3101', teamName: '改名' },
      NOT_OWN_TEAM_MSG,
    ],
    [
      'an administrator asking for no such team',
      'demo_leader',
      TEAM_INFO_PATH,
      { teamId: 'T0000' },
      NOT_OWN_TEAM_MSG,
    ],
    [
      'a manager asking for no such team',
      'demo_manager',
      TEAM_RENAME_PATH,
      { teamId: 'T0000', teamName: '改名' },
      UNKNOWN_TEAM_MSG,
    ],
    [
      'a manager with an empty name',
      'demo_manager',
      TEAM_RENAME_PATH,
      { teamId: 'T3101', teamName: '' },
      '团队名称不允许为空',
    ],
    [
      'a manager with a blank name',
      'demo_leader',
      TEAM_RENAME_PATH,
      { teamId: 'T3301', teamName: '  ' },
      '团队名称不允许为空',
    ],
    [
      'a manager with a taken name',
      'demo_manager',
      TEAM_RENAME_PATH,
      { teamId: 'T3101', teamName: '浦西二组' },
      TEAM_NAME_TAKEN_MSG,
    ],
    [
      'a manager with a taken name',
      'demo_manager',
      TEAM_SAVE_PATH,
      { ...NEW_TEAM, teamName: '浦西二组' },
      TEAM_NAME_TAKEN_MSG,
    ],
    [
      'a manager without a city',
      'demo_manager',
      TEAM_SAVE_PATH,
      { ...NEW_TEAM, city: '' },
      '所在城市不允许为空',
    ],
    [
      'a manager with an overlong address',
      'demo_manager',
      TEAM_SAVE_PATH,
      { ...NEW_TEAM, address: '路'.repeat(101) },
      '详细地址不能超过100个字符',
    ],
  ])('%s (%s) at %s %j', async (_who, user, path, body, msg) => {
    // Keeps the teams as text, because objects held here could change together with the store and
    // hide a difference. All teams are compared, so a refused request that altered some other team
    // would fail too.
    const before = JSON.stringify(store.teams.all());
    expect(await as(user, path, body)).toEqual({ code: 400, msg });
    expect(JSON.stringify(store.teams.all())).toBe(before);
  });
});
