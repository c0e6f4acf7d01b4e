// Registering new staff: the SMS code to the new member's mobile, the in-app registration that
// makes a pending account (status "4") for a manager to approve, and the registration link sent by
// SMS. The caller is the token's owner: a manager (role "4") registers into any team or none, a
// team administrator (role "3") only into a team he administers. A link goes out only when the
// caller was given it, so a client cannot have the stand-in text any address it likes.
import type { FastifyInstance } from 'fastify';
import { recordRegistration } from '../approvals';
import { textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, fail, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { hashPassword } from '../passwords';
import type { RegistrationRecord } from '../registrationRecord';
import type { Account, Store } from '../store';
import { isResidentId, ownInlineUploadOf } from './activation_extra';
import { INVITATION_PAGE_PATH } from './personnelList';
import { mayManage } from './team';
import { isTooLong } from '../textLength';

export const REGISTER_SMS_PATH = '/app/user/sendRegisterSms';
export const REGISTER_PATH = '/app/user/register';
export const LINK_SMS_PATH = '/app/user/addPersonnelSendSms';

export const NO_RIGHTS_MSG = '当前账号无新增成员权限';
export const MOBILE_MSG = '手机号格式不正确';
export const SMS_TYPE_MSG = '短信类型不正确';
export const MOBILE_TAKEN_MSG = '该手机号已注册';
export const SMS_FAILED_MSG = '短信发送失败，请稍后重试';
export const ACCOUNT_TYPE_MSG = '账号类型不正确';
export const ADMINISTRATOR_TEAM_MSG = '团队管理员必须隶属团队';
export const UNKNOWN_TEAM_MSG = '团队不存在';
export const TEAM_DISABLED_MSG = '团队已停用';
export const NOT_OWN_TEAM_MSG = '只能为自己管理的团队新增成员';
export const NAME_MSG = '请输入正确的姓名';
export const ACCOUNT_NAME_MSG = '账号格式不正确';
export const ID_CARD_MSG = '身份证格式不正确';
export const EMAIL_MSG = '邮箱格式不正确';
export const VALIDITY_MSG = '身份证有效期不正确';
export const PHOTOS_MSG = '请先上传身份证正反面照片';
export const ACCOUNT_TAKEN_MSG = '该账号已存在';
export const ID_CARD_TAKEN_MSG = '该身份证号已注册';
export const CODE_MSG = '验证码错误或已过期';
export const LINK_MSG = '注册链接无效';

const MANAGER = '4';
const ADMINISTRATOR = '3';
/** The account types a manager may give; "2" (channel) and "4" (manager) are not offered. */
const OFFERED_ACCOUNT_TYPES: readonly string[] = ['1', ADMINISTRATOR];
const REGISTER_SMS_TYPE = 'register.sms';

const MOBILE = /^1\d{10}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/** Letters of any script, digits and the separators an account name is built from. */
const ACCOUNT_NAME = /^[\p{L}\p{N}._·-]{2,100}$/u;
const VALIDITY = /^\d{4}\.\d{2}\.\d{2}-(\d{4}\.\d{2}\.\d{2}|长期)$/;
/** As many characters as the registration form's rows let a user type. */
const MAX_NAME_LENGTH = 100;

function mayRegister(account: Account): boolean {
  return account.roleCode === MANAGER || account.roleCode === ADMINISTRATOR;
}

function trimmed(payload: JsonMap | undefined, key: string): string {
  const value = payload?.[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return (textOf(payload, key) ?? '').trim();
}

/** The team the member joins on approval, or the refusal; undefined for a member of no team. */
function requestedTeam(
  store: Store,
  call: UserCall,
): { teamId: string; teamName: string } | undefined | EnvelopeReply {
  const inTeam = trimmed(call.payload, 'isTeam') === 'Y';
  const administrator = call.account.roleCode === ADMINISTRATOR;
  if (!inTeam) {
    if (administrator) return badRequest(NOT_OWN_TEAM_MSG);
    if (trimmed(call.payload, 'auth') === ADMINISTRATOR) return badRequest(ADMINISTRATOR_TEAM_MSG);
    return undefined;
  }
  const team = store.teams.get(trimmed(call.payload, 'teamId'));
  if (!team) return badRequest(administrator ? NOT_OWN_TEAM_MSG : UNKNOWN_TEAM_MSG);
  if (!mayManage(store, call.account, team)) return badRequest(NOT_OWN_TEAM_MSG);
  if (team.status !== '0') return badRequest(TEAM_DISABLED_MSG);
  return { teamId: team.teamId, teamName: team.teamName };
}

function isRefusal(value: unknown): value is EnvelopeReply {
  return typeof value === 'object' && value !== null && 'code' in value;
}

function nextUserId(store: Store): string {
  let highest = 0;
  for (const account of store.accounts.values()) highest = Math.max(highest, Number(account.userId) || 0);
  return String(highest + 1);
}

/** The checks of a registration, in the order the form shows its rows; the SMS code comes last. */
async function register(ctx: ServerContext, call: UserCall): Promise<EnvelopeReply> {
  const { store } = ctx;
  const { account: caller, payload } = call;
  if (!mayRegister(caller)) return badRequest(NO_RIGHTS_MSG);
  const roleCode = trimmed(payload, 'auth');
  if (!OFFERED_ACCOUNT_TYPES.includes(roleCode)) return badRequest(ACCOUNT_TYPE_MSG);
  const team = requestedTeam(store, call);
  if (isRefusal(team)) return team;

  const userName = trimmed(payload, 'userName');
  const userAccount = trimmed(payload, 'userAccount');
  const idCard = trimmed(payload, 'idCard').toUpperCase();
  const email = trimmed(payload, 'email');
  const certValidity = trimmed(payload, 'certValidityEnd');
  const mobile = trimmed(payload, 'mobile');
  if (userName === '' || isTooLong(userName, MAX_NAME_LENGTH)) return badRequest(NAME_MSG);
  if (!ACCOUNT_NAME.test(userAccount)) return badRequest(ACCOUNT_NAME_MSG);
  if (!isResidentId(idCard)) return badRequest(ID_CARD_MSG);
  if (!VALIDITY.test(certValidity)) return badRequest(VALIDITY_MSG);
  if (!EMAIL.test(email)) return badRequest(EMAIL_MSG);
  if (!MOBILE.test(mobile)) return badRequest(MOBILE_MSG);

  const front = trimmed(payload, 'idCardFrontFileId');
  const back = trimmed(payload, 'idCardBackFileId');
  const frontUpload = ownInlineUploadOf(store, caller, front, trimmed(payload, 'idCardFrontMd5'));
  const backUpload = ownInlineUploadOf(store, caller, back, trimmed(payload, 'idCardBackMd5'));
  if (!frontUpload || !backUpload || front === back) return fail(500, PHOTOS_MSG);

  if (store.findByUserAccount(userAccount)) return fail(500, ACCOUNT_TAKEN_MSG);
  if (store.findByMobile(mobile)) return fail(500, MOBILE_TAKEN_MSG);
  if ([...store.accounts.values()].some((account) => account.idCard === idCard))
    return fail(500, ID_CARD_TAKEN_MSG);
  const code = trimmed(payload, 'verifyCode');
  if (!store.useSmsCode(mobile, 'register', code)) return fail(500, CODE_MSG);

  const registration: RegistrationRecord = {
    isTeam: team ? 'Y' : 'N',
    ...(team ?? {}),
    email,
    certValidity,
    frontPicture: frontUpload.name,
    backPicture: backUpload.name,
    registeredBy: caller.userAccount,
    registeredAt: store.time(),
  };
  // Checked again after the hash: another registration may have taken the name meanwhile.
  const passwordHash = await hashPassword(ctx.settings.demoPassword, ctx.settings.passwordHashCost);
  if (store.findByUserAccount(userAccount)) return fail(500, ACCOUNT_TAKEN_MSG);
  const userId = nextUserId(store);
  const created: Account = {
    userId,
    userAccount,
    userName,
    mobile,
    idCard,
    status: '4',
    isNewCore: caller.isNewCore,
    needFace: false,
    roleCode: roleCode === ADMINISTRATOR ? ADMINISTRATOR : '1',
    channelBelong: caller.channelBelong,
    channelId: caller.channelId,
    channelName: caller.channelName,
    orgName: caller.orgName,
    purpose: '新注册成员，待审核',
    passwordHash,
    smsVerified: false,
    activationFacePassed: false,
    lettersSigned: false,
    registration,
  };
  store.accounts.set(userId, created);
  // What the approval reads: the team it joins and the photos it shows.
  recordRegistration(created, {
    ...(team ? { teamId: team.teamId } : {}),
    frontMd5: frontUpload.md5,
    backMd5: backUpload.md5,
  });
  return ok(undefined, '新增成功');
}

function sendRegisterSms({ store }: ServerContext, { account, payload }: UserCall): EnvelopeReply {
  if (!mayRegister(account)) return badRequest(NO_RIGHTS_MSG);
  if (trimmed(payload, 'smsMsgTypeEnum') !== REGISTER_SMS_TYPE) return badRequest(SMS_TYPE_MSG);
  const mobile = textOf(payload, 'mobile') ?? '';
  if (!MOBILE.test(mobile)) return badRequest(MOBILE_MSG);
  if (store.findByMobile(mobile)) return fail(500, MOBILE_TAKEN_MSG);
  if (store.nextVerdict('sms') === 'fail') return fail(500, SMS_FAILED_MSG);
  store.sendSms(mobile, 'register');
  return ok(undefined, '验证码已发送');
}

/** Whether the caller was given `url` as a registration link on this server (`origin`). */
export type LinkCheck = (store: Store, account: Account, url: string, origin: string) => boolean;

/** The link pages send an invitation link followed by the digit of the channel. */
const CHANNEL_DIGIT = /^[123]$/;

/** An invitation link of this server that was issued to the caller, with a channel digit after it. */
const issuedInvitationLink: LinkCheck = (store, account, url, origin) => {
  const prefix = `${origin}${INVITATION_PAGE_PATH}/`;
  if (!url.startsWith(prefix) || !CHANNEL_DIGIT.test(url.slice(-1))) return false;
  const invitation = store.invitations.get(url.slice(prefix.length, -1));
  return invitation?.inviterId === account.userId;
};

function sendLinkSms(
  check: LinkCheck,
  { store }: ServerContext,
  { account, payload, origin }: UserCall,
): EnvelopeReply {
  if (!mayRegister(account)) return badRequest(NO_RIGHTS_MSG);
  const phone = textOf(payload, 'phoneNum') ?? '';
  const url = textOf(payload, 'url') ?? '';
  if (!MOBILE.test(phone)) return badRequest(MOBILE_MSG);
  if (!check(store, account, url, origin)) return badRequest(LINK_MSG);
  if (store.nextVerdict('sms') === 'fail') return fail(500, SMS_FAILED_MSG);
  store.outbox.add({
    phone,
    text: `您好，请点击链接自助完成注册：${url}`,
    sentBy: account.userAccount,
    sentAt: store.time(),
  });
  return ok(undefined, '发送成功');
}

export function registrationRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  linkCheck: LinkCheck = issuedInvitationLink,
): void {
  postUser(app, ctx, REGISTER_SMS_PATH, ACTIVE, (call) => sendRegisterSms(ctx, call));
  postUser(app, ctx, REGISTER_PATH, ACTIVE, (call) => register(ctx, call));
  postUser(app, ctx, LINK_SMS_PATH, ACTIVE, (call) => sendLinkSms(linkCheck, ctx, call));
}
