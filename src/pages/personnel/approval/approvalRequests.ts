// The requests of personnel approval as its pages need them: a failed answer (a transport
// failure, or an error instead of an answer, included) is said with a long toast and reported as
// undefined or false; the busy overlays stay with the pages.
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApprovalDetails } from '@/pages/team/model/ApprovalDetails';
import { ApprovalModel } from '@/pages/team/model/ApprovalModel';
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import type { CountedPage } from '@/widgets/refresh/usePageCountPaging';
import { approvalListBody, decisionBody, idCardPhotos, type IdCardPhotos } from './approvalRules';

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

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** One page of the registrations waiting for a decision. */
export async function loadApprovalPage(
  context: BuildContext,
  page: number,
  search: string,
): Promise<CountedPage<ApprovalModel> | undefined> {
  const reply = await settled('approval list', () =>
    TeamManagementRemoteRepository.personApprovalListQuery(approvalListBody(page, search), context),
  );
  const data = reply.data;
  if (reply.code !== 200 || !isJsonObject(data) || !Array.isArray(data.records)) {
    toastFailure(reply);
    return undefined;
  }
  return {
    rows: data.records.filter(isJsonObject).map((record) => ApprovalModel.fromJson(record)),
    pageCount: wholeNumber(data.pages),
  };
}

export interface ApprovalApplicant {
  readonly details: ApprovalDetails;
  readonly photos: IdCardPhotos;
}

/** The applicant with the addresses of his ID-card photos. */
export async function loadApprovalApplicant(
  context: BuildContext,
  userId: string | undefined,
): Promise<ApprovalApplicant | undefined> {
  const reply = await settled('approval details', () =>
    TeamManagementRemoteRepository.getPersonApprovalDetails({ userId: userId ?? null }, context),
  );
  if (reply.code !== 200 || !isJsonObject(reply.data)) {
    toastFailure(reply);
    return undefined;
  }
  return { details: ApprovalDetails.fromJson(reply.data), photos: idCardPhotos(reply.data.hashList) };
}

/** True when the decision was saved. */
export async function sendDecision(
  context: BuildContext,
  body: ReturnType<typeof decisionBody>,
): Promise<boolean> {
  const reply = await settled('approval decision', () =>
    TeamManagementRemoteRepository.getPersonApprovalSubmit(body, context),
  );
  if (reply.code === 200) return true;
  ToastUtils.showLongToast(reply.msg);
  return false;
}
