// Staff accounts as the member detail pages see them: one member's detail (through the profile
// path, see mine.ts) and login log, disabling and enabling his account, his account type, and
// moving him to another team or out of one. The user is the token's owner; server/personnel.ts
// says whom he may manage. Every refusal leaves the account and the teams as they were.
import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { loginAttemptsOf } from '../loginLog';
import {
  ADMINISTRATOR,
  changeableMember,
  managedMember,
  managesTeam,
  NOT_OWN_MEMBER_MSG,
  teamsOfMember,
  type Found,
} from '../personnel';
import { dictLabel } from '../seed/dictionaries';
import { approvalStepsOf, memberPictureSvg, seededPictureOf } from '../seed/personnel';
import { PUBLIC } from '../access';
import type { RoleCode } from '../seed/accounts';
import type { Account, Store } from '../store';
import type { TeamRecord } from '../teams';
import { codeText } from './pretrial';

export const LOGIN_LOG_PATH = '/app/user/personalLoginLogs';
export const STOP_USER_PATH = '/app/user/stopUser';
export const START_USER_PATH = '/app/user/startUser';
export const UPDATE_ROLE_PATH = '/app/user/updateUserRole';
export const CHANGE_TEAM_PATH = '/app/team/changeTeamOfUser';
export const REMOVE_TEAM_PATH = '/app/team/removeTeamOfUser';
/**
 * Both seededPictureUrl and the picture route build on this prefix, so the links handed out and
 * the route that answers them change together.
 */
const MEMBER_PICTURE_PREFIX = '/member-pictures/';

export const STOP_INACTIVE_MSG = '只有正常状态的账号才能停用';
export const START_NOT_STOPPED_MSG = '该账号未停用';
export const ADMINISTRATOR_ROLE_MSG = '团队管理员不能更换账号类型';
export const ROLE_INACTIVE_MSG = '只有激活的账号才能更换账号类型';
export const ROLE_NOT_OFFERED_MSG = '不支持的账号类型';
export const ROLE_NEEDS_TEAM_MSG = '未加入团队的成员不能设为团队管理员';
export const ADMINISTRATOR_MOVE_MSG = '团队管理员不能更换团队';
export const MEMBER_DISABLED_MSG = '该成员账号已停用';
export const NOT_IN_TEAM_MSG = '该成员不在当前团队';
export const ALREADY_IN_TEAM_MSG = '该成员已在目标团队';
export const UNKNOWN_TEAM_MSG = '团队不存在';
export const TEAM_STOPPED_MSG = '目标团队已停用';

/** The account types the app offers: salesman and team administrator. */
const OFFERED_ROLES: ReadonlySet<string> = new Set<RoleCode>(['1', '3']);

/**
 * Narrows the text from the request to RoleCode, which lets roleReply store it without a cast. The
 * empty text and the manager's "4" both fail here.
 */
function isOffered(role: string): role is RoleCode {
  return OFFERED_ROLES.has(role);
}

/** The detail fields of a member, beside the profile fields the profile path answers. */
export function memberDetail(store: Store, member: Account): JsonMap {
  // A member without a team gets an empty teamList. Each approval step is copied, so the reply
  // doesn't share objects with what approvalStepsOf returned.
  return {
    userId: member.userId,
    status: member.status,
    roleCode: member.roleCode,
    roleName: dictLabel('sys_user_role', member.roleCode),
    teamList: teamsOfMember(store, member).map((team) => ({ teamId: team.teamId, teamName: team.teamName })),
    approveDetails: approvalStepsOf(member.status).map((step) => ({ ...step })),
  };
}

/**
 * Builds an absolute address from the caller's origin, such as origin + "/member-pictures/" +
 * picture + ".svg". A member without a seeded picture gets empty text, not a dead link.
 */
export function seededPictureUrl(member: Account, origin: string): string {
  const picture = seededPictureOf(member.userAccount);
  return picture ? `${origin}${MEMBER_PICTURE_PREFIX}${picture}.svg` : '';
}

