// The history behind a row's history icon: asked for under "加载中", and after a failure of any
// kind the record of a failed load, so that the dialog still opens, says so and can ask again.
import { guarded } from '@/https/guardedRequest';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { orderHistory } from './orderHistory';

/** Runs the caller's history request (body "fundOrderNo", "stageType", "sort" "2"). */
export async function loadOrderHistory(
  context: BuildContext,
  query: () => Promise<ZefResult>,
): Promise<orderHistory> {
  LoadingUtil.showLoading(context, '加载中');
  let reply: ZefResult;
  try {
    reply = await guarded(query, 'order history');
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
  if (reply.code === 200 && isJsonObject(reply.data)) return orderHistory.fromJson(reply.data);
  // A 200 without a record has a message that would not say so: the default text does.
  ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
  return orderHistory.failed(() => loadOrderHistory(context, query));
}
