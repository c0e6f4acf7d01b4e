// The requests of the personnel pages as the pages need them: an error instead of an answer reads
// as a failure without a message; the busy overlays and toasts stay with the pages.
import { TeamManagementRemoteRepository, type TeamRequestParams } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';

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
