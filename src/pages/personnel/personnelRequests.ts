// The requests of the personnel lists and the add-member page: an error instead of an answer
// reads as a failure without a message. The lists' loads say their failures with a long toast;
// the busy overlays stay with the pages.
import { TeamManagementRemoteRepository, type TeamRequestParams } from '@/common/TeamManagementRemoteRepository';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import type { CountedPage } from '@/widgets/refresh/usePageCountPaging';
import { allUsersBody } from './personnelRows';

async function settled(label: string, request: () => Promise<ZefResult>): Promise<ZefResult> {
  try {
    return await request();
  } catch (error) {
    LogUtil.v(`${label} failed: ${errorText(error)}`);
    return { code: 0 };
  }
}

/** The self-registration link for the choices of the add-member page. */
export function requestLinkUrl(context: BuildContext, params: TeamRequestParams): Promise<ZefResult> {
  return settled('link', () => TeamManagementRemoteRepository.getLinkUrl(params, context));
}

function recordsOf(data: unknown): Record<string, unknown>[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.records)) return undefined;
  return data.records.filter(isJsonObject);
}

function toastFailure(reply: ZefResult): void {
  // A 200 without its data has a message that would not say what went wrong.
  ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
}

/** One page of every account, with the number of pages; undefined (said with a toast) on failure. */
export async function loadAllUsersPage(
  context: BuildContext,
  pageNo: number,
  search: string,
): Promise<CountedPage<TeamUserListEntityDataModel> | undefined> {
  const reply = await settled('personnel', () =>
    TeamManagementRemoteRepository.getAllTeamUserList(allUsersBody(pageNo, search), context),
  );
  const records = reply.code === 200 ? recordsOf(reply.data) : undefined;
  if (!records || !isJsonObject(reply.data)) {
    toastFailure(reply);
    return undefined;
  }
  const pages = reply.data.pages;
  return {
    rows: records.map((record) => TeamUserListEntityDataModel.fromJson(record)),
    pageCount: typeof pages === 'number' && Number.isSafeInteger(pages) ? pages : undefined,
  };
}

