// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { registrationOf } from '../approvals';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store';
import { loginAs, post, routeModulesApp, TEST_SETTINGS } from '../testHelpers';
import { activationExtraRoutes } from './activation_extra';
import { authRoutes } from './auth';
import { personnelListRoutes, REGISTER_LINK_PATH } from './personnelList';
import {
  ACCOUNT_NAME_MSG,
  ACCOUNT_TAKEN_MSG,
  ACCOUNT_TYPE_MSG,
  ADMINISTRATOR_TEAM_MSG,
  CODE_MSG,
  EMAIL_MSG,
  ID_CARD_MSG,
  ID_CARD_TAKEN_MSG,
  LINK_MSG,
  LINK_SMS_PATH,
  MOBILE_MSG,
  MOBILE_TAKEN_MSG,
  NAME_MSG,
  NO_RIGHTS_MSG,
  NOT_OWN_TEAM_MSG,
  PHOTOS_MSG,
  REGISTER_PATH,
  REGISTER_SMS_PATH,
  registrationRoutes,
  SMS_FAILED_MSG,
  SMS_TYPE_MSG,
  TEAM_DISABLED_MSG,
  UNKNOWN_TEAM_MSG,
  VALIDITY_MSG,
} from './registration';
import {
  NEW_ID,
  NEW_MOBILE,
  registrationForm,
  sendRegisterCode,
  uploadedSides as sharedUploadedSides,
} from './registrationTestSupport';

/**
 * The app, the store behind it and one token per user are shared by the tests below. The store
 * keeps what a test changes, so beforeEach() has to clear what would get in the next one's way.
 */
let app: FastifyInstance;
let store: Store;
const tokens: Record<string, string> = {};
/**
 * The manager may register into any team or none, demo_leader only into a team he administers,
 * demo not at all; tm_admin01 serves only as another owner of uploaded photos.
 */
const USERS = ['demo_manager', 'demo_leader', 'demo', 'tm_admin01'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  ({ app, store } = await routeModulesApp((routes, ctx) => {
    authRoutes(routes, ctx);
    activationExtraRoutes(routes, ctx);
    personnelListRoutes(routes, ctx);
    registrationRoutes(routes, ctx);
  }));
  for (const user of USERS) tokens[user] = await loginAs(app, user);
});
beforeEach(() => {
  // Accounts made by a test are known by their registration record, so the seeded ones stay. One
  // left behind would hold the name, mobile and ID number the next form uses again, and register()
  // would refuse that form as taken.
  for (const [id, account] of store.accounts) if (account.registration) store.accounts.delete(id);
  store.outbox.clear();
});
afterAll(() => app.close());

type Reply = { code: unknown; msg: unknown; data: unknown };

async function as(user: User, path: string, body: unknown): Promise<Reply> {
  return (await post(app, path, body, tokens[user])).body as Reply;
}

const uploadedSides = (user: User) => sharedUploadedSides(app, tokens[user] ?? '');
const sendCode = async (user: User, mobile = NEW_MOBILE) =>
  (await sendRegisterCode(app, tokens[user] ?? '', mobile)).body as Reply;
const form = (user: User, change: Record<string, unknown> = {}) =>
  registrationForm(app, tokens[user] ?? '', change);

