// Who may see and change a staff account. Only managers (role "4") and team administrators (role
// "3") manage staff: a manager every account, an administrator only the members of the teams he
// administers. The account-type change and the team move are the manager's alone.
import { codeText } from './routes/pretrial';
import { administratorOf } from './routes/team';
import { badRequest, type EnvelopeReply } from './envelope';
import type { UserCall } from './endpoint';
import type { Account, Store } from './store';
import type { TeamRecord } from './teams';

const MANAGER = '4';
export const ADMINISTRATOR = '3';

export const NO_PERSONNEL_RIGHTS_MSG = '当前账号无人员管理权限';
const UNKNOWN_MEMBER_MSG = '人员不存在';
export const NOT_OWN_MEMBER_MSG = '无权操作该成员';
export const SELF_CHANGE_MSG = '不能操作自己的账号';

export type Found<T> = { found: T } | { refusal: EnvelopeReply };

/** The body names an account for a caller who manages staff: a member's detail is asked for. */
export function asksForMember(call: UserCall): boolean {
  const role = call.account.roleCode;
  return (role === MANAGER || role === ADMINISTRATOR) && (codeText(call.payload, 'userId') ?? '') !== '';
}

/** The teams the account is a member of, in list order. */
export function teamsOfMember(store: Store, member: Account): TeamRecord[] {
  return store.teams.all().filter((team) => team.memberAccounts.includes(member.userAccount));
}

/** Whether the caller administers the team (a manager manages every team). */
export function managesTeam(store: Store, viewer: Account, team: TeamRecord): boolean {
  return viewer.roleCode === MANAGER || administratorOf(store, team)?.userId === viewer.userId;
}

/**
 * The account named by the body's "userId" that the caller may manage, or the refusal. An
 * administrator hears the same for an unknown account as for one outside his teams.
 */
export function managedMember(store: Store, call: UserCall): Found<Account> {
  const role = call.account.roleCode;
  if (role !== MANAGER && role !== ADMINISTRATOR) return { refusal: badRequest(NO_PERSONNEL_RIGHTS_MSG) };
  const userId = codeText(call.payload, 'userId') ?? '';
  if (userId === '') return { refusal: badRequest('userId不能为空') };
  const member = store.accounts.get(userId);
  if (member?.userId === call.account.userId) return { found: member };
  if (role === MANAGER) return member ? { found: member } : { refusal: badRequest(UNKNOWN_MEMBER_MSG) };
  const inOwnTeam =
    member && teamsOfMember(store, member).some((team) => managesTeam(store, call.account, team));
  return member && inOwnTeam ? { found: member } : { refusal: badRequest(NOT_OWN_MEMBER_MSG) };
}

/** Like `managedMember`, for a change: nobody changes his own account here. */
export function changeableMember(store: Store, call: UserCall): Found<Account> {
  const member = managedMember(store, call);
  if ('found' in member && member.found.userId === call.account.userId)
    return { refusal: badRequest(SELF_CHANGE_MSG) };
  return member;
}