/**
 * A handler of this type runs only once the member has been found and the caller's right to him
 * settled, so it needs no such check of its own.
 */
type MemberHandler = (member: Account, call: UserCall) => EnvelopeReply;

/**
 * Found holds either a refusal or the member. The refusal is passed on unchanged, and the handler
 * isn't called in that case.
 */
function withMember(found: Found<Account>, call: UserCall, handler: MemberHandler): EnvelopeReply {
  return 'refusal' in found ? found.refusal : handler(found.found, call);
}

/**
 * Maps each login attempt to the field names of the reply: the time travels as "createdBy", and
 * success becomes "0", failure "1".
 */
function loginLogReply(member: Account): EnvelopeReply {
  return ok(
    loginAttemptsOf(member).map((attempt) => ({
      deviceModel: attempt.deviceModel,
      loginAddress: attempt.loginAddress,
      createdBy: attempt.time,
      status: attempt.succeeded ? '0' : '1',
    })),
  );
}

/**
 * Moves an account from "0" to "1" and from no other status. A registration still waiting on "4"
 * is refused, so stopping can't overwrite its place in the approval flow.
 */
function stopReply(store: Store, member: Account): EnvelopeReply {
  if (member.status !== '0') return badRequest(STOP_INACTIVE_MSG);
  member.status = '1';
  // Ends the member's sessions along with the status change, so that a login made before the stop
  // doesn't outlive it.
  store.endSessionsOf(member.userId);
  return ok(undefined, '停用成功');
}

/**
 * The reverse of stopReply, from "1" to "0" only. Accounts on "4" (pending) or "5" (rejected) are
 * refused, which keeps this path from activating someone who was not approved. Sessions ended by
 * the stop are not brought back.
 */
function startReply(member: Account): EnvelopeReply {
  if (member.status !== '1') return badRequest(START_NOT_STOPPED_MSG);
  member.status = '0';
  return ok(undefined, '启用成功');
}

/**
 * The first check looks at the caller's role, the later ones at the member. The role is written
 * only after all of them pass.
 */
function roleReply(store: Store, member: Account, call: UserCall): EnvelopeReply {
  if (call.account.roleCode === ADMINISTRATOR) return badRequest(ADMINISTRATOR_ROLE_MSG);
  if (member.status !== '0') return badRequest(ROLE_INACTIVE_MSG);
  // A missing code becomes empty text, which isOffered refuses with the same message as an unknown
  // code.
  const role = codeText(call.payload, 'newRoleCode') ?? '';
  if (!isOffered(role)) return badRequest(ROLE_NOT_OFFERED_MSG);
  // An administrator needs a team, so "3" is refused while the member belongs to none. Changing to
  // "1" has no such condition.
  if (role === ADMINISTRATOR && teamsOfMember(store, member).length === 0)
    return badRequest(ROLE_NEEDS_TEAM_MSG);
  member.roleCode = role;
  return ok(undefined, '切换成功');
}

/** The member's team named by "currentTeamId" that the caller manages, or the refusal. */
function currentTeam(store: Store, member: Account, call: UserCall): Found<TeamRecord> {
  // A missing id turns into empty text and ends in the same refusal as a team the member isn't in.
  const teamId = codeText(call.payload, 'currentTeamId') ?? '';
  const team = store.teams.get(teamId);
  if (!team || !team.memberAccounts.includes(member.userAccount))
    return { refusal: badRequest(NOT_IN_TEAM_MSG) };
  // Checked per team: a member may belong to several, and the right to manage him through one of
  // them doesn't cover the others.
  if (!managesTeam(store, call.account, team)) return { refusal: badRequest(NOT_OWN_MEMBER_MSG) };
  return { found: team };
}

/**
 * Takes the member out of one team and puts him into another. His other memberships stay, as only
 * the two named teams are touched.
 */
