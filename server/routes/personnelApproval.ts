// Personnel approval: the registrations waiting for a decision (accounts of status "4"), one of
// them with its ID-card photos, and the decision. The user is the token's owner, and only a
// manager (role "4") approves: the menu that offers 人员审批 to him alone is no guard. Approving
// ("1") makes the account active and a member of the team it asked for; rejecting ("2") closes
// it as refused ("5"). Each decision adds a step to the account's approval history.
import type { FastifyInstance } from 'fastify';
import { asMap, intOf, textOf, type JsonMap } from '../body';
import { addApproveEntry, recordRegistration, registrationOf, type RegistrationRequest } from '../approvals';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { dictLabel } from '../seed/dictionaries';
import { registrationPhoto, seededRegistrationOf, SEEDED_REGISTRATIONS } from '../seed/registrations';
import type { Account, UploadRecord } from '../store';
import { localDateTime } from '../time';
import { md5Of } from '../uploads';
import { codeText } from './pretrial';
import { isTooLong } from '../textLength';

export const APPROVAL_LIST_PATH = '/app/user/personApprovalList';
export const APPROVAL_DETAILS_PATH = '/app/user/personnelApprovalDetails';
export const APPROVAL_DECISION_PATH = '/app/user/personnelApproval';

export const NO_APPROVAL_RIGHTS_MSG = '当前账号无人员审批权限';
export const UNKNOWN_PERSON_MSG = '人员不存在';
export const NOT_PENDING_MSG = '该人员不在待审核状态';
export const BAD_RESULT_MSG = '请选择同意或拒绝';
export const OPINION_REQUIRED_MSG = '请填写审批意见';
export const OPINION_TOO_LONG_MSG = '审批意见不能超过100个字符';
export const OTHER_TEAM_MSG = '团队与注册申请不符';
const TEAM_GONE_MSG = '申请的团队不存在';
export const TEAM_STOPPED_MSG = '申请的团队已停用';

/**
 * A role code. It shares its value with PENDING, an account status, but the two are never
 * interchangeable.
 */
const MANAGER = '4';
const PENDING = '4';
/**
 * Values of "approveResult", not account statuses: approving sets the status to "0" and rejecting
 * sets it to "5".
 */
const APPROVED = '1';
const REJECTED = '2';
const OPINION_MAX_LENGTH = 100;
const PAGE_SIZE_MAX = 50;
const FRONT = '00';
const BACK = '01';
const REGISTRATION_PURPOSE = 'registration';

/** What the registration asked for: as recorded, else as seeded. */
function requestOf(account: Account): RegistrationRequest {
  return registrationOf(account) ?? { teamId: seededRegistrationOf(account.userAccount)?.teamId };
}

/**
 * Undefined has two causes: no team was asked for, or the one asked for is no longer in the store.
 * decisionReply tells them apart by the id.
 */
function requestedTeam(ctx: ServerContext, account: Account) {
  const teamId = requestOf(account).teamId;
  return teamId === undefined ? undefined : ctx.store.teams.get(teamId);
}

/**
 * Returns no keys rather than empty values when there is no team, so spreading it into a reply
 * leaves teamId and teamName out.
 */
function teamKeys(ctx: ServerContext, account: Account): JsonMap {
  const team = requestedTeam(ctx, account);
  return team ? { teamId: team.teamId, teamName: team.teamName } : {};
}

function approvalRow(ctx: ServerContext, account: Account): JsonMap {
  return {
    userId: account.userId,
    userName: account.userName,
    roleCode: account.roleCode,
    roleName: dictLabel('sys_user_role', account.roleCode),
    status: account.status,
    ...teamKeys(ctx, account),
  };
}

/** The pending registration named by the body's "userId", or the refusal. */
function pendingAccount(ctx: ServerContext, payload: JsonMap | undefined): Account | EnvelopeReply {
  // Person first, then status: an unknown id and an account already decided get different
  // messages. Both the details and the decision go through here, so neither works on an account
  // that isn't pending.
  const userId = codeText(payload, 'userId') ?? '';
  const account = userId === '' ? undefined : ctx.store.accounts.get(userId);
  if (!account) return badRequest(UNKNOWN_PERSON_MSG);
  if (account.status !== PENDING) return badRequest(NOT_PENDING_MSG);
  return account;
}

