// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { Store } from '../store';
import { loginAs, post, TEST_SETTINGS, testKeys } from '../testHelpers';
import { UploadStorage } from '../uploads';
import { authRoutes } from './auth';
import { OTHER_CORE_MSG } from './pretrial';
import { staffRoutes } from './staff';
import {
  ADD_TO_TEAM_PATH,
  ADMINISTRATOR_NEEDS_TEAM_MSG,
  ALL_USERS_PATH,
  ALREADY_MEMBER_MSG,
  BELONGS_MISSING_MSG,
  INACTIVE_ADD_MSG,
  NO_PERSONNEL_RIGHTS_MSG,
  NO_TEAM_USERS_PATH,
  OTHER_TEAM_MEMBER_MSG,
  personnelListRoutes,
  REGISTER_LINK_PATH,
  ROLE_NOT_OFFERED_MSG,
  UNKNOWN_USER_MSG,
} from './personnelList';
import { ALREADY_STOPPED_MSG, NOT_OWN_TEAM_MSG, TEAM_SIMPLE_INFO_PATH, teamRoutes, UNKNOWN_TEAM_MSG } from './team';

/**
 * Sends requests to the personnel endpoints of one Fastify app and checks both the replies and the
 * store behind them. The app, the store and one token per account are built once and shared, so a
 * test must not count on a fresh store: only teams and invitations are put back in between.
 * Requests go through `as`, which picks the caller's token, and list requests through `pageOf`,
 * which adds the paging and insists on a successful reply. The staff routes are registered as well
 * because they serve the path that lists every account.
 */
type Row = Record<string, unknown>;
/**
 * The cast to this shape is unchecked: the staff answer on the same path has no `pages`. `total`
 * counts every row that matched, not just the rows on this page.
 */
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
 * `as const` makes `User` a union of exactly these accounts, so `as` can only be called for
 * somebody who was logged in during setup.
 */
const USERS = ['demo_manager', 'demo_leader', 'demo', 'demo_channel', 'demo_new'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  store = new Store(TEST_SETTINGS);
  await store.prepare();
  const uploads = UploadStorage.createTemporary();
  const ctx: ServerContext = { settings: TEST_SETTINGS, store, keys: testKeys(), uploads, reset: () => store.reset() };
  app = Fastify();
  // Closing the app in `afterAll` runs this hook, so the store and the temporary uploads are
  // released without a separate teardown.
  app.addHook('onClose', () => {
    store.dispose();
    uploads.dispose();
  });
  authRoutes(app, ctx);
  teamRoutes(app, ctx);
  personnelListRoutes(app, ctx);
  staffRoutes(app, ctx);
  // Logging in needs the auth routes, so it comes after the registrations.
  for (const user of USERS) tokens[user] = await loginAs(app, user);
});
beforeEach(() => {
  // Adding a member pushes into the team's own `memberAccounts`, and a link leaves an invitation
  // behind. Without the reset, demo_new would stay in T3101 after the adding test and be missing
  // from the no-team list afterwards.
  store.teams.reset();
  store.invitations.reset();
});
afterAll(() => app.close());

/**
 * Returns the envelope rather than the HTTP reply, so a refusal shows up as `code` 400 with its
 * message and the tests never look at the HTTP status here.
 */
async function as(user: User, path: string, body: unknown): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const reply = await post(app, path, body, tokens[user]);
  return reply.body as { code: unknown; msg: unknown; data: unknown };
}

async function pageOf(user: User, path: string, pageNo: number, condition: Row = {}): Promise<Page> {
  // `condition` is spread after the empty search, so a caller's own `search` replaces it; the
  // other fields are simply added.
  const reply = await as(user, path, { pageNo, pageSize: 10, condition: { search: '', ...condition } });
  // A refusal stops the test here with its message, instead of later as a failed read of
  // `records`.
  expect(reply.msg).toBe('操作成功');
  return reply.data as Page;
}

/**
 * Reads the store that `beforeAll` creates, so it can only be called while a test runs. An account
 * that does not exist gives 'missing', which then shows in the failed comparison.
 */
const idOf = (userAccount: string): string => store.findByUserAccount(userAccount)?.userId ?? 'missing';
const names = (page: Page) => page.records.map((row) => row.userName);
const inNoTeam = (userAccount: string) =>
  store.teams.all().every((team) => !team.memberAccounts.includes(userAccount));

