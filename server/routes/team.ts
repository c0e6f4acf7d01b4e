// Team management: the team list, one team with its members, a new team, the rename and the
// disabling and enabling of a team. The user is the token's owner, and only managers (role "4")
// and team administrators (role "3") manage teams: a manager every team, an administrator only the
// teams he administers, which are also the only ones his list holds. Only a manager creates a team
// or changes its status; an administrator may rename his own.
import type { FastifyInstance } from 'fastify';
import { asMap, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { isPageRequest, pageOf, pageRequestOf } from '../paging';
import { dictLabel } from '../seed/dictionaries';
import type { Account, Store } from '../store';
import type { TeamRecord, TeamStatus } from '../teams';
import { codeText } from './pretrial';
import { isTooLong } from '../textLength';

export const TEAM_LIST_PATH = '/app/team/getTeams';
export const TEAM_INFO_PATH = '/app/team/getTeamInfo';
export const TEAM_SIMPLE_INFO_PATH = '/app/team/getTeamSimpleInfo';
export const TEAM_SAVE_PATH = '/app/team/saveTeam';
export const TEAM_RENAME_PATH = '/app/team/updateTeamOfUserName';
export const TEAM_STOP_PATH = '/app/team/stopTeam';
export const TEAM_START_PATH = '/app/team/startTeam';
export const TEAM_MEMBERS_PATH = '/app/team/getTeamUserList';

export const NO_TEAM_RIGHTS_MSG = '当前账号无团队管理权限';
export const NOT_OWN_TEAM_MSG = '无权操作该团队';
export const UNKNOWN_TEAM_MSG = '团队不存在';
export const ONLY_MANAGER_ADDS_MSG = '只有门店经理可以新增团队';
export const ADMINISTRATOR_STOP_MSG = '团队管理员不能停用团队';
export const ADMINISTRATOR_START_MSG = '团队管理员不能启用团队';
export const TEAM_NAME_TAKEN_MSG = '团队名称已存在';
export const ALREADY_STOPPED_MSG = '团队已停用';
export const ALREADY_STARTED_MSG = '团队已启用';

const MANAGER = '4';
const ADMINISTRATOR = '3';
/** Longest team name and address, in characters, as the new-team page allows. */
const TEXT_MAX_LENGTH = 100;

/** The administrator of a team: its first member of role "3"; a new team has none. */
export function administratorOf(store: Store, team: TeamRecord): Account | undefined {
  return membersOf(store, team).find((account) => account.roleCode === ADMINISTRATOR);
}

function membersOf(store: Store, team: TeamRecord): Account[] {
  return team.memberAccounts.flatMap((name) => store.findByUserAccount(name) ?? []);
}

/** A manager manages every team; an administrator only the one he administers. */
export function mayManage(store: Store, viewer: Account, team: TeamRecord): boolean {
  return viewer.roleCode === MANAGER || administratorOf(store, team)?.userId === viewer.userId;
}

type TeamHandler = (call: UserCall) => EnvelopeReply;

/** A team endpoint for managers and team administrators only. */
function postTeam(app: FastifyInstance, ctx: ServerContext, path: string, handler: TeamHandler): void {
  postUser(app, ctx, path, ACTIVE, (call) => {
    const role = call.account.roleCode;
    if (role !== MANAGER && role !== ADMINISTRATOR) return badRequest(NO_TEAM_RIGHTS_MSG);
    return handler(call);
  });
}

/**
 * The team named by the body's "teamId" that the caller may manage, or the refusal. An
 * administrator hears the same for a team that does not exist as for one of somebody else's.
 */
function managedTeam(store: Store, call: UserCall): TeamRecord | EnvelopeReply {
  const teamId = codeText(call.payload, 'teamId') ?? '';
  if (teamId === '') return badRequest('团队ID不能为空');
  const team = store.teams.get(teamId);
  if (call.account.roleCode !== MANAGER && (!team || !mayManage(store, call.account, team)))
    return badRequest(NOT_OWN_TEAM_MSG);
  return team ?? badRequest(UNKNOWN_TEAM_MSG);
}

function isTeam(value: TeamRecord | EnvelopeReply): value is TeamRecord {
  return 'teamId' in value;
}

/** The administrator's keys of a team row; absent for a team without one. */
function administratorKeys(store: Store, team: TeamRecord, keys: 'row' | 'info'): JsonMap {
  const administrator = administratorOf(store, team);
  if (!administrator) return {};
  return keys === 'row'
    ? {
        userAccount: administrator.userAccount,
        userName: administrator.userName,
        mobile: administrator.mobile,
      }
    : { mngId: administrator.userId, mngName: administrator.userName };
}

function teamRow(store: Store, team: TeamRecord): JsonMap {
  return {
    teamId: team.teamId,
    teamName: team.teamName,
    status: team.status,
    ...administratorKeys(store, team, 'row'),
  };
}

function teamInfo(store: Store, team: TeamRecord): JsonMap {
  return {
    teamId: team.teamId,
    teamName: team.teamName,
    status: team.status,
    province: team.province,
    city: team.city,
    address: team.address,
    userCount: team.memberAccounts.length,
    ...administratorKeys(store, team, 'info'),
  };
}

function memberRow(account: Account, team: TeamRecord): JsonMap {
  return {
    userId: account.userId,
    userName: account.userName,
    roleCode: account.roleCode,
    roleName: dictLabel('sys_user_role', account.roleCode),
    status: account.status,
    teamId: team.teamId,
    teamName: team.teamName,
  };
}

/** A page of rows with the paging keys of the lists: pages from 1, at least one page. */
function pagedReply<T>(
  payload: JsonMap | undefined,
  rows: readonly T[],
  toRow: (row: T) => JsonMap,
): EnvelopeReply {
  const paging = pageRequestOf(payload, 'pageNo');
  if (!isPageRequest(paging)) return paging;
  const page = pageOf(rows, paging);
  return ok({
    records: page.records.map(toRow),
    total: page.total,
    size: paging.size,
    current: paging.page,
    pages: Math.max(1, Math.ceil(page.total / paging.size)),
  });
}

/**
 * The teams the caller may manage whose name, administrator name or administrator phone holds
 * the trimmed search as plain text; with a "userId" (a member to be given a team) his own teams
 * are left out.
 */
function teamListReply(store: Store, call: UserCall): EnvelopeReply {
  const condition = asMap(call.payload?.condition);
  const search = (textOf(condition, 'search') ?? '').trim();
  const memberId = codeText(condition, 'userId') ?? '';
  const member = memberId === '' ? undefined : store.accounts.get(memberId);
  const rows = store.teams.all().filter((team) => {
    if (!mayManage(store, call.account, team)) return false;
    if (member && team.memberAccounts.includes(member.userAccount)) return false;
    const administrator = administratorOf(store, team);
    return [team.teamName, administrator?.userName ?? '', administrator?.mobile ?? ''].some((text) =>
      text.includes(search),
    );
  });
  return pagedReply(call.payload, rows, (team) => teamRow(store, team));
}

/** The text under `key`, or the refusal when it is blank or too long. */
function requiredText(payload: JsonMap | undefined, key: string, label: string): string | EnvelopeReply {
  const text = textOf(payload, key) ?? '';
  if (text.trim() === '') return badRequest(`${label}不允许为空`);
  if (isTooLong(text, TEXT_MAX_LENGTH)) return badRequest(`${label}不能超过${TEXT_MAX_LENGTH}个字符`);
  return text;
}

function saveTeamReply(store: Store, call: UserCall): EnvelopeReply {
  if (call.account.roleCode !== MANAGER) return badRequest(ONLY_MANAGER_ADDS_MSG);
  const fields = [
    requiredText(call.payload, 'teamName', '团队名称'),
    requiredText(call.payload, 'province', '所在省份'),
    requiredText(call.payload, 'city', '所在城市'),
    requiredText(call.payload, 'address', '详细地址'),
  ];
  const refusal = fields.find((field) => typeof field !== 'string');
  if (refusal) return refusal;
  const [teamName = '', province = '', city = '', address = ''] = fields as string[];
  if (store.teams.hasName(teamName)) return badRequest(TEAM_NAME_TAKEN_MSG);
  const team = store.teams.add({ teamName, province, city, address });
  return ok({ teamId: team.teamId }, '新增成功');
}

function renameReply(store: Store, call: UserCall): EnvelopeReply {
  const team = managedTeam(store, call);
  if (!isTeam(team)) return team;
  const teamName = requiredText(call.payload, 'teamName', '团队名称');
  if (typeof teamName !== 'string') return teamName;
  if (teamName !== team.teamName && store.teams.hasName(teamName)) return badRequest(TEAM_NAME_TAKEN_MSG);
  team.teamName = teamName;
  return ok(undefined, '修改成功');
}

function statusChangeReply(store: Store, call: UserCall, to: TeamStatus): EnvelopeReply {
  if (call.account.roleCode !== MANAGER)
    return badRequest(to === '1' ? ADMINISTRATOR_STOP_MSG : ADMINISTRATOR_START_MSG);
  const team = managedTeam(store, call);
  if (!isTeam(team)) return team;
  if (team.status === to) return badRequest(to === '1' ? ALREADY_STOPPED_MSG : ALREADY_STARTED_MSG);
  team.status = to;
  return ok(undefined, to === '1' ? '停用成功' : '启用成功');
}

export function teamRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  postTeam(app, ctx, TEAM_LIST_PATH, (call) => teamListReply(store, call));
  for (const path of [TEAM_INFO_PATH, TEAM_SIMPLE_INFO_PATH]) {
    postTeam(app, ctx, path, (call) => {
      const team = managedTeam(store, call);
      return isTeam(team) ? ok(teamInfo(store, team)) : team;
    });
  }
  postTeam(app, ctx, TEAM_MEMBERS_PATH, (call) => {
    const condition = asMap(call.payload?.condition);
    const team = managedTeam(store, { ...call, payload: condition });
    if (!isTeam(team)) return team;
    return pagedReply(call.payload, membersOf(store, team), (account) => memberRow(account, team));
  });
  postTeam(app, ctx, TEAM_SAVE_PATH, (call) => saveTeamReply(store, call));
  postTeam(app, ctx, TEAM_RENAME_PATH, (call) => renameReply(store, call));
  postTeam(app, ctx, TEAM_STOP_PATH, (call) => statusChangeReply(store, call, '1'));
  postTeam(app, ctx, TEAM_START_PATH, (call) => statusChangeReply(store, call, '0'));
}
