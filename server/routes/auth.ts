// Login family: the server's public key, the logins (password "1", face "3", SMS "4") and the
// SMS code for the SMS login.
import type { FastifyInstance } from 'fastify';
import { asMap, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, fail, ok, type EnvelopeReply } from '../envelope';
import { postPublic } from '../endpoint';
import { compareFace, hasFaceImages } from '../face';
import { noteLoginAttempt } from '../loginLog';
import { hashPassword, verifyPassword } from '../passwords';
import { dictLabel } from '../seed/dictionaries';
import type { Account } from '../store';

const MOBILE = /^1\d{10}$/;
const WRONG_PASSWORD = fail(500, '账号或密码错误');
const WRONG_CODE = fail(500, '验证码错误或已过期');

const dummyHashes = new Map<number, Promise<string>>();
/** A hash to check unknown accounts against, so that they take as long as known ones. */
function unknownAccountHash(cost: number): Promise<string> {
  let hash = dummyHashes.get(cost);
  if (!hash) {
    hash = hashPassword('unknown-account', cost);
    dummyHashes.set(cost, hash);
  }
  return hash;
}

/** The login reply's data: the user record the app stores, with the token. */
function loginData(account: Account, token: string): JsonMap {
  const data: JsonMap = {
    token,
    userId: account.userId,
    userAccount: account.userAccount,
    userName: account.userName,
    custNo: account.idCard,
    mobile: account.mobile,
    status: account.status,
    isNewCore: account.isNewCore,
    needFace: account.needFace,
    roleCode: account.roleCode,
    roleName: dictLabel('sys_user_role', account.roleCode),
    channelBelong: account.channelBelong,
    channelId: account.channelId,
    channelName: account.channelName,
    orgName: account.orgName,
  };
  if (account.isStock !== undefined) data.isStock = account.isStock;
  return data;
}

/**
 * A session of an active account that needs the post-login face check may call nothing but the
 * face verification until it has passed (the face login itself is that check). The account login
 * honours the exemption setting; the SMS login does not, as the app's own rule has it.
 */
function needsFaceCheck(ctx: ServerContext, account: Account, kind: 'password' | 'sms' | 'face'): boolean {
  if (kind === 'face' || account.status !== '0' || !account.needFace) return false;
  return kind === 'sms' || !ctx.settings.faceExemptAccounts.includes(account.userAccount.toLowerCase());
}

/** A refused attempt on a known account, noted in its login log. */
function refused(ctx: ServerContext, account: Account | undefined, header: unknown, reply: EnvelopeReply): EnvelopeReply {
  if (account) noteLoginAttempt(account, header, false, ctx.store.time());
  return reply;
}

function loggedIn(
  ctx: ServerContext,
  account: Account,
  kind: 'password' | 'sms' | 'face',
  header: unknown,
): EnvelopeReply {
  noteLoginAttempt(account, header, true, ctx.store.time());
  const token = ctx.store.issueToken(account.userId, { facePending: needsFaceCheck(ctx, account, kind) });
  return ok(loginData(account, token), '登录成功');
}

async function passwordLogin(ctx: ServerContext, data: JsonMap | undefined, header: unknown): Promise<EnvelopeReply> {
  const userAccount = textOf(data, 'userAccount') ?? '';
  const password = textOf(data, 'password') ?? '';
  if (userAccount === '' || password === '') return badRequest('请输入账号和密码');
  const account = ctx.store.findByUserAccount(userAccount);
  const stored = account?.passwordHash ?? (await unknownAccountHash(ctx.settings.passwordHashCost));
  const matches = await verifyPassword(password, stored);
  if (!account || !matches) return refused(ctx, account, header, WRONG_PASSWORD);
  return loggedIn(ctx, account, 'password', header);
}

function smsLogin(ctx: ServerContext, data: JsonMap | undefined, header: unknown): EnvelopeReply {
  const phone = textOf(data, 'phoneno') ?? '';
  const code = textOf(data, 'code') ?? '';
  if (phone === '' || code === '') return badRequest('请输入手机号和验证码');
  const account = ctx.store.findByMobile(phone);
  if (!account || !ctx.store.useSmsCode(phone, 'login', code)) return refused(ctx, account, header, WRONG_CODE);
  return loggedIn(ctx, account, 'sms', header);
}

function faceLogin(ctx: ServerContext, data: JsonMap | undefined, header: unknown): EnvelopeReply {
  const userAccount = textOf(data, 'userAccount') ?? '';
  if (userAccount === '') return badRequest('请输入账号');
  if (!hasFaceImages(data)) return badRequest('缺少人脸图像');
  const account = ctx.store.findByUserAccount(userAccount);
  // An unknown account is refused like a face that does not match.
  if (!account || !compareFace(ctx.store).success)
    return refused(ctx, account, header, fail(500, '人脸比对不一致，请重试'));
  return loggedIn(ctx, account, 'face', header);
}

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postPublic(app, ctx, '/auth/rsa/pubkey', () => ok(ctx.keys.publicKeyBase64));

  // The face login ("3") sends its pictures to the same path.
  postPublic(
    app,
    ctx,
    '/auth/login',
    ({ payload }) => {
      const data = asMap(payload?.data);
      const header = payload?.header;
      switch (textOf(payload, 'loginType')) {
        case '1':
          return passwordLogin(ctx, data, header);
        case '3':
          return faceLogin(ctx, data, header);
        case '4':
          return smsLogin(ctx, data, header);
        default:
          return badRequest('不支持的登录方式');
      }
    },
    { takesPictures: true },
  );

  postPublic(app, ctx, '/app/login/sendsms', ({ payload }) => {
    const phone = textOf(payload, 'phoneNum') ?? '';
    if (phone === '') return badRequest('请输入手机号');
    if (!MOBILE.test(phone)) return badRequest('手机号格式不正确');
    if (ctx.store.nextVerdict('sms') === 'fail') return fail(500, '短信发送失败，请稍后重试');
    // Unknown numbers get the same answer, so the reply does not tell which numbers have accounts.
    if (ctx.store.findByMobile(phone)) ctx.store.sendSms(phone, 'login');
    return ok(undefined, '验证码已发送');
  });
}