describe('every account for the manager', () => {
  it('pages all accounts by ten from page 1, pending and refused registrations among them', async () => {
    const first = await pageOf('demo_manager', ALL_USERS_PATH, 1);
    // The expected numbers come from the store, so new seed accounts do not break the test. With
    // 23 accounts, for example, 23 / 10 is rounded up to 3 pages.
    const count = store.accounts.size;
    expect([first.current, first.pages, first.total]).toEqual([1, Math.ceil(count / 10), count]);
    // Pages count from 1 on this path, hence `i + 1` for the array index.
    const rows = (
      await Promise.all(Array.from({ length: first.pages }, (_, i) => pageOf('demo_manager', ALL_USERS_PATH, i + 1)))
    ).flatMap((page) => page.records);
    // As many different ids as accounts means that no account is lost where one page ends and the
    // next begins.
    expect(new Set(rows.map((row) => row.userId)).size).toBe(count);
    expect(rows.map((row) => row.status)).toEqual(expect.arrayContaining(['4', '5']));
    // A page past the last is not refused: the slice starts beyond the rows and comes back empty.
    expect((await pageOf('demo_manager', ALL_USERS_PATH, first.pages + 1)).records).toEqual([]);
  });

  it('gives each row its first team, and none to an account in no team', async () => {
    // Only the first page is read, so demo and demo_new must both be among the first ten accounts
    // of the store.
    const rows = (await pageOf('demo_manager', ALL_USERS_PATH, 1)).records;
    expect(rows.find((row) => row.userId === idOf('demo'))).toEqual({
      userId: idOf('demo'),
      userAccount: 'demo',
      userName: '张伟',
      mobile: '13800138001',
      roleCode: '1',
      roleName: '业务员',
      status: '0',
      teamId: 'T3101',
      teamName: '浦东一组',
    });
    const loner = rows.find((row) => row.userId === idOf('demo_new'));
    // The keys themselves must be absent. `toEqual` would not tell a missing `teamId` from one
    // that is undefined.
    expect(loner).not.toHaveProperty('teamId');
    expect(loner).not.toHaveProperty('teamName');
  });

  // The search runs over the user name, the account-type label and the names of all teams of the
  // account, not just the first team that the row shows.
  it.each([
    ['a name', '刘洋', ['刘洋']],
    ['any team of the account, trimmed', ' 滨江拓展队 ', ['刘洋', '喻建国']],
    ['an account-type label', '门店经理', ['陈静', '徐丽', '彭国强', '鲁晓峰']],
    ['text that is in nothing', '无此人', []],
  ])('finds by %s', async (_what, search, found) => {
    const page = await pageOf('demo_manager', ALL_USERS_PATH, 1, { search });
    // Both sides are sorted because rows follow the store's order of accounts. `found` is copied
    // first, since `sort` changes an array in place.
    expect(names(page).sort()).toEqual([...found].sort());
  });
});

describe('the same path for anybody but a manager', () => {
  it.each<User>(['demo_leader', 'demo'])('gives %s only the hand-over staff of his core, no account list', async (user) => {
    const reply = await as(user, ALL_USERS_PATH, { pageNo: 1, pageSize: 10, condition: { search: '' } });
    const data = reply.data as Page;
    // `pagedReply` sets `pages` in each list it builds, so its absence shows that the answer did
    // not come from the manager's list.
    expect(data).not.toHaveProperty('pages');
    expect(data.total).not.toBe(store.accounts.size);
    expect(data.records.map((row) => row.userAccount)).not.toContain('status4');
  });
});

describe('the accounts in no team', () => {
  it('pages from 0 and lists only accounts in no team, of every status', async () => {
    // The handler takes only `teamId` and `search` from the condition, so `mngId` makes no
    // difference, whether filled as here or empty as in the next request.
    const first = await pageOf('demo_manager', NO_TEAM_USERS_PATH, 0, { teamId: 'T3301', mngId: idOf('demo_leader') });
    const second = await pageOf('demo_manager', NO_TEAM_USERS_PATH, 1, { teamId: 'T3301', mngId: '' });
    const rows = [...first.records, ...second.records];
    expect(first.records).toHaveLength(10);
    // Two pages must hold everything, so this fits a seed with 10 to 20 accounts in no team; 21
    // would need a third page and fail here.
    expect(rows).toHaveLength(first.total);
    // Accounts are looked up by the row's `userId` instead of read from the row, which checks the
    // id as well.
    const accounts = rows.map((row) => store.accounts.get(String(row.userId))?.userAccount ?? '');
    expect(accounts.every(inNoTeam)).toBe(true);
    expect(accounts).toEqual(expect.arrayContaining(['demo_new', 'status1', 'tm_sales08', 'tm_sales09']));
    expect(rows.every((row) => !('teamId' in row))).toBe(true);
  });

  // The mobile number can be searched in this list, while the list of every account does not look
  // at it.
  it.each([
    ['a mobile number', '13900139043', ['奚静怡']],
    ['a name', '李娜', ['李娜']],
  ])('finds by %s', async (_what, search, found) => {
    expect(names(await pageOf('demo_manager', NO_TEAM_USERS_PATH, 0, { search, teamId: 'T3301' }))).toEqual(found);
  });

  it("lets the team administrator list them for his own team", async () => {
    // An administrator has to name a team he may manage. A manager may leave `teamId` empty, and
    // the team check is then skipped.
    expect((await pageOf('demo_leader', NO_TEAM_USERS_PATH, 0, { teamId: 'T3301' })).records.length).toBe(10);
  });
});

