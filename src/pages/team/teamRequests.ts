// The requests of the team pages as the pages need them: a failed answer (a transport failure, or
// an error instead of an answer, included) is said with a long toast and reported as undefined or
// false; the busy overlays stay with the pages.
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { HttpUtils } from '@/https/http_utils';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import type { CountedPage } from '@/widgets/refresh/usePageCountPaging';
import { teamListBody, TEAM_PAGE_SIZE } from './teamListRules';
import { TeamInfoModel } from './model/TeamInfoModel';
import { TeamListEntityDataModel } from './model/TeamListEntityDataModel';
import { TeamUserListEntityDataModel } from './model/TeamUserListEntityDataModel';

/** The answer, or for an error instead of one a failure without a message. */
async function settled(label: string, request: () => Promise<ZefResult>): Promise<ZefResult> {
  try {
    return await request();
  } catch (error) {
    LogUtil.v(`${label} failed: ${errorText(error)}`);
    return { code: 0 };
  }
}

function toastFailure(reply: ZefResult): void {
  // A 200 without its data has a message that would not say what went wrong.
  ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
}

function recordsOf(data: unknown): Record<string, unknown>[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.records)) return undefined;
  return data.records.filter(isJsonObject);
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** One page of the teams the user may see. */
export async function loadTeamPage(
  context: BuildContext,
  pageNo: number,
  search: string,
  userId: string | undefined,
): Promise<CountedPage<TeamListEntityDataModel> | undefined> {
  const reply = await settled('teams', () =>
    TeamManagementRemoteRepository.getTeamsQuery(context, teamListBody(pageNo, search, userId)),
  );
  const records = reply.code === 200 ? recordsOf(reply.data) : undefined;
  if (!records || !isJsonObject(reply.data)) {
    toastFailure(reply);
    return undefined;
  }
  return { rows: records.map((record) => TeamListEntityDataModel.fromJson(record)), pageCount: wholeNumber(reply.data.pages) };
}

/** The team with its member count (the team information page). */
export async function loadTeamSimpleInfo(context: BuildContext, teamId: string | undefined): Promise<TeamInfoModel | undefined> {
  const reply = await settled('team', () =>
    TeamManagementRemoteRepository.getTeamSimpleInfo({ teamId: teamId ?? null }, context),
  );
  if (reply.code !== 200 || !isJsonObject(reply.data)) {
    toastFailure(reply);
    return undefined;
  }
  return TeamInfoModel.fromJson(reply.data);
}

/** The team with its place (the team detail page). */
export async function loadTeamInfo(teamId: string | undefined): Promise<TeamInfoModel | undefined> {
  const reply = await settled('team', () => TeamManagementRemoteRepository.getTeamInfo({ teamId: teamId ?? null }));
  if (reply.code !== 200 || !isJsonObject(reply.data)) {
    toastFailure(reply);
    return undefined;
  }
  return TeamInfoModel.fromJson(reply.data);
}

/** The first ten members of the team; the page never asks for more. */
export async function loadTeamMembers(context: BuildContext, teamId: string | undefined): Promise<TeamUserListEntityDataModel[] | undefined> {
  const reply = await settled('members', () =>
    TeamManagementRemoteRepository.getTeamUserListQuery(
      { pageNo: 1, pageSize: TEAM_PAGE_SIZE, condition: { teamId: teamId ?? null } },
      context,
    ),
  );
  const records = reply.code === 200 ? recordsOf(reply.data) : undefined;
  if (!records) {
    toastFailure(reply);
    return undefined;
  }
  return records.map((record) => TeamUserListEntityDataModel.fromJson(record));
}

/** True when the team's status was changed. */
export async function changeTeamStatus(
  context: BuildContext,
  teamId: string | undefined,
  action: 'stop' | 'start',
): Promise<boolean> {
  const params = { teamId: teamId ?? null };
  const reply = await settled('team status', () =>
    action === 'stop'
      ? TeamManagementRemoteRepository.teamStop(params, context)
      : TeamManagementRemoteRepository.teamStart(params, context),
  );
  if (reply.code === 200) return true;
  ToastUtils.showLongToast(reply.msg);
  return false;
}

/** True when the team was renamed. */
export async function renameTeam(context: BuildContext, teamId: string | undefined, teamName: string): Promise<boolean> {
  const reply = await settled('rename', () =>
    TeamManagementRemoteRepository.updateTeamName(context, { teamId: teamId ?? null, teamName }),
  );
  if (reply.code === 200) return true;
  ToastUtils.showLongToast(reply.msg);
  return false;
}

/** The new team's answer; the page says what a refusal means. */
export function saveTeam(context: BuildContext, body: Record<string, unknown>): Promise<ZefResult> {
  return settled('new team', () =>
    HttpUtils.zefPost(TeamManagementRemoteRepository.ADD_TEAM, body, { context }),
  );
}