/**
 * Tells the two results apart by "userId", so this holds as long as an envelope has no such field
 * at its top level.
 */
function isAccount(value: Account | EnvelopeReply): value is Account {
  return 'userId' in value;
}

function listReply(ctx: ServerContext, payload: JsonMap | undefined): EnvelopeReply {
  const page = intOf(payload, 'page');
  const size = intOf(payload, 'size');
  // Both numbers are checked before the slice, where a page of 0 would give a negative start.
  if (page === undefined || page < 1) return badRequest('page参数错误');
  if (size === undefined || size < 1 || size > PAGE_SIZE_MAX)
    return badRequest(`size须为1到${PAGE_SIZE_MAX}之间的整数`);
  // A missing condition or search becomes empty text. Every text includes the empty one, so all
  // pending rows then match.
  const search = (textOf(asMap(payload?.condition), 'search') ?? '').trim();
  // The newest registration first.
  const rows = [...ctx.store.accounts.values()]
    .filter((account) => account.status === PENDING)
    .reverse()
    .map((account) => approvalRow(ctx, account))
    .filter((row) =>
      [row.teamName, row.roleName, row.userName].some(
        (text) => typeof text === 'string' && text.includes(search),
      ),
    );
  // Total and pages count the rows after the search. With 5 rows and size 2, page 2 takes rows 2
  // to 3 (counted from 0) and pages is 3. With no rows pages is still 1.
  return ok({
    records: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    size,
    current: page,
    pages: Math.max(1, Math.ceil(rows.length / size)),
  });
}

/**
 * Stores the bytes as an upload owned by the applicant and returns the digest, which is how the
 * registration refers to its photos.
 */
async function storePhoto(ctx: ServerContext, account: Account, bytes: Buffer): Promise<string> {
  const md5 = await md5Of(bytes);
  const stored = await ctx.uploads.save(bytes);
  ctx.store.uploads.set(stored.name, {
    name: stored.name,
    contentType: stored.contentType,
    size: bytes.length,
    md5,
    ownerId: account.userId,
    fields: { purpose: REGISTRATION_PURPOSE },
    uploadedAt: Date.now(),
  });
  return md5;
}

/** A seeded registration gets its photos stored the first time they are asked for. */
async function requestWithPhotos(ctx: ServerContext, account: Account): Promise<RegistrationRequest> {
  // A recorded registration wins over the seed, so a second request stores nothing again.
  const recorded = registrationOf(account);
  if (recorded) return recorded;
  const seeded = seededRegistrationOf(account.userAccount);
  if (!seeded) return {};
  // The position in the seed list picks the picture variant, so reordering the seeds changes which
  // photos they get.
  const variant = SEEDED_REGISTRATIONS.indexOf(seeded);
  const request: RegistrationRequest = {
    teamId: seeded.teamId,
    frontMd5: await storePhoto(ctx, account, registrationPhoto('front', variant)),
    backMd5: await storePhoto(ctx, account, registrationPhoto('back', variant)),
  };
  // Another request may have stored them meanwhile: the first record stays.
  if (!registrationOf(account)) recordRegistration(account, request);
  // Reads the record again so that requests running at the same time all answer with the one that
  // was kept, even if their own photos were stored as well.
  return registrationOf(account) ?? request;
}

/** The latest stored upload with the digest. */
function uploadWithDigest(ctx: ServerContext, md5: string | undefined): UploadRecord | undefined {
  if (md5 === undefined) return undefined;
  let found: UploadRecord | undefined;
  // Runs through the whole map without stopping: it iterates in insertion order, so the last match
  // is the latest one.
  for (const record of ctx.store.uploads.values()) if (record.md5 === md5) found = record;
  return found;
}