describe('adding an account to a team', () => {
  it.each<[User, string, string]>([
    ['demo_manager', 'demo_new', 'T3101'],
    ['demo_leader', 'tm_channel01', 'T3302'],
  ])('%s adds %s to %s: the count rises and the account leaves the no-team list', async (user, account, teamId) => {
    // The manager reads the count before and after, even when the leader does the adding, so both
    // readings come from the same view.
    const before = (await as('demo_manager', TEAM_SIMPLE_INFO_PATH, { teamId })).data as Row;
    const reply = await as(user, ADD_TO_TEAM_PATH, { userId: idOf(account), newTeamId: teamId });
    expect(reply).toMatchObject({ code: 200 });
    const after = (await as('demo_manager', TEAM_SIMPLE_INFO_PATH, { teamId })).data as Row;
    expect(after.userCount).toBe(Number(before.userCount) + 1);
    expect(inNoTeam(account)).toBe(false);
    const listed = await pageOf('demo_manager', ALL_USERS_PATH, 1, { search: store.findByUserAccount(account)?.userName });
    // The row shows an account's first team. The account was in none before, so that must be the
    // team it was just added to.
    expect(listed.records[0]).toMatchObject({ teamId });
  });
});

describe('the registration link', () => {
  it('answers a link on its own origin with a fresh code bound to the caller and the team as stored', async () => {
    // The team name in the body is deliberately not the stored one: the invitation must take the
    // name from the team record.
    const body = { isTeam: 'Y', teamId: 'T3301', teamName: '别的名字', roleType: '3' };
    // Two identical requests at once must still give two different codes.
    const links = await Promise.all([1, 2].map(() => as('demo_leader', REGISTER_LINK_PATH, body)));
    const [first = '', second = ''] = links.map((reply) => String(reply.data));
    expect(first).toMatch(/^http:\/\/localhost(:\d+)?\/self-service\/register\/[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    const code = first.split('/').pop() ?? '';
    expect(store.invitations.get(code)).toEqual({
      code,
      inviterId: idOf('demo_leader'),
      isTeam: 'Y',
      teamId: 'T3301',
      teamName: '西湖精英队',
      roleType: '3',
    });
    // Sent without a token, because the invitation page is open to everybody who has the code.
    const page = await app.inject({ method: 'GET', url: `/self-service/register/${code}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('刘洋');
    expect(page.body).toContain('西湖精英队');
    expect(page.body).toContain('团队管理员');
  });

  it('binds no team to a member outside a team, whatever team the body names', async () => {
    // With "N" the handler never looks up the team, so T3101 is neither checked nor stored.
    const reply = await as('demo_manager', REGISTER_LINK_PATH, { isTeam: 'N', teamId: 'T3101', roleType: '1' });
    const code = String(reply.data).split('/').pop() ?? '';
    expect(store.invitations.get(code)).toEqual({ code, inviterId: idOf('demo_manager'), isTeam: 'N', roleType: '1' });
  });

  it('shows an unknown code as an invalid link', async () => {
    const page = await app.inject({ method: 'GET', url: '/self-service/register/0000' });
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('链接无效');
  });
});

describe('the refusals, each with its message and no change', () => {
  const add = (account: string, newTeamId: string) => ({ userId: idOf(account), newTeamId });
  // A valid request in which each case spoils one field. `isTeam: undefined` disappears when the
  // body becomes JSON, so the server sees no such field.
  const link = (fields: Row) => ({ isTeam: 'Y', teamId: 'T3301', roleType: '1', ...fields });

  // Bodies are functions because the table is built before `beforeAll` has created the store that
  // `idOf` reads. The expected messages also fix the order of checks: the account is examined
  // before the team, and an administrator gets the same answer for T0000 as for somebody else's
  // team.
  it.each<[string, User, string, () => unknown, string]>([
    ['a salesman of the newer core lists every account', 'demo_new', ALL_USERS_PATH, () => ({ pageNo: 1, pageSize: 10 }), OTHER_CORE_MSG],
    ['a salesman lists the accounts in no team', 'demo', NO_TEAM_USERS_PATH, () => ({ pageNo: 0, pageSize: 10, condition: { teamId: 'T3301' } }), NO_PERSONNEL_RIGHTS_MSG],
    ['a channel account adds to a team', 'demo_channel', ADD_TO_TEAM_PATH, () => add('demo_new', 'T3301'), NO_PERSONNEL_RIGHTS_MSG],
    ['a salesman asks for a link', 'demo', REGISTER_LINK_PATH, () => link({}), NO_PERSONNEL_RIGHTS_MSG],
    ["the administrator lists for somebody else's team", 'demo_leader', NO_TEAM_USERS_PATH, () => ({ pageNo: 0, pageSize: 10, condition: { teamId: 'T3101' } }), NOT_OWN_TEAM_MSG],
    ["the administrator adds to somebody else's team", 'demo_leader', ADD_TO_TEAM_PATH, () => add('demo_new', 'T3101'), NOT_OWN_TEAM_MSG],
    ['the administrator adds to a team that does not exist', 'demo_leader', ADD_TO_TEAM_PATH, () => add('demo_new', 'T0000'), NOT_OWN_TEAM_MSG],
    ['the administrator adds a member of another team', 'demo_leader', ADD_TO_TEAM_PATH, () => add('tm_sales11', 'T3301'), OTHER_TEAM_MEMBER_MSG],
    ['a disabled account is added', 'demo_manager', ADD_TO_TEAM_PATH, () => add('tm_admin11', 'T3301'), INACTIVE_ADD_MSG],
    ['a pending registration is added', 'demo_manager', ADD_TO_TEAM_PATH, () => add('tm_sales08', 'T3301'), INACTIVE_ADD_MSG],
    ['a member is added again', 'demo_manager', ADD_TO_TEAM_PATH, () => add('demo', 'T3101'), ALREADY_MEMBER_MSG],
    ['an account goes to a disabled team', 'demo_manager', ADD_TO_TEAM_PATH, () => add('demo_new', 'T3105'), ALREADY_STOPPED_MSG],
    ['an account goes to a team that does not exist', 'demo_manager', ADD_TO_TEAM_PATH, () => add('demo_new', 'T0000'), UNKNOWN_TEAM_MSG],
    ['an unknown account is added', 'demo_manager', ADD_TO_TEAM_PATH, () => ({ userId: '99999', newTeamId: 'T3301' }), UNKNOWN_USER_MSG],
    ['a link for a channel account', 'demo_manager', REGISTER_LINK_PATH, () => link({ roleType: '2' }), ROLE_NOT_OFFERED_MSG],
    ['a link for a store manager', 'demo_manager', REGISTER_LINK_PATH, () => link({ roleType: '4' }), ROLE_NOT_OFFERED_MSG],
    ['a link for an administrator in no team', 'demo_manager', REGISTER_LINK_PATH, () => link({ isTeam: 'N', roleType: '3' }), ADMINISTRATOR_NEEDS_TEAM_MSG],
    ['a link without the membership', 'demo_manager', REGISTER_LINK_PATH, () => link({ isTeam: undefined }), BELONGS_MISSING_MSG],
    ["a link into somebody else's team", 'demo_leader', REGISTER_LINK_PATH, () => link({ teamId: 'T3101' }), NOT_OWN_TEAM_MSG],
    ['a link into a disabled team', 'demo_manager', REGISTER_LINK_PATH, () => link({ teamId: 'T3105' }), ALREADY_STOPPED_MSG],
  ])('%s', async (_case, user, path, body, msg) => {
    // Kept as text, because a push into a live team record would also change a reference held
    // here, and the comparison would then pass regardless.
    const teamsBefore = JSON.stringify(store.teams.all());
    const reply = await as(user, path, body());
    expect(reply).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(store.teams.all())).toBe(teamsBefore);
  });

  it.each([ALL_USERS_PATH, NO_TEAM_USERS_PATH])('%s refuses a page before its first', async (path) => {
    // The page before the first is 0 for the full list and -1 for the no-team list. T3301 exists,
    // so the team check passes and the page number is what gets refused.
    const first = path === ALL_USERS_PATH ? 1 : 0;
    const reply = await as('demo_manager', path, { pageNo: first - 1, pageSize: 10, condition: { teamId: 'T3301' } });
    expect(reply).toMatchObject({ code: 400, msg: 'pageNo参数错误' });
  });
});