describe('the registration SMS code', () => {
  // sendRegisterSms() checks rights, kind of SMS, format and then whether the mobile is taken, and
  // each row passes the checks before the one it names. The mobile is not trimmed on this route,
  // so a leading space alone breaks the pattern; 1371234567 is a 1 with nine digits after it where
  // ten are needed.
  it.each<[string, User, Record<string, unknown>, string]>([
    ['a salesman', 'demo', { mobile: NEW_MOBILE, smsMsgTypeEnum: 'register.sms' }, NO_RIGHTS_MSG],
    [
      'another kind of SMS',
      'demo_manager',
      { mobile: NEW_MOBILE, smsMsgTypeEnum: 'login.sms' },
      SMS_TYPE_MSG,
    ],
    [
      'a number of ten digits',
      'demo_manager',
      { mobile: '1371234567', smsMsgTypeEnum: 'register.sms' },
      MOBILE_MSG,
    ],
    [
      'a number with spaces',
      'demo_manager',
      { mobile: ` ${NEW_MOBILE}`, smsMsgTypeEnum: 'register.sms' },
      MOBILE_MSG,
    ],
    [
      "an account's number",
      'demo_manager',
      { mobile: '13800138001', smsMsgTypeEnum: 'register.sms' },
      MOBILE_TAKEN_MSG,
    ],
  ])('is refused for %s', async (_what, user, body, msg) => {
    const reply = await as(user, REGISTER_SMS_PATH, body);
    expect(reply.msg).toBe(msg);
    // Refusals come with 400 or 500 depending on the check, so the message tells them apart and
    // the code need only differ from 200.
    expect(reply.code).not.toBe(200);
  });

  it('tells of a failed sending and sends no code', async () => {
    // The queued verdict is taken by the next SMS request before store.sendSms() is reached, so
    // there must be no code afterwards.
    store.queueVerdict('sms', 'fail');
    expect((await sendCode('demo_manager')).msg).toBe(SMS_FAILED_MSG);
    expect(store.lastSmsCode(NEW_MOBILE)).toBeUndefined();
  });

  it('sends the configured code to a free number, for a manager and a team administrator', async () => {
    for (const user of ['demo_manager', 'demo_leader'] as const) {
      expect((await sendCode(user)).code).toBe(200);
      expect(store.lastSmsCode(NEW_MOBILE)).toBe(TEST_SETTINGS.smsCode);
    }
  });
});

