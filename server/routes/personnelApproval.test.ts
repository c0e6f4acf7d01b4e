// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { approveDetailsOf, recordRegistration } from '../approvals';
import { Store } from '../store';
import { loginAs, post, routeModulesApp } from '../testHelpers';
import { md5Of, UploadStorage } from '../uploads';
import { authRoutes } from './auth';
import {
  APPROVAL_DECISION_PATH,
  APPROVAL_DETAILS_PATH,
  APPROVAL_LIST_PATH,
  BAD_RESULT_MSG,
  NO_APPROVAL_RIGHTS_MSG,
  NOT_PENDING_MSG,
  OPINION_REQUIRED_MSG,
  OPINION_TOO_LONG_MSG,
  OTHER_TEAM_MSG,
  personnelApprovalRoutes,
  TEAM_STOPPED_MSG,
  UNKNOWN_PERSON_MSG,
} from './personnelApproval';
import { uploadRoutes } from './upload';

type Row = Record<string, unknown>;
/**
 * The fields are unknown on purpose: each test states the shape it expects of "data" where it
 * reads it.
 */
interface Reply {
  code: unknown;
  msg: unknown;
  data: unknown;
}

// Seeded registrations: 冯晓东 asks for 浦东一组, 程雅琴 for 滨江拓展队, 贺立伟 for no team.
const FENG = '10061';
const CHENG = '10062';
const HE = '10063';

/**
 * One app, store and upload storage serve all the tests; beforeEach returns them to the seeded
 * state.
 */
let app: FastifyInstance;
let store: Store;
let uploads: UploadStorage;
/**
 * Tokens by user name, filled anew before each test, so as() can be called with just a name.
 */
const tokens: Record<string, string> = {};
/**
 * Declared as const so that User is the union of these four names and a mistyped user fails to
 * compile.
 */
const USERS = ['demo_manager', 'demo_leader', 'demo', 'demo_channel'] as const;
type User = (typeof USERS)[number];

// Besides the approval routes the app needs the auth routes for the logins and the upload routes
// to fetch the ID photos by their addresses.
beforeAll(async () => {
  ({ app, store, uploads } = await routeModulesApp((routes, ctx) => {
    authRoutes(routes, ctx);
    uploadRoutes(routes, ctx);
    personnelApprovalRoutes(routes, ctx);
  }));
  await app.ready();
});
// The order matters: the logins come after the reset, so the tokens belong to the store the test
// will use.
beforeEach(async () => {
  store.reset();
  uploads.clear();
  for (const user of USERS) tokens[user] = await loginAs(app, user);
});
afterAll(() => app.close());

/**
 * Posts with the named user's current token. The token is read at call time, which lets a test
 * replace it after a reset of its own.
 */
async function as(user: User, path: string, body: unknown): Promise<Reply> {
  return (await post(app, path, body, tokens[user])).body as unknown as Reply;
}

/**
 * Sends a complete, valid list request; the paging refusals post their own bodies instead.
 */
function listPage(user: User, page: number, search = '', size = 10) {
  return as(user, APPROVAL_LIST_PATH, { page, size, condition: { search } });
}

function statusOf(userId: string): string | undefined {
  return store.accounts.get(userId)?.status;
}

/**
 * An unknown team reads as an empty list, so a "not.toContain" on a mistyped team id would pass
 * unnoticed.
 */
function teamMembers(teamId: string): readonly string[] {
  return store.teams.get(teamId)?.memberAccounts ?? [];
}

describe('the approval endpoints refuse every role but the manager', () => {
  // Each body is one the manager could send with success, so the caller's role is the only ground
  // for a refusal.
  const bodies: [path: string, body: Row][] = [
    [APPROVAL_LIST_PATH, { page: 1, size: 10, condition: { search: '' } }],
    [APPROVAL_DETAILS_PATH, { userId: FENG }],
    [APPROVAL_DECISION_PATH, { userId: FENG, teamId: 'T3101', approveResult: '1', approveInfo: '' }],
  ];
  // Crosses the three endpoints with the three other roles, which gives nine cases.
  const cases = bodies.flatMap(([path, body]) =>
    (['demo', 'demo_channel', 'demo_leader'] as const).map((user) => [path, user, body] as const),
  );

  it.each(cases)('%s refuses %s', async (path, user, body) => {
    const reply = await as(user, path, body);
    expect(reply).toMatchObject({ code: 400, msg: NO_APPROVAL_RIGHTS_MSG });
    expect(reply.data).toBeUndefined();
    // Checked after the read endpoints too, but it counts for the decision: the registration must
    // still be pending and its team unchanged.
    expect(statusOf(FENG)).toBe('4');
    expect(teamMembers('T3101')).not.toContain('sh01-fengxiaodong38');
  });
});

