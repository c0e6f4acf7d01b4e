// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addApproveEntry } from '../approvals';
import { NO_PERSONNEL_RIGHTS_MSG, NOT_OWN_MEMBER_MSG, SELF_CHANGE_MSG } from '../personnel';
import { Store } from '../store';
import { loginAs, post, routeModulesApp, TEST_SETTINGS } from '../testHelpers';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { mineRoutes } from './mine';
import {
  ADMINISTRATOR_MOVE_MSG,
  ADMINISTRATOR_ROLE_MSG,
  ALREADY_IN_TEAM_MSG,
  CHANGE_TEAM_PATH,
  LOGIN_LOG_PATH,
  MEMBER_DISABLED_MSG,
  NOT_IN_TEAM_MSG,
  personnelRoutes,
  REMOVE_TEAM_PATH,
  ROLE_INACTIVE_MSG,
  ROLE_NEEDS_TEAM_MSG,
  ROLE_NOT_OFFERED_MSG,
  START_NOT_STOPPED_MSG,
  START_USER_PATH,
  STOP_INACTIVE_MSG,
  STOP_USER_PATH,
  TEAM_STOPPED_MSG,
  UNKNOWN_TEAM_MSG,
  UPDATE_ROLE_PATH,
} from './personnel';
import { TEAM_SIMPLE_INFO_PATH, teamRoutes } from './team';

/**
 * The same path does two jobs below: with a userId it reads a member's detail, and with an empty
 * body it probes whether a token still has a usable session.
 */
const USER_INFO_PATH = '/app/user/userInfo';
/**
 * The as const makes User a union of these four names, so a table row cannot act as an account for
 * which beforeEach takes no token.
 */
const USERS = ['demo_manager', 'demo_leader', 'demo', 'demo_channel'] as const;
type User = (typeof USERS)[number];

let app: FastifyInstance;
let store: Store;
/**
 * Keyed by account name and refilled before each test. A test that resets the store midway has to
 * take its token again, as the login log test does.
 */
const tokens: Record<string, string> = {};

// The app is built once for all tests. The five route modules share one context, so a change made
// through a personnel path can be read back through the team and profile paths. The parentheses
// let the destructuring assign to the outer variables.
beforeAll(async () => {
  ({ app, store } = await routeModulesApp((routes, ctx) => {
    authRoutes(routes, ctx);
    homeRoutes(routes, ctx);
    mineRoutes(routes, ctx);
    teamRoutes(routes, ctx);
    personnelRoutes(routes, ctx);
  }));
});
// Reset comes first, because the logins leave their traces in the store and a later reset would
// drop them. These four accounts therefore start each test with a fresh login on record, which is
// why the login log tests read tm_sales accounts instead.
beforeEach(async () => {
  store.reset();
  for (const user of USERS) tokens[user] = await loginAs(app, user);
});
afterAll(() => app.close());

/**
 * An unknown account gives an empty id instead of an error, so a mistyped name shows up only as an
 * unexpected reply.
 */
const idOf = (userAccount: string) => store.findByUserAccount(userAccount)?.userId ?? '';
/**
 * For accounts the seed is known to hold. Callers use the result as the live record: disable in
 * the refusal table writes its status directly, which works only while the store hands out its own
 * object.
 */
const accountOf = (userAccount: string) => store.findByUserAccount(userAccount)!;
/**
 * Lists account names, not user ids. An unknown team gives an empty list, so a not.toContain check
 * on a mistyped team id would pass without testing anything.
 */
const membersOf = (teamId: string) => store.teams.get(teamId)?.memberAccounts ?? [];

interface Reply {
  code: unknown;
  msg: unknown;
  data: unknown;
}

/**
 * The code in the result is the one in the reply body, not the HTTP status. The token is looked up
 * at call time, so a token replaced within a test is used from then on.
 */
async function as(user: User, path: string, body: Record<string, unknown>): Promise<Reply> {
  return (await post(app, path, body, tokens[user])).body as unknown as Reply;
}

