// Personnel lists and adding members: every account for the store manager, the accounts in no
// team, adding one of them to a team, and the self-registration link with its invitation page.
// The user is the token's owner. Only managers (role "4") and team administrators (role "3") work
// on personnel: a manager on every account and team, an administrator only on the teams he
// administers and on accounts that are in none of somebody else's teams. Only a manager lists every
// account.
import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access';
import { asMap, intOf, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { dictLabel } from '../seed/dictionaries';
import type { Account, Store } from '../store';
import type { TeamRecord } from '../teams';
import { codeText } from './pretrial';
import { ALREADY_STOPPED_MSG, mayManage, NOT_OWN_TEAM_MSG, UNKNOWN_TEAM_MSG } from './team';
import { page, sendPage } from './webpages';

/** Served by ./staff.ts, whose older core's staff list has the same path. */
export const ALL_USERS_PATH = '/app/user/getAllUserList';
export const NO_TEAM_USERS_PATH = '/app/team/getNoTeamUserList';
export const ADD_TO_TEAM_PATH = '/app/team/addTeamOfUser';
export const REGISTER_LINK_PATH = '/app/user/share/register/url';
export const INVITATION_PAGE_PATH = '/self-service/register';

export const NO_PERSONNEL_RIGHTS_MSG = '当前账号无人员管理权限';
const ONLY_MANAGER_LISTS_MSG = '只有门店经理可以查看全部人员';
export const UNKNOWN_USER_MSG = '用户不存在';
export const INACTIVE_ADD_MSG = '只有激活的账号才能添加团队';
export const ALREADY_MEMBER_MSG = '该成员已在此团队中';
export const OTHER_TEAM_MEMBER_MSG = '无权操作其他团队的成员';
export const ROLE_NOT_OFFERED_MSG = '不支持该账号类型';
export const ADMINISTRATOR_NEEDS_TEAM_MSG = '团队管理员必须隶属团队';
export const BELONGS_MISSING_MSG = '请选择团队隶属';

export const STORE_MANAGER = '4';
const ADMINISTRATOR = '3';
/** The account types a new member may be given: the app offers neither "2" nor "4". */
const OFFERED_ROLES: ReadonlySet<string> = new Set(['1', ADMINISTRATOR]);
const PAGE_SIZE_MAX = 50;

type PersonnelHandler = (call: UserCall) => EnvelopeReply;

/** A personnel endpoint for managers and team administrators only. */
function postPersonnel(app: FastifyInstance, ctx: ServerContext, path: string, handler: PersonnelHandler): void {
  postUser(app, ctx, path, ACTIVE, (call) => {
    const role = call.account.roleCode;
    if (role !== STORE_MANAGER && role !== ADMINISTRATOR) return badRequest(NO_PERSONNEL_RIGHTS_MSG);
    return handler(call);
  });
}

function teamsOfAccount(store: Store, account: Account): TeamRecord[] {
  return store.teams.all().filter((team) => team.memberAccounts.includes(account.userAccount));
}

/**
 * The team under `key` that the caller may work on, or the refusal. An administrator hears the
 * same for a team that does not exist as for one of somebody else's.
 */
function workedTeam(store: Store, call: UserCall, map: JsonMap | undefined, key: string): TeamRecord | EnvelopeReply {
  const teamId = codeText(map, key) ?? '';
  const team = teamId === '' ? undefined : store.teams.get(teamId);
  if (call.account.roleCode !== STORE_MANAGER && (!team || !mayManage(store, call.account, team)))
    return badRequest(NOT_OWN_TEAM_MSG);
  return team ?? badRequest(UNKNOWN_TEAM_MSG);
}

function isTeam(value: TeamRecord | EnvelopeReply): value is TeamRecord {
  return 'teamId' in value;
}

interface Paging {
  first: number;
  page: number;
  size: number;
}

/** The page asked for under "pageNo", counted from `first`, or the refusal of a bad one. */
function pagingOf(payload: JsonMap | undefined, first: 0 | 1): Paging | EnvelopeReply {
  const page = intOf(payload, 'pageNo');
  const size = intOf(payload, 'pageSize');
  if (page === undefined || page < first) return badRequest('pageNo参数错误');
  if (size === undefined || size < 1 || size > PAGE_SIZE_MAX)
    return badRequest(`pageSize须为1到${PAGE_SIZE_MAX}之间的整数`);
  return { first, page, size };
}

function pagedReply<T>(paging: Paging | EnvelopeReply, rows: readonly T[], toRow: (row: T) => JsonMap): EnvelopeReply {
  if (!('size' in paging)) return paging;
  const start = (paging.page - paging.first) * paging.size;
  return ok({
    records: rows.slice(start, start + paging.size).map(toRow),
    total: rows.length,
    size: paging.size,
    current: paging.page,
    pages: Math.ceil(rows.length / paging.size),
  });
}

function personRow(account: Account, team: TeamRecord | undefined): JsonMap {
  return {
    userId: account.userId,
    // With the account and the mobile the row also serves the manager's order hand-over.
    userAccount: account.userAccount,
    userName: account.userName,
    mobile: account.mobile,
    roleCode: account.roleCode,
    roleName: dictLabel('sys_user_role', account.roleCode),
    status: account.status,
    ...(team ? { teamId: team.teamId, teamName: team.teamName } : {}),
  };
}

function searchOf(payload: JsonMap | undefined): string {
  return (textOf(asMap(payload?.condition), 'search') ?? '').trim();
}

/** Every account, pending and refused registrations included, with the first team it is in. */
export function allUsersReply(store: Store, call: UserCall): EnvelopeReply {
  if (call.account.roleCode !== STORE_MANAGER) return badRequest(ONLY_MANAGER_LISTS_MSG);
  const search = searchOf(call.payload);
  const rows = [...store.accounts.values()].flatMap((account) => {
    const teams = teamsOfAccount(store, account);
    const texts = [account.userName, dictLabel('sys_user_role', account.roleCode), ...teams.map((t) => t.teamName)];
    return texts.some((text) => text.includes(search)) ? [{ account, team: teams[0] }] : [];
  });
  return pagedReply(pagingOf(call.payload, 1), rows, ({ account, team }) => personRow(account, team));
}

/** The accounts in no team, for the team of the condition; pages count from 0. */
function noTeamUsersReply(store: Store, call: UserCall): EnvelopeReply {
  const condition = asMap(call.payload?.condition);
  if (call.account.roleCode !== STORE_MANAGER || (codeText(condition, 'teamId') ?? '') !== '') {
    const team = workedTeam(store, call, condition, 'teamId');
    if (!isTeam(team)) return team;
  }
  const search = searchOf(call.payload);
  const rows = [...store.accounts.values()].filter(
    (account) =>
      teamsOfAccount(store, account).length === 0 &&
      [account.userName, dictLabel('sys_user_role', account.roleCode), account.mobile].some((text) =>
        text.includes(search),
      ),
  );
  return pagedReply(pagingOf(call.payload, 0), rows, (account) => personRow(account, undefined));
}

/** The account under "userId" that the caller may work on, or the refusal. */
function workedAccount(store: Store, call: UserCall): Account | EnvelopeReply {
  const account = store.accounts.get(codeText(call.payload, 'userId') ?? '');
  if (!account) return badRequest(UNKNOWN_USER_MSG);
  if (
    call.account.roleCode !== STORE_MANAGER &&
    teamsOfAccount(store, account).some((team) => !mayManage(store, call.account, team))
  )
    return badRequest(OTHER_TEAM_MEMBER_MSG);
  return account;
}

function addToTeamReply(store: Store, call: UserCall): EnvelopeReply {
  const account = workedAccount(store, call);
  if (!('userAccount' in account)) return account;
  const team = workedTeam(store, call, call.payload, 'newTeamId');
  if (!isTeam(team)) return team;
  if (account.status !== '0') return badRequest(INACTIVE_ADD_MSG);
  if (team.status !== '0') return badRequest(ALREADY_STOPPED_MSG);
  if (team.memberAccounts.includes(account.userAccount)) return badRequest(ALREADY_MEMBER_MSG);
  team.memberAccounts.push(account.userAccount);
  return ok(undefined, '添加成功');
}

/** A link on the stand-in's own origin with a fresh invitation bound to the caller and the choices. */
function registerLinkReply(store: Store, call: UserCall): EnvelopeReply {
  const isTeamCode = codeText(call.payload, 'isTeam') ?? '';
  const roleType = codeText(call.payload, 'roleType') ?? '';
  if (isTeamCode !== 'Y' && isTeamCode !== 'N') return badRequest(BELONGS_MISSING_MSG);
  if (!OFFERED_ROLES.has(roleType)) return badRequest(ROLE_NOT_OFFERED_MSG);
  let team: TeamRecord | undefined;
  if (isTeamCode === 'Y') {
    const worked = workedTeam(store, call, call.payload, 'teamId');
    if (!isTeam(worked)) return worked;
    if (worked.status !== '0') return badRequest(ALREADY_STOPPED_MSG);
    team = worked;
  } else if (roleType === ADMINISTRATOR) {
    return badRequest(ADMINISTRATOR_NEEDS_TEAM_MSG);
  }
  const invitation = store.invitations.issue({
    inviterId: call.account.userId,
    isTeam: isTeamCode,
    roleType,
    ...(team ? { teamId: team.teamId, teamName: team.teamName } : {}),
  });
  return ok(`${call.origin}${INVITATION_PAGE_PATH}/${invitation.code}`);
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** The page the link opens: whose invitation it is and what it registers, nothing more. */
function invitationPage(store: Store, code: string): string | undefined {
  const invitation = store.invitations.get(code);
  if (!invitation) return undefined;
  const inviter = store.accounts.get(invitation.inviterId);
  const lines = [
    `邀请人：${inviter?.userName ?? ''}`,
    `隶属团队：${invitation.teamName ?? '无'}`,
    `账号类型：${dictLabel('sys_user_role', invitation.roleType)}`,
    '演示环境页面：请下载 App 并使用本邀请完成注册。',
  ];
  return page('成员注册邀请', `<h1>成员注册邀请</h1>\n${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}`);
}

export function personnelListRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  postPersonnel(app, ctx, NO_TEAM_USERS_PATH, (call) => noTeamUsersReply(store, call));
  postPersonnel(app, ctx, ADD_TO_TEAM_PATH, (call) => addToTeamReply(store, call));
  postPersonnel(app, ctx, REGISTER_LINK_PATH, (call) => registerLinkReply(store, call));
  app.get<{ Params: { code: string } }>(
    `${INVITATION_PAGE_PATH}/:code`,
    { config: { access: PUBLIC } },
    (request, reply) => {
      const html = invitationPage(store, request.params.code);
      if (html !== undefined) return sendPage(reply, html);
      reply.code(404);
      return sendPage(reply, page('链接无效', '<h1>链接无效</h1>\n<p>该邀请链接不存在或已失效。</p>'));
    },
  );
}