describe('the approval list', () => {
  it('lists the pending registrations, the newest first, with the team and account type asked for', async () => {
    const reply = await listPage('demo_manager', 1);
    expect(reply.code).toBe(200);
    const data = reply.data as { records: Row[]; current: number; pages: number; total: number };
    expect(data.records.every((row) => row.status === '4')).toBe(true);
    // The seeds come back in the reverse of their order in the store. 贺立伟 asked for no team, so
    // his row has no teamId or teamName. The slice leaves room for further pending seeds behind
    // these three.
    expect(data.records.slice(0, 3)).toEqual([
      { userId: HE, userName: '贺立伟', roleCode: '1', roleName: '业务员', status: '4' },
      {
        userId: CHENG,
        userName: '程雅琴',
        roleCode: '3',
        roleName: '团队管理员',
        status: '4',
        teamId: 'T3302',
        teamName: '滨江拓展队',
      },
      {
        userId: FENG,
        userName: '冯晓东',
        roleCode: '1',
        roleName: '业务员',
        status: '4',
        teamId: 'T3101',
        teamName: '浦东一组',
      },
    ]);
    // Holds while all pending rows fit on the first page of ten; with more, total would exceed the
    // number of records.
    expect(data).toMatchObject({ current: 1, pages: 1, total: data.records.length });
  });

  // One case for each searched column: team name, role label and user name. The spaces around 贺立伟
  // show that the search text is trimmed before it is compared.
  it.each([
    ['the team name', '浦东', [FENG]],
    ['the account type', '团队管理员', [CHENG]],
    ['the name, trimmed', ' 贺立伟 ', [HE]],
    ['nothing that matches', '不存在的人', []],
  ])('searches by %s', async (_what, search, userIds) => {
    const data = (await listPage('demo_manager', 1, search)).data as { records: Row[] };
    expect(data.records.map((row) => row.userId)).toEqual(userIds);
  });

  it('pages by "page" and "size", and a page past the end is empty', async () => {
    // A size of 2 splits even the three known seeds: three rows would give ceil(3 / 2) = 2 pages.
    const first = (await listPage('demo_manager', 1, '', 2)).data as {
      records: Row[];
      pages: number;
      total: number;
    };
    const total = first.total;
    expect(first.records).toHaveLength(2);
    expect(first.pages).toBe(Math.ceil(total / 2));
    const second = (await listPage('demo_manager', 2, '', 2)).data as { records: Row[]; current: number };
    expect(second.current).toBe(2);
    expect(second.records.map((row) => row.userId)).not.toContain(first.records[0]?.userId);
    // A page past the end is no error: the slice starts behind the last row and yields nothing.
    const past = (await listPage('demo_manager', first.pages + 1, '', 2)).data as { records: Row[] };
    expect(past.records).toEqual([]);
  });

  // The second and fourth bodies leave a field out. "pageSize" is not a name the endpoint reads,
  // so size counts as missing and gets the same message as the 51 that exceeds the limit.
  it.each([
    [{ page: 0, size: 10 }, 'page参数错误'],
    [{ size: 10 }, 'page参数错误'],
    [{ page: 1, size: 51 }, 'size须为1到50之间的整数'],
    [{ page: 1, pageSize: 10 }, 'size须为1到50之间的整数'],
  ])('refuses the paging %j', async (body, msg) => {
    expect(await as('demo_manager', APPROVAL_LIST_PATH, body)).toMatchObject({ code: 400, msg });
  });
});

