// What the order lists of both generations ask for a row's progress: its node records and the
// applicant's order record, each under "获取中", a refusal said with a long toast.
import type { BuildContext } from '@/router/BuildContext';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveRequestTool } from './ApproveRequestTool';
import { ApproveDetailInfoEntity } from './model/ApproveDetailInfoEntity';
import { ApproveOprMethodEntity } from './model/ApproveOprMethodEntity';

async function busy<T>(context: BuildContext, run: () => Promise<T>): Promise<T> {
  LoadingUtil.showLoading(context, '获取中');
  try {
    return await run();
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/**
 * The node records of an order of the older core; after a failure the failed list, which asks
 * again, so that a progress view can tell a failed history from an empty one.
 */
export function requestOrderOprList(
  context: BuildContext,
  orderId: string,
): Promise<ApproveOprMethodEntity[]> {
  return busy(context, async () => {
    const reply = await ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.getApproveOprListURL),
      { orderId },
    );
    if (reply.code !== 200 || !Array.isArray(reply.data)) {
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      return failedList(reply.code === 200 ? undefined : reply.msg, () =>
        requestOrderOprList(context, orderId),
      );
    }
    return reply.data.map((item) => ApproveOprMethodEntity.fromJson(item));
  });
}

/**
 * The applicant's order record from `detailPath` (the order record path of the list's family); an
 * empty record after a failure.
 */
export function requestApplicantRecord(
  context: BuildContext,
  orderId: string,
  detailPath: string,
): Promise<ApproveDetailInfoEntity> {
  return busy(context, async () => {
    const reply = await ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyRequestURL(detailPath),
      {
        orderId,
        custRole: ApproveEnumInfoEntity.custRole_apply,
      },
    );
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return ApproveDetailInfoEntity.create();
    }
    return ApproveDetailInfoEntity.fromJson(reply.data);
  });
}