function changeTeamReply(store: Store, member: Account, call: UserCall): EnvelopeReply {
  if (call.account.roleCode === ADMINISTRATOR) return badRequest(ADMINISTRATOR_MOVE_MSG);
  if (member.status === '1') return badRequest(MEMBER_DISABLED_MSG);
  // Settles the team he leaves before the target is looked up, so a wrong "currentTeamId" is
  // reported ahead of a wrong "newTeamId".
  const current = currentTeam(store, member, call);
  if ('refusal' in current) return current.refusal;
  const target = store.teams.get(codeText(call.payload, 'newTeamId') ?? '');
  if (!target) return badRequest(UNKNOWN_TEAM_MSG);
  // Also catches a move to the team he is already leaving, since currentTeam has proved him a
  // member there. Without this the push below could list him twice.
  if (target.memberAccounts.includes(member.userAccount)) return badRequest(ALREADY_IN_TEAM_MSG);
  if (target.status === '1') return badRequest(TEAM_STOPPED_MSG);
  const team = current.found;
  // Both lists change only after the last check and with no await between them, so no other
  // request sees him in neither team.
  team.memberAccounts = team.memberAccounts.filter((name) => name !== member.userAccount);
  target.memberAccounts.push(member.userAccount);
  return ok(undefined, '更换成功');
}

/**
 * Unlike changeTeamReply, this doesn't turn away team administrators as such; currentTeam decides
 * whether the caller manages the team. The member may be left with no team at all.
 */
function removeTeamReply(store: Store, member: Account, call: UserCall): EnvelopeReply {
  if (member.status === '1') return badRequest(MEMBER_DISABLED_MSG);
  const current = currentTeam(store, member, call);
  if ('refusal' in current) return current.refusal;
  const team = current.found;
  team.memberAccounts = team.memberAccounts.filter((name) => name !== member.userAccount);
  return ok(undefined, '移除成功');
}

/**
 * Reading the login log asks managedMember, while the five changing paths ask changeableMember.
 * Keep that split when adding a path: one that writes belongs with the latter.
 */
export function personnelRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  postUser(app, ctx, LOGIN_LOG_PATH, ACTIVE, (call) =>
    withMember(managedMember(store, call), call, loginLogReply),
  );
  postUser(app, ctx, STOP_USER_PATH, ACTIVE, (call) =>
    withMember(changeableMember(store, call), call, (member) => stopReply(store, member)),
  );
  postUser(app, ctx, START_USER_PATH, ACTIVE, (call) =>
    withMember(changeableMember(store, call), call, (member) => startReply(member)),
  );
  postUser(app, ctx, UPDATE_ROLE_PATH, ACTIVE, (call) =>
    withMember(changeableMember(store, call), call, (member) => roleReply(store, member, call)),
  );
  postUser(app, ctx, CHANGE_TEAM_PATH, ACTIVE, (call) =>
    withMember(changeableMember(store, call), call, (member) => changeTeamReply(store, member, call)),
  );
  postUser(app, ctx, REMOVE_TEAM_PATH, ACTIVE, (call) =>
    withMember(changeableMember(store, call), call, (member) => removeTeamReply(store, member, call)),
  );

  // The seeded members' pictures are opened by address, like the uploads.
  app.get<{ Params: { name: string } }>(
    `${MEMBER_PICTURE_PREFIX}:name`,
    { config: { access: PUBLIC } },
    (request, reply) => {
      // The lookup key is the name without its ending, so "a.svg" looks up "a".
      const svg = memberPictureSvg(request.params.name.replace(/\.svg$/, ''));
      // The ending is tested separately because the replace leaves a name without ".svg"
      // untouched, and "a" would otherwise answer the same picture as "a.svg".
      if (!svg || !request.params.name.endsWith('.svg'))
        return reply.code(404).send({ code: 404, msg: '文件不存在' });
      // nosniff holds browsers to the declared type, and max-age=3600 lets them and shared caches
      // keep the picture for one hour.
      return reply
        .type('image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(svg);
    },
  );
}