describe('one registration with its photos', () => {
  it('answers the applicant in full and both ID photos on the same origin', async () => {
    const reply = await as('demo_manager', APPROVAL_DETAILS_PATH, { userId: FENG });
    expect(reply.code).toBe(200);
    const data = reply.data as Row & { hashList: { subType: string; url: string }[] };
    expect(data).toMatchObject({
      userId: FENG,
      userName: '冯晓东',
      custNo: '310115199403151238',
      mobile: '13900139061',
      roleName: '业务员',
      teamName: '浦东一组',
    });
    // The codes also fix the order: "00" is the front, "01" the back.
    expect(data.hashList.map((entry) => entry.subType)).toEqual(['00', '01']);
    // Fetches the photos without a token, the way an image element would load them.
    const [front, back] = await Promise.all(
      data.hashList.map((entry) => app.inject({ method: 'GET', url: entry.url })),
    );
    for (const photo of [front, back]) {
      expect(photo?.statusCode).toBe(200);
      expect(photo?.headers['content-type']).toBe('image/png');
    }
    // app.inject uses localhost:80 as its host by default, which is where this origin comes from.
    expect(data.hashList.every((entry) => entry.url.startsWith('http://localhost:80/uploads/'))).toBe(true);
    // Different bytes prove that front and back are two pictures, not one stored under both codes.
    expect(front?.rawPayload.equals(back?.rawPayload ?? Buffer.alloc(0))).toBe(false);
  });

  it('stores the seeded photos again after a reset, and once only', async () => {
    const before = (await as('demo_manager', APPROVAL_DETAILS_PATH, { userId: CHENG })).data as Row;
    // The second request must find the recorded registration, so there are still two uploads and
    // not four.
    await as('demo_manager', APPROVAL_DETAILS_PATH, { userId: CHENG });
    expect(store.uploads.size).toBe(2);
    // Clears the records and the stored files together, as beforeEach does; the manager then needs
    // a new login.
    store.reset();
    uploads.clear();
    tokens.demo_manager = await loginAs(app, 'demo_manager');
    const after = (await as('demo_manager', APPROVAL_DETAILS_PATH, { userId: CHENG })).data as {
      hashList: { url: string }[];
    };
    expect(after.hashList).toHaveLength(2);
    // Compares the whole lists: the photos are stored afresh, so their addresses differ from those
    // before the reset.
    expect(after.hashList).not.toEqual(before.hashList);
    const photo = await app.inject({ method: 'GET', url: after.hashList[0]?.url ?? '' });
    expect(photo.statusCode).toBe(200);
  });

  it('points at the uploads whose digests a new registration recorded', async () => {
    const seed = store.accounts.get(HE);
    if (!seed) throw new Error('seed missing');
    // Copying a seed keeps status "4", so the new account is pending. Its own userAccount keeps it
    // from being matched to the seeded registration of 贺立伟.
    const account = { ...seed, userId: '19001', userAccount: 'sh01-new01' };
    store.accounts.set(account.userId, account);
    const frontBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
    const stored = await uploads.save(frontBytes);
    // The upload belongs to user 10005, not to the applicant 19001: the photo is found by its
    // digest, whoever the owner is.
    store.uploads.set(stored.name, {
      name: stored.name,
      contentType: stored.contentType,
      size: frontBytes.length,
      md5: await md5Of(frontBytes),
      ownerId: '10005',
      fields: {},
      uploadedAt: 0,
    });
    // The front digest is that of the upload above, while the back one, 32 times "f", matches
    // none.
    recordRegistration(account, {
      teamId: 'T3103',
      frontMd5: await md5Of(frontBytes),
      backMd5: 'f'.repeat(32),
    });
    const data = (await as('demo_manager', APPROVAL_DETAILS_PATH, { userId: '19001' })).data as Row & {
      hashList: { subType: string; url: string }[];
    };
    expect(data.teamName).toBe('闵行三组');
    // A digest without a stored upload gives no entry.
    expect(data.hashList).toEqual([{ subType: '00', url: `http://localhost:80/uploads/${stored.name}` }]);
  });

  // A missing userId gets the same answer as an unknown one. Account 10001 exists but isn't
  // pending, so it reaches the later check.
  it.each([
    ['an unknown person', { userId: '99999' }, UNKNOWN_PERSON_MSG],
    ['no person', {}, UNKNOWN_PERSON_MSG],
    ['an active account', { userId: '10001' }, NOT_PENDING_MSG],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await as('demo_manager', APPROVAL_DETAILS_PATH, body)).toMatchObject({ code: 400, msg });
  });
});

