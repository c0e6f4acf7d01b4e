// The requests of a member's detail page. A failed answer (a transport failure, or an error
// instead of an answer, included) is reported as undefined or false, said with a long toast
// unless the caller keeps it silent; the busy overlays stay with the page.
import {
  TeamManagementRemoteRepository,
  type TeamRequestParams,
} from '@/common/TeamManagementRemoteRepository';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';

type Request = (params: TeamRequestParams, context: unknown) => Promise<ZefResult>;

async function send(
  label: string,
  request: Request,
  params: TeamRequestParams,
  context: BuildContext,
): Promise<ZefResult> {
  try {
    return await request(params, context);
  } catch (error) {
    LogUtil.v(`${label} failed: ${errorText(error)}`);
    return { code: 0 };
  }
}

function failed(reply: ZefResult, toast: boolean): undefined {
  // A 200 without its data brings a message that would not say what went wrong.
  if (toast) ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
  return undefined;
}

export interface LoadedMember {
  data: Record<string, unknown>;
  /** "titlePicUrl" when the answer holds a text there. */
  pictureUrl: string | undefined;
}

export async function loadMember(
  context: BuildContext,
  userId: string | undefined,
  toast: boolean,
): Promise<LoadedMember | undefined> {
  const reply = await send(
    'member',
    (p, c) => TeamManagementRemoteRepository.getUserInfo(p, c),
    { userId: userId ?? null },
    context,
  );
  if (reply.code !== 200 || !isJsonObject(reply.data)) return failed(reply, toast);
  const picture = reply.data.titlePicUrl;
  return { data: reply.data, pictureUrl: typeof picture === 'string' ? picture : undefined };
}

export async function loadLoginLogs(
  context: BuildContext,
  userId: string | undefined,
  toast: boolean,
): Promise<unknown[] | undefined> {
  const reply = await send(
    'login logs',
    (p, c) => TeamManagementRemoteRepository.getTeamUserLoginLogList(p, c),
    { userId: userId ?? null },
    context,
  );
  if (reply.code !== 200 || !Array.isArray(reply.data)) return failed(reply, toast);
  return reply.data as unknown[];
}

/** True when the request was answered with 200; any other answer is said with its message. */
async function done(
  label: string,
  request: Request,
  params: TeamRequestParams,
  context: BuildContext,
): Promise<boolean> {
  const reply = await send(label, request, params, context);
  if (reply.code === 200) return true;
  ToastUtils.showLongToast(reply.msg);
  return false;
}

export function changeAccountStatus(
  context: BuildContext,
  userId: string | undefined,
  request: 'stop' | 'start',
): Promise<boolean> {
  const call: Request =
    request === 'stop'
      ? (p, c) => TeamManagementRemoteRepository.userAccountStop(p, c)
      : (p, c) => TeamManagementRemoteRepository.userAccountStart(p, c);
  return done('account status', call, { userId: userId ?? null }, context);
}

export function changeAccountType(
  context: BuildContext,
  userId: string | undefined,
  newRoleCode: string,
): Promise<boolean> {
  return done(
    'account type',
    (p, c) => TeamManagementRemoteRepository.changeAccout(p, c),
    { newRoleCode, userId: userId ?? null },
    context,
  );
}

export function addToTeam(
  context: BuildContext,
  userId: string | undefined,
  newTeamId: string,
): Promise<boolean> {
  return done(
    'add to team',
    (p, c) => TeamManagementRemoteRepository.teamAddPerson(p, c),
    { userId: userId ?? null, newTeamId },
    context,
  );
}

export function moveToTeam(
  context: BuildContext,
  userId: string | undefined,
  currentTeamId: string | undefined,
  newTeamId: string,
): Promise<boolean> {
  return done(
    'team change',
    (p, c) => TeamManagementRemoteRepository.teamChangePerson(p, c),
    { userId: userId ?? null, currentTeamId: currentTeamId ?? null, newTeamId },
    context,
  );
}

export function removeFromTeam(
  context: BuildContext,
  userId: string | undefined,
  currentTeamId: string | undefined,
): Promise<boolean> {
  return done(
    'team removal',
    (p, c) => TeamManagementRemoteRepository.removePerson(p, c),
    { userId: userId ?? null, currentTeamId: currentTeamId ?? null },
    context,
  );
}