async function detailsReply(ctx: ServerContext, call: UserCall): Promise<EnvelopeReply> {
  const account = pendingAccount(ctx, call.payload);
  if (!isAccount(account)) return account;
  // The photos must be stored and recorded before the lookup below, which searches the store by
  // digest.
  const request = await requestWithPhotos(ctx, account);
  const hashList = (
    [
      [FRONT, request.frontMd5],
      [BACK, request.backMd5],
    ] as const
  ).flatMap(([subType, md5]) => {
    // A digest with no stored upload contributes no entry, so hashList can hold two, one or no
    // photos.
    const upload = uploadWithDigest(ctx, md5);
    return upload ? [{ subType, url: `${call.origin}/uploads/${upload.name}` }] : [];
  });
  return ok({
    userId: account.userId,
    userName: account.userName,
    custNo: account.idCard,
    mobile: account.mobile,
    roleCode: account.roleCode,
    roleName: dictLabel('sys_user_role', account.roleCode),
    status: account.status,
    ...teamKeys(ctx, account),
    hashList,
  });
}

/**
 * Checks everything first and writes afterwards. It has no await, so two decisions on one account
 * can't interleave: the second finds the status changed and is refused.
 */
function decisionReply(ctx: ServerContext, payload: JsonMap | undefined): EnvelopeReply {
  const account = pendingAccount(ctx, payload);
  if (!isAccount(account)) return account;
  const result = codeText(payload, 'approveResult') ?? '';
  if (result !== APPROVED && result !== REJECTED) return badRequest(BAD_RESULT_MSG);
  // Taken without trimming. Only a rejection must have an opinion, but the length limit applies to
  // both results.
  const opinion = textOf(payload, 'approveInfo') ?? '';
  if (result === REJECTED && opinion === '') return badRequest(OPINION_REQUIRED_MSG);
  if (isTooLong(opinion, OPINION_MAX_LENGTH)) return badRequest(OPINION_TOO_LONG_MSG);
  const askedTeamId = requestOf(account).teamId;
  const sentTeamId = codeText(payload, 'teamId') ?? '';
  // The team in the body is optional and only confirms the request. It can't redirect it: "T3102"
  // is refused for someone who asked for "T3101", and so is any team for someone who asked for
  // none.
  if (sentTeamId !== '' && sentTeamId !== askedTeamId) return badRequest(OTHER_TEAM_MSG);
  const team = requestedTeam(ctx, account);
  // Only an approval needs a usable team. Someone who asked for none can be approved without one,
  // and a rejection goes through whatever became of the team.
  if (result === APPROVED && askedTeamId !== undefined) {
    if (!team) return badRequest(TEAM_GONE_MSG);
    if (team.status !== '0') return badRequest(TEAM_STOPPED_MSG);
  }

  if (result === APPROVED) {
    account.status = '0';
    // The check keeps an account that is already listed from appearing twice.
    if (team && !team.memberAccounts.includes(account.userAccount))
      team.memberAccounts.push(account.userAccount);
  } else {
    account.status = '5';
  }
  // Taken once, so approveTime and createTime of the step are equal.
  const time = localDateTime();
  // Without an opinion the history gets the label of the result instead. After the check above
  // only an approval can arrive here with an empty one.
  addApproveEntry(account, {
    approveType: result,
    approveTime: time,
    approveMsg: opinion === '' ? dictLabel('buss_audit_type', result) : opinion,
    createTime: time,
  });
  return ok(undefined, '审批成功');
}

export function personnelApprovalRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Wraps each handler so that the role is checked before the body is read. A new approval path
  // needs this wrapper too, as postUser isn't told which role is required.
  const forManagers =
    (handler: (call: UserCall) => EnvelopeReply | Promise<EnvelopeReply>) =>
    (call: UserCall): EnvelopeReply | Promise<EnvelopeReply> =>
      call.account.roleCode === MANAGER ? handler(call) : badRequest(NO_APPROVAL_RIGHTS_MSG);
  postUser(
    app,
    ctx,
    APPROVAL_LIST_PATH,
    ACTIVE,
    forManagers((call) => listReply(ctx, call.payload)),
  );
  postUser(
    app,
    ctx,
    APPROVAL_DETAILS_PATH,
    ACTIVE,
    forManagers((call) => detailsReply(ctx, call)),
  );
  postUser(
    app,
    ctx,
    APPROVAL_DECISION_PATH,
    ACTIVE,
    forManagers((call) => decisionReply(ctx, call.payload)),
  );
}