/** Everything a refusal must leave as it was. */
function snapshot() {
  // Serialising to a string freezes the values; holding the live objects would make before and
  // after always equal. Only status, account type and team membership are covered, member order
  // included, so a change to another field would go unnoticed.
  return JSON.stringify({
    accounts: [...store.accounts.values()].map((a) => [a.userId, a.status, a.roleCode]),
    teams: store.teams.all().map((team) => [team.teamId, team.memberAccounts]),
  });
}

describe('a member detail through the profile path', () => {
  it("answers a manager the member's identity, status, type, teams, approvals and a picture the stand-in serves", async () => {
    const reply = await as('demo_manager', USER_INFO_PATH, { userId: idOf('demo_leader') });
    expect(reply.code).toBe(200);
    const data = reply.data as Record<string, unknown>;
    // toMatchObject lets the reply carry further keys, also inside each list element, but the
    // lists must have exactly these elements in this order: two teams and two approval steps.
    expect(data).toMatchObject({
      userId: idOf('demo_leader'),
      userName: '刘洋',
      userAccount: 'demo_leader',
      custNo: '320102199202146045',
      mobile: '13800138004',
      status: '0',
      roleCode: '3',
      teamList: [
        { teamId: 'T3301', teamName: '西湖精英队' },
        { teamId: 'T3302', teamName: '滨江拓展队' },
      ],
      approveDetails: [{ approveMsg: '提交注册申请' }, { approveMsg: '资料齐全，审核通过' }],
    });
    // The picture address must be absolute, since new URL throws on an empty or relative one. Only
    // its path is injected into the app, so no network request is made.
    const picture = await app.inject({ method: 'GET', url: new URL(String(data.titlePicUrl)).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  // The second column is an account name, not a status value: status4 has only the registration
  // step, status5 has the registration and a refusal.
  it.each([
    ['pending review', 'status4', ['提交注册申请']],
    ['refused', 'status5', ['提交注册申请', '身份证照片不清晰，审核拒绝']],
  ])('lists the approval steps of a registration %s', async (_case, userAccount, steps) => {
    const reply = await as('demo_manager', USER_INFO_PATH, { userId: idOf(userAccount) });
    expect(
      (reply.data as { approveDetails: { approveMsg: string }[] }).approveDetails.map((s) => s.approveMsg),
    ).toEqual(steps);
  });

  it('lists a decision taken here after the registration step, in place of the seeded ones', async () => {
    // The decision is written straight to the account, without going through an approval route.
    // The list should then grow from the single registration step seeded for status4 to two steps,
    // the decision last.
    addApproveEntry(accountOf('status4'), {
      approveType: '1',
      approveTime: '2026-12-28 09:00:00',
      approveMsg: '审核通过',
      createTime: '2026-12-28 09:00:00',
    });
    const reply = await as('demo_manager', USER_INFO_PATH, { userId: idOf('status4') });
    expect(
      (reply.data as { approveDetails: { approveMsg: string }[] }).approveDetails.map((s) => s.approveMsg),
    ).toEqual(['提交注册申请', '审核通过']);
  });

  it('gives a member without a seeded picture none, and an unknown picture name 404', async () => {
    const reply = await as('demo_manager', USER_INFO_PATH, { userId: idOf('tm_sales11') });
    expect((reply.data as Record<string, unknown>).titlePicUrl).toBe('');
    // This 404 is the HTTP status of the picture route, unlike the codes inside a reply body
    // checked through the as helper.
    expect((await app.inject({ method: 'GET', url: '/member-pictures/red.svg' })).statusCode).toBe(404);
  });

  it.each<[string, User, string, Partial<Reply>]>([
    ['a salesman naming somebody else gets his own profile', 'demo', 'demo_leader', { code: 200 }],
    ['a channel administrator likewise', 'demo_channel', 'demo_leader', { code: 200 }],
    [
      'a team administrator, a member of another team',
      'demo_leader',
      'tm_sales11',
      { code: 400, msg: NOT_OWN_MEMBER_MSG },
    ],
    [
      'a team administrator, an unknown account',
      'demo_leader',
      '99999',
      { code: 400, msg: NOT_OWN_MEMBER_MSG },
    ],
    ['a team administrator, a member of his team', 'demo_leader', 'tm_sales01', { code: 200 }],
    ['a team administrator, himself', 'demo_leader', 'demo_leader', { code: 200 }],
  ])('%s', async (_case, user, member, expected) => {
    // The unknown id is sent as it stands; idOf would turn it into an empty string, and the case
    // would then test a missing id instead of an unknown one.
    const reply = await as(user, USER_INFO_PATH, { userId: member === '99999' ? member : idOf(member) });
    expect(reply).toMatchObject(expected);
    // A code of 200 alone would not show whose profile came back. These two users named
    // demo_leader, so the account in the reply must be their own, and the approval steps must be
    // absent.
    if (user === 'demo' || user === 'demo_channel') {
      expect((reply.data as Record<string, unknown>).userAccount).toBe(user);
      expect(reply.data).not.toHaveProperty('approveDetails');
    }
  });
});

describe('the login log', () => {
  it('holds the seeded logins, then the attempts the stand-in saw, each time under createdBy', async () => {
    // The wrong password comes first and the right one second, so the two new rows must read
    // status 1 and then 0, in the order of the attempts.
    await post(app, '/auth/login', {
      loginType: '1',
      data: { userAccount: 'tm_sales01', password: 'wrong' },
      header: { deviceModel: 'Pixel 8', loginAddress: '浙江省杭州市西湖区' },
    });
    await post(app, '/auth/login', {
      loginType: '1',
      data: { userAccount: 'tm_sales01', password: TEST_SETTINGS.demoPassword },
      header: { deviceModel: 'Pixel 8', loginAddress: '浙江省杭州市西湖区' },
    });
    const reply = await as('demo_manager', LOGIN_LOG_PATH, { userId: idOf('tm_sales01') });
    const rows = reply.data as Record<string, unknown>[];
    // The exact list holds because beforeEach does not log tm_sales01 in: two seeded rows from the
    // iPhone, then the two attempts above from the Pixel.
    expect(rows.map((row) => [row.deviceModel, row.status])).toEqual([
      ['iPhone 15', '0'],
      ['iPhone 15', '1'],
      ['Pixel 8', '1'],
      ['Pixel 8', '0'],
    ]);
    // Row 3 is the successful login just made. Its time depends on the clock, so only the format
    // is checked.
    expect(rows[3]).toMatchObject({
      loginAddress: '浙江省杭州市西湖区',
      createdBy: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('starts again from the seeded logins after a reset', async () => {
    // Adds a row to the log beyond the seeded one, so the length of 1 expected at the end proves
    // that the reset removed it.
    await loginAs(app, 'tm_sales03');
    store.reset();
    // The reset also calls for a new manager token. This login is recorded for demo_manager and so
    // does not add to the log of tm_sales03 read next.
    tokens.demo_manager = await loginAs(app, 'demo_manager');
    const reply = await as('demo_manager', LOGIN_LOG_PATH, { userId: idOf('tm_sales03') });
    expect(reply.data).toHaveLength(1);
  });
});

describe('disabling and enabling an account', () => {
  it('disables the account, ends its sessions, keeps its login refused, and enables it again', async () => {
    // Taken before the account is disabled, so the 401 below shows that an existing session was
    // ended.
    const member = await loginAs(app, 'tm_sales03');
    expect((await as('demo_manager', STOP_USER_PATH, { userId: idOf('tm_sales03') })).code).toBe(200);
    expect(accountOf('tm_sales03').status).toBe('1');
    expect((await post(app, USER_INFO_PATH, {}, member)).body.code).toBe(401);
    // Logging in to a disabled account still answers with a token, together with status 1. That
    // token is recognised but refused with 403, whereas the one from before the disabling gets
    // 401.
    const again = await post(app, '/auth/login', {
      loginType: '1',
      data: { userAccount: 'tm_sales03', password: TEST_SETTINGS.demoPassword },
    });
    expect((again.body.data as { status: string }).status).toBe('1');
    const token = (again.body.data as { token: string }).token;
    expect((await post(app, USER_INFO_PATH, {}, token)).body.code).toBe(403);
    expect((await as('demo_manager', START_USER_PATH, { userId: idOf('tm_sales03') })).code).toBe(200);
    expect(accountOf('tm_sales03').status).toBe('0');
  });

  it('lets a team administrator disable a member of his team', async () => {
    // tm_sales03 belongs to T3302, a team of demo_leader, which is what permits this; the refusal
    // table below holds the same call for an account of another team.
    expect((await as('demo_leader', STOP_USER_PATH, { userId: idOf('tm_sales03') })).code).toBe(200);
  });
});

describe('the account type', () => {
  it('changes a member of a team to team administrator and back', async () => {
    // tm_sales03 is in a team, which the change to type 3 requires; the table below shows the
    // refusal for a member of none. The second call runs on the result of the first, so the way
    // back is tested from type 3.
    expect(
      (await as('demo_manager', UPDATE_ROLE_PATH, { userId: idOf('tm_sales03'), newRoleCode: '3' })).code,
    ).toBe(200);
    expect(accountOf('tm_sales03').roleCode).toBe('3');
    expect(
      (await as('demo_manager', UPDATE_ROLE_PATH, { userId: idOf('tm_sales03'), newRoleCode: '1' })).code,
    ).toBe(200);
    expect(accountOf('tm_sales03').roleCode).toBe('1');
  });
});

describe('moving a member and removing him from a team', () => {
  it('moves him: both teams, their counts and his detail follow', async () => {
    // tm_sales03 starts in both T3103 and T3302. The move replaces only the team named as current,
    // so his detail must end with T3103 and T3303, in that order.
    const reply = await as('demo_manager', CHANGE_TEAM_PATH, {
      userId: idOf('tm_sales03'),
      currentTeamId: 'T3302',
      newTeamId: 'T3303',
    });
    expect(reply.code).toBe(200);
    expect(membersOf('T3302')).not.toContain('tm_sales03');
    expect(membersOf('T3303')).toContain('tm_sales03');
    const count = await as('demo_manager', TEAM_SIMPLE_INFO_PATH, { teamId: 'T3303' });
    // Counted after the move, so the 3 includes him.
    expect((count.data as { userCount: number }).userCount).toBe(3);
    const detail = await as('demo_manager', USER_INFO_PATH, { userId: idOf('tm_sales03') });
    expect((detail.data as { teamList: { teamId: string }[] }).teamList.map((team) => team.teamId)).toEqual([
      'T3103',
      'T3303',
    ]);
  });

  it.each<[User]>([['demo_manager'], ['demo_leader']])(
    '%s removes a member of his team from it',
    async (user) => {
      expect(
        (await as(user, REMOVE_TEAM_PATH, { userId: idOf('tm_sales03'), currentTeamId: 'T3302' })).code,
      ).toBe(200);
      // T3302 starts with demo_leader and tm_sales03, so one name is left. The reset before each
      // case puts the member back for the second user.
      expect(membersOf('T3302')).toEqual(['demo_leader']);
    },
  );
});

describe('the refusals, each with its message and no change', () => {
  // Returns a function because the table is built while the tests are being collected, before
  // beforeAll has created the store; the id can be looked up only when the case runs. It takes any
  // account name, not just those of salespeople.
  const tmSales = (name: string) => () => idOf(name);
  // Deferred for the same reason, and also because the reset before each test would undo a change
  // made earlier. It sets the status directly, so no session is ended and no route check applies.
  const disable = (name: string) => () => {
    accountOf(name).status = '1';
  };

  // Columns: case name, acting user, path, member, further body fields, expected message, optional
  // preparation. Most rows rely on seeded states, such as tm_sales04 being disabled; the last
  // needs preparation because tm_sales03 is seeded active. Each body should break just the rule
  // under test: the move to a team he is in names T3302 correctly as current and fails only on
  // T3103.
  it.each<[string, User, string, () => string, Record<string, unknown>, string, (() => void)?]>([
    // a team administrator may not change account types or move members
    [
      'role 3, account type',
      'demo_leader',
      UPDATE_ROLE_PATH,
      tmSales('tm_sales03'),
      { newRoleCode: '3' },
      ADMINISTRATOR_ROLE_MSG,
    ],
    [
      'role 3, team move',
      'demo_leader',
      CHANGE_TEAM_PATH,
      tmSales('tm_sales03'),
      { currentTeamId: 'T3302', newTeamId: 'T3301' },
      ADMINISTRATOR_MOVE_MSG,
    ],
    // the account's status
    [
      'an account type for a disabled account',
      'demo_manager',
      UPDATE_ROLE_PATH,
      tmSales('tm_sales04'),
      { newRoleCode: '3' },
      ROLE_INACTIVE_MSG,
    ],
    [
      'an account type for an account being activated',
      'demo_manager',
      UPDATE_ROLE_PATH,
      tmSales('tm_sales05'),
      { newRoleCode: '3' },
      ROLE_INACTIVE_MSG,
    ],
    [
      'a move of a disabled account',
      'demo_manager',
      CHANGE_TEAM_PATH,
      tmSales('tm_sales04'),
      { currentTeamId: 'T3103', newTeamId: 'T3301' },
      MEMBER_DISABLED_MSG,
    ],
    [
      'a removal of a disabled account',
      'demo_manager',
      REMOVE_TEAM_PATH,
      tmSales('tm_sales04'),
      { currentTeamId: 'T3103' },
      MEMBER_DISABLED_MSG,
    ],
    [
      'disabling a disabled account',
      'demo_manager',
      STOP_USER_PATH,
      tmSales('tm_sales04'),
      {},
      STOP_INACTIVE_MSG,
    ],
    [
      'disabling an account under review',
      'demo_manager',
      STOP_USER_PATH,
      tmSales('tm_sales07'),
      {},
      STOP_INACTIVE_MSG,
    ],
    [
      'enabling an active account',
      'demo_manager',
      START_USER_PATH,
      tmSales('tm_sales03'),
      {},
      START_NOT_STOPPED_MSG,
    ],
    // account types the app does not offer
    [
      'the account type "2"',
      'demo_manager',
      UPDATE_ROLE_PATH,
      tmSales('tm_sales03'),
      { newRoleCode: '2' },
      ROLE_NOT_OFFERED_MSG,
    ],
    [
      'the account type "4"',
      'demo_manager',
      UPDATE_ROLE_PATH,
      tmSales('tm_sales03'),
      { newRoleCode: '4' },
      ROLE_NOT_OFFERED_MSG,
    ],
    ['no account type', 'demo_manager', UPDATE_ROLE_PATH, tmSales('tm_sales03'), {}, ROLE_NOT_OFFERED_MSG],
    [
      'team administrator for a member of no team',
      'demo_manager',
      UPDATE_ROLE_PATH,
      tmSales('tm_channel02'),
      { newRoleCode: '3' },
      ROLE_NEEDS_TEAM_MSG,
    ],
    // a team administrator and other teams: a team he does not administer, an account of another team
    [
      'role 3, removal from a team of somebody else',
      'demo_leader',
      REMOVE_TEAM_PATH,
      tmSales('tm_sales01'),
      { currentTeamId: 'T3101' },
      NOT_OWN_MEMBER_MSG,
    ],
    [
      'role 3, disabling an account of another team',
      'demo_leader',
      STOP_USER_PATH,
      tmSales('tm_sales11'),
      {},
      NOT_OWN_MEMBER_MSG,
    ],
    [
      'role 3, enabling an account of another team',
      'demo_leader',
      START_USER_PATH,
      tmSales('tm_sales04'),
      {},
      NOT_OWN_MEMBER_MSG,
    ],
    [
      'role 3, removing an account of another team',
      'demo_leader',
      REMOVE_TEAM_PATH,
      tmSales('tm_sales11'),
      { currentTeamId: 'T3303' },
      NOT_OWN_MEMBER_MSG,
    ],
    [
      'role 3, the login log of another team',
      'demo_leader',
      LOGIN_LOG_PATH,
      tmSales('tm_sales11'),
      {},
      NOT_OWN_MEMBER_MSG,
    ],
    // the teams named
    [
      'a move from a team he is not in',
      'demo_manager',
      CHANGE_TEAM_PATH,
      tmSales('tm_sales03'),
      { currentTeamId: 'T3301', newTeamId: 'T3303' },
      NOT_IN_TEAM_MSG,
    ],
    [
      'a move to an unknown team',
      'demo_manager',
      CHANGE_TEAM_PATH,
      tmSales('tm_sales03'),
      { currentTeamId: 'T3302', newTeamId: 'T0000' },
      UNKNOWN_TEAM_MSG,
    ],
    [
      'a move to a team he is in',
      'demo_manager',
      CHANGE_TEAM_PATH,
      tmSales('tm_sales03'),
      { currentTeamId: 'T3302', newTeamId: 'T3103' },
      ALREADY_IN_TEAM_MSG,
    ],
    [
      'a move to a disabled team',
      'demo_manager',
      CHANGE_TEAM_PATH,
      tmSales('tm_sales03'),
      { currentTeamId: 'T3302', newTeamId: 'T3304' },
      TEAM_STOPPED_MSG,
    ],
    [
      'a removal from a team he is not in',
      'demo_manager',
      REMOVE_TEAM_PATH,
      tmSales('tm_sales03'),
      { currentTeamId: 'T3301' },
      NOT_IN_TEAM_MSG,
    ],
    // nobody changes his own account here
    [
      'a manager disabling himself',
      'demo_manager',
      STOP_USER_PATH,
      tmSales('demo_manager'),
      {},
      SELF_CHANGE_MSG,
    ],
    [
      'a team administrator removing himself',
      'demo_leader',
      REMOVE_TEAM_PATH,
      tmSales('demo_leader'),
      { currentTeamId: 'T3302' },
      SELF_CHANGE_MSG,
    ],
    // a disabled member of the administrator's own team is still refused the move and removal
    [
      'a removal of a disabled member of his own team',
      'demo_leader',
      REMOVE_TEAM_PATH,
      tmSales('tm_sales03'),
      { currentTeamId: 'T3302' },
      MEMBER_DISABLED_MSG,
      disable('tm_sales03'),
    ],
  ])('%s', async (_case, user, path, member, body, msg, arrange) => {
    // Must run before the snapshot, or the status it sets would count as a change made by the
    // refused request.
    arrange?.();
    const before = snapshot();
    expect(await as(user, path, { userId: member(), ...body })).toMatchObject({ code: 400, msg });
    expect(snapshot()).toBe(before);
  });

  it.each<[User]>([['demo'], ['demo_channel']])('refuses %s every change and the login log', async (user) => {
    // One snapshot spans all six calls, so a change made by any of them fails the comparison at
    // the end, though without telling which path made it.
    const before = snapshot();
    for (const path of [
      LOGIN_LOG_PATH,
      STOP_USER_PATH,
      START_USER_PATH,
      UPDATE_ROLE_PATH,
      CHANGE_TEAM_PATH,
      REMOVE_TEAM_PATH,
    ]) {
      // One body serves all six paths and carries the account type and both team ids, so the
      // refusal cannot come from a missing field; the message must be the one about rights.
      const reply = await as(user, path, {
        userId: idOf('tm_sales01'),
        newRoleCode: '3',
        currentTeamId: 'T3101',
        newTeamId: 'T3103',
      });
      // The path stands on both sides only so that a failure shows which of the six calls answered
      // differently.
      expect([path, reply.code, reply.msg]).toEqual([path, 400, NO_PERSONNEL_RIGHTS_MSG]);
    }
    expect(snapshot()).toBe(before);
  });
});