describe('a registration', () => {
  it('makes a pending account of the chosen type that joins its team only on approval', async () => {
    // register() checks the code last, against the form's mobile and the kind "register", so a
    // code has to be sent to that same mobile first.
    await sendCode('demo_manager');
    const reply = await as('demo_manager', REGISTER_PATH, await form('demo_manager', { auth: '3' }));
    expect(reply).toMatchObject({ code: 200, msg: '新增成功' });
    const account = store.findByUserAccount('hz01-linxiaoyu2X');
    expect(account).toMatchObject({
      userName: '林小雨',
      idCard: NEW_ID,
      mobile: NEW_MOBILE,
      status: '4',
      roleCode: '3',
      channelId: 'hz01',
      registration: {
        isTeam: 'Y',
        teamId: 'T3301',
        teamName: '西湖精英队',
        email: 'xiaoyu@example.com',
        certValidity: '2016.05.12-2036.05.12',
        registeredBy: 'demo_manager',
      },
    });
    expect(account?.registration?.frontPicture).not.toBe(account?.registration?.backPicture);
    expect(store.teams.get('T3301')?.memberAccounts).not.toContain('hz01-linxiaoyu2X');
    // The approval joins the team asked for and shows the photos stored for the registration.
    const frontMd5 = [...store.uploads.values()].find(
      (u) => u.name === account?.registration?.frontPicture,
    )?.md5;
    expect(account && registrationOf(account)).toEqual({
      teamId: 'T3301',
      frontMd5,
      backMd5: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // toEqual() treats an undefined digest like a missing one, so this line proves that the lookup
    // by picture name really found an upload.
    expect(frontMd5).toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes a member of no team without team keys, and a card valid for good', async () => {
    await sendCode('demo_manager');
    const body = await form('demo_manager', { isTeam: 'N', certValidityEnd: '2016.05.12-长期' });
    delete body.teamId;
    delete body.teamName;
    expect((await as('demo_manager', REGISTER_PATH, body)).code).toBe(200);
    expect(store.findByUserAccount('hz01-linxiaoyu2X')?.registration).toMatchObject({ isTeam: 'N' });
    // requestedTeam() gives undefined for a member of no team, so the record gets no teamId key at
    // all.
    expect(store.findByUserAccount('hz01-linxiaoyu2X')?.registration?.teamId).toBeUndefined();
  });

  it('lets a team administrator register into the team he administers', async () => {
    await sendCode('demo_leader');
    expect((await as('demo_leader', REGISTER_PATH, await form('demo_leader'))).code).toBe(200);
  });

  // The rows start from a form that is otherwise good, and register() stops at the first check
  // that fails. For a team that does not exist the message depends on the caller: a manager is
  // told so, an administrator only that it is not his. An administrator with isTeam "N" is refused
  // before requestedTeam() looks at auth.
  it.each<[string, User, Record<string, unknown>, string]>([
    ['a salesman', 'demo', {}, NO_RIGHTS_MSG],
    ['the channel account type', 'demo_manager', { auth: '2' }, ACCOUNT_TYPE_MSG],
    ['the manager account type', 'demo_manager', { auth: '4' }, ACCOUNT_TYPE_MSG],
    ['a team administrator in no team', 'demo_manager', { isTeam: 'N', auth: '3' }, ADMINISTRATOR_TEAM_MSG],
    ['a team that does not exist', 'demo_manager', { teamId: 'T0000' }, UNKNOWN_TEAM_MSG],
    ['a disabled team', 'demo_manager', { teamId: 'T3105' }, TEAM_DISABLED_MSG],
    ["an administrator for somebody else's team", 'demo_leader', { teamId: 'T3101' }, NOT_OWN_TEAM_MSG],
    ['an administrator for a team that does not exist', 'demo_leader', { teamId: 'T0000' }, NOT_OWN_TEAM_MSG],
    ['an administrator for no team', 'demo_leader', { isTeam: 'N' }, NOT_OWN_TEAM_MSG],
    ['an empty name', 'demo_manager', { userName: ' ' }, NAME_MSG],
    ['an account name with a space', 'demo_manager', { userAccount: 'hz01 lin' }, ACCOUNT_NAME_MSG],
    [
      'an ID number with a wrong check character',
      'demo_manager',
      { idCard: '110105194912310021' },
      ID_CARD_MSG,
    ],
    ['a validity without its end', 'demo_manager', { certValidityEnd: '2016.05.12' }, VALIDITY_MSG],
    ['dates written with dashes', 'demo_manager', { certValidityEnd: '2016-05-12-2036-05-12' }, VALIDITY_MSG],
    ['an e-mail without a domain', 'demo_manager', { email: 'xiaoyu@' }, EMAIL_MSG],
    ['a mobile of ten digits', 'demo_manager', { mobile: '1371234567' }, MOBILE_MSG],
    ['a front digest that was never stored', 'demo_manager', { idCardFrontMd5: '0'.repeat(32) }, PHOTOS_MSG],
    ['a back file id that was never stored', 'demo_manager', { idCardBackFileId: '999' }, PHOTOS_MSG],
    ['the front photo for both sides', 'demo_manager', { side: 'front twice' }, PHOTOS_MSG],
    ['an account name that is taken', 'demo_manager', { userAccount: 'demo' }, ACCOUNT_TAKEN_MSG],
    ["an account's mobile", 'demo_manager', { mobile: '13800138001' }, MOBILE_TAKEN_MSG],
    ["an account's ID number", 'demo_manager', { idCard: '310101198805123018' }, ID_CARD_TAKEN_MSG],
    ['a wrong SMS code', 'demo_manager', { verifyCode: '000000' }, CODE_MSG],
  ])('is refused for %s, and makes no account', async (_what, user, change, msg) => {
    // The code belongs to the mobile, not to the user who asked for it, so the manager can request
    // it even when another user sends the form.
    await sendCode('demo_manager');
    // For the row with the wrong check character: the first 17 digits of 110105194912310021 give a
    // weighted sum of 167, which leaves 2 when divided by 11 and calls for X, not 1.
    const body = await form(user, change);
    // The key "side" is a marker for this test, not a field register() reads, because the table
    // cannot know the file ids of a form built later. Id and digest are both copied, so the back
    // photo is found and only the equality of the two ids causes the refusal.
    if (change.side === 'front twice') {
      body.idCardBackMd5 = body.idCardFrontMd5;
      body.idCardBackFileId = body.idCardFrontFileId;
    }
    const before = store.accounts.size;
    const reply = await as(user, REGISTER_PATH, body);
    expect(reply.msg).toBe(msg);
    expect(reply.code).not.toBe(200);
    expect(store.accounts.size).toBe(before);
  });

  it('is refused for photos another user uploaded', async () => {
    await sendCode('demo_manager');
    // These photos exist with their digests, but ownInlineUploadOf() is given the caller, and they
    // belong to tm_admin01.
    const body = await form('demo_manager', await uploadedSides('tm_admin01'));
    expect((await as('demo_manager', REGISTER_PATH, body)).msg).toBe(PHOTOS_MSG);
  });

  it('spends the SMS code: the same form a second time is refused', async () => {
    await sendCode('demo_manager');
    const body = await form('demo_manager');
    expect((await as('demo_manager', REGISTER_PATH, body)).code).toBe(200);
    // A new account name gets the second form past findByUserAccount(). The next check is the
    // mobile, which the first registration now holds, and it answers before verifyCode is read.
    expect((await as('demo_manager', REGISTER_PATH, { ...body, userAccount: 'hz01-other' })).msg).toBe(
      MOBILE_TAKEN_MSG,
    );
  });

  it('keeps the SMS code through a refusal before it is checked', async () => {
    await sendCode('demo_manager');
    const body = await form('demo_manager');
    // The e-mail is checked before useSmsCode(), so this refusal leaves the code unspent and the
    // good form below passes without a second SMS.
    expect((await as('demo_manager', REGISTER_PATH, { ...body, email: 'x' })).msg).toBe(EMAIL_MSG);
    expect((await as('demo_manager', REGISTER_PATH, body)).code).toBe(200);
  });
});

describe('the registration link by SMS', () => {
  const outbox = () => store.outbox.sentTo(NEW_MOBILE);
  let given = '';

  // Runs after the file's own beforeEach(), so the outbox is already empty. The link comes without
  // a channel digit, which the tests append themselves.
  beforeEach(async () => {
    const reply = await as('demo_manager', REGISTER_LINK_PATH, { isTeam: 'N', roleType: '1' });
    given = String(reply.data);
  });

  it('texts a link the caller was given, with its channel digit, to a valid mobile', async () => {
    // issuedInvitationLink() takes the last character as the channel digit, 1 to 3, and looks up
    // what lies between the page path and that digit.
    const reply = await as('demo_manager', LINK_SMS_PATH, { url: `${given}2`, phoneNum: NEW_MOBILE });
    expect(reply.code).toBe(200);
    expect(outbox()).toEqual([expect.objectContaining({ phone: NEW_MOBILE, sentBy: 'demo_manager' })]);
    expect(outbox()[0]?.text).toContain(`${given}2`);
  });

  // The bodies are functions because the table is built before any link has been given. The mobile
  // is checked before the link, so the rows about the link use a good number. Without an appended
  // digit the last character of the code is taken for it, and even if that is 1, 2 or 3, the
  // shortened code belongs to no invitation.
  it.each<[string, User, (link: string) => Record<string, unknown>, string]>([
    ['a salesman', 'demo', (link) => ({ url: `${link}2`, phoneNum: NEW_MOBILE }), NO_RIGHTS_MSG],
    [
      'a link of another server',
      'demo_manager',
      () => ({ url: 'https://elsewhere.test/self-service/register/x2', phoneNum: NEW_MOBILE }),
      LINK_MSG,
    ],
    [
      "another manager's link",
      'demo_leader',
      (link) => ({ url: `${link}2`, phoneNum: NEW_MOBILE }),
      LINK_MSG,
    ],
    [
      'a link without its channel digit',
      'demo_manager',
      (link) => ({ url: link, phoneNum: NEW_MOBILE }),
      LINK_MSG,
    ],
    [
      'a code nobody was given',
      'demo_manager',
      (link) => ({ url: `${link.slice(0, -4)}0000` + '2', phoneNum: NEW_MOBILE }),
      LINK_MSG,
    ],
    ['no link', 'demo_manager', () => ({ phoneNum: NEW_MOBILE }), LINK_MSG],
    [
      'a number with spaces around it',
      'demo_manager',
      (link) => ({ url: `${link}2`, phoneNum: ` ${NEW_MOBILE} ` }),
      MOBILE_MSG,
    ],
    [
      'a number that is no mobile',
      'demo_manager',
      (link) => ({ url: `${link}2`, phoneNum: '02112345678' }),
      MOBILE_MSG,
    ],
  ])('is refused for %s, and nothing is sent', async (_what, user, body, msg) => {
    const sent = body(given);
    const reply = await as(user, LINK_SMS_PATH, sent);
    expect(reply.msg).toBe(msg);
    expect(reply.code).not.toBe(200);
    expect(store.outbox.sentTo(String(sent.phoneNum))).toEqual([]);
  });
});