describe('the decision', () => {
  // Sends as the manager, so the refusals below come from the body and the state, not from the
  // role.
  const decide = (body: Row) => as('demo_manager', APPROVAL_DECISION_PATH, body);

  it('approving makes the account active, a member of its team, with a step in its history', async () => {
    const reply = await decide({ userId: FENG, teamId: 'T3101', approveResult: '1', approveInfo: '' });
    expect(reply).toMatchObject({ code: 200 });
    expect(statusOf(FENG)).toBe('0');
    expect(teamMembers('T3101')).toContain('sh01-fengxiaodong38');
    const account = store.accounts.get(FENG);
    // No opinion was sent, so the step carries the label for result "1" as its message. The time
    // is checked by its form only, as it is the moment of the run.
    expect(account && approveDetailsOf(account)).toEqual([
      expect.objectContaining({
        approveType: '1',
        approveMsg: '审核通过',
        approveTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    ]);
    const list = (await listPage('demo_manager', 1)).data as { records: Row[] };
    expect(list.records.map((row) => row.userId)).not.toContain(FENG);
    // The second decision is a valid rejection, yet it fails because the first one moved the
    // status from "4" to "0".
    expect(await decide({ userId: FENG, approveResult: '2', approveInfo: '再拒绝' })).toMatchObject({
      code: 400,
      msg: NOT_PENDING_MSG,
    });
    expect(statusOf(FENG)).toBe('0');
  });

  it('approving a registration without a team joins none; rejecting keeps the opinion', async () => {
    // An empty teamId counts as none sent, which agrees with a registration that asked for no
    // team.
    expect(await decide({ userId: HE, teamId: '', approveResult: '1', approveInfo: '' })).toMatchObject({
      code: 200,
    });
    expect(statusOf(HE)).toBe('0');
    // Looks through all the teams, as the point is that he has joined none of them.
    expect(store.teams.all().some((team) => team.memberAccounts.includes('sh01-heliwei54'))).toBe(false);

    // The opinion is a single space: it is neither trimmed nor taken for empty, and the history
    // keeps it as sent.
    expect(
      await decide({ userId: CHENG, teamId: 'T3302', approveResult: '2', approveInfo: ' ' }),
    ).toMatchObject({ code: 200 });
    expect(statusOf(CHENG)).toBe('5');
    expect(teamMembers('T3302')).not.toContain('hz01-chengyaqin49');
    const account = store.accounts.get(CHENG);
    expect(
      account && approveDetailsOf(account).map((entry) => [entry.approveType, entry.approveMsg]),
    ).toEqual([['2', ' ']]);
  });

  // The cases follow the order of the checks: person, status, result, opinion, team. The 101
  // characters are one over the limit of 100.
  it.each([
    ['an unknown person', { userId: '99999', approveResult: '1' }, UNKNOWN_PERSON_MSG],
    ['an active account', { userId: '10001', approveResult: '1' }, NOT_PENDING_MSG],
    ['no result', { userId: FENG, approveResult: '' }, BAD_RESULT_MSG],
    ['the result "3", which is not offered', { userId: FENG, approveResult: '3' }, BAD_RESULT_MSG],
    [
      'a rejection without an opinion',
      { userId: FENG, approveResult: '2', approveInfo: '' },
      OPINION_REQUIRED_MSG,
    ],
    [
      'an opinion of 101 characters',
      { userId: FENG, approveResult: '2', approveInfo: '意'.repeat(101) },
      OPINION_TOO_LONG_MSG,
    ],
    [
      'another team than the one asked for',
      { userId: FENG, teamId: 'T3102', approveResult: '1' },
      OTHER_TEAM_MSG,
    ],
    [
      'a team for a registration without one',
      { userId: HE, teamId: 'T3101', approveResult: '1' },
      OTHER_TEAM_MSG,
    ],
  ])('refuses %s and changes nothing', async (_what, body, msg) => {
    // Together with the lines below this shows that a refusal comes before any write: both
    // registrations stay pending, the team keeps its list and the history stays empty.
    expect(await decide(body)).toMatchObject({ code: 400, msg });
    expect([statusOf(FENG), statusOf(HE)]).toEqual(['4', '4']);
    expect(teamMembers('T3101')).not.toContain('sh01-fengxiaodong38');
    const account = store.accounts.get(FENG);
    expect(account && approveDetailsOf(account)).toEqual([]);
  });

  it('refuses to approve into a disabled team, while a rejection still goes through', async () => {
    const team = store.teams.get('T3302');
    // Changes the seeded team directly; the reset before the next test restores it.
    if (team) team.status = '1';
    expect(await decide({ userId: CHENG, approveResult: '1' })).toMatchObject({
      code: 400,
      msg: TEAM_STOPPED_MSG,
    });
    expect(statusOf(CHENG)).toBe('4');
    // Rejecting puts nobody into the team, so the team's status doesn't matter here. The failed
    // approval before it left the account on "4", or this call would be refused.
    expect(await decide({ userId: CHENG, approveResult: '2', approveInfo: '团队已停用' })).toMatchObject({
      code: 200,
    });
    expect(statusOf(CHENG)).toBe('5');
  });
});
