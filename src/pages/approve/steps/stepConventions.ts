// What every capture step of the older wizard shares: its parameters, the order load, the
// temporary save, the node update, moving on by replacing itself, and the self-service link.
import { ApproveShareConfig } from '@/config/ApproveShareConfig';
import { guarded } from '@/https/guardedRequest';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import type { RouteParams, OutgoingParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { textForm } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool, type ApproveRequestParams } from '../repository/ApproveRequestTool';
import { showShareLink } from '../view/showShareLink';

export const LOAD_BUSY_TEXT = '获取中';
export const SAVE_BUSY_TEXT = '保存中';
/** `operType` of every node update: the salesperson moves the order on. */
const OPER_TYPE_SALES = '1';

/** The first value of `key`; the empty text when the key is absent. */
export function stepParam(map: RouteParams, key: string): string {
  return map[key]?.[0] ?? '';
}

export interface LoadedStepOrder {
  /** The order's current node as the server reports it. */
  node: string;
  /** The first "custInfo" record: the asked party's customer record, when there is one. */
  customer: Record<string, unknown> | undefined;
}

/** Runs one request under the busy overlay, dismissed on every path. */
async function underOverlay(
  context: BuildContext | undefined,
  text: string | undefined,
  what: string,
  request: () => Promise<ZefResult>,
): Promise<ZefResult> {
  if (text === undefined) return guarded(request, what);
  LoadingUtil.showLoading(context, text);
  try {
    return await guarded(request, what);
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** Reads the node and the first customer record of an order reply. */
export function readStepOrder(data: unknown): LoadedStepOrder {
  if (!isJsonObject(data)) return { node: '', customer: undefined };
  const first: unknown = Array.isArray(data.custInfo) ? data.custInfo[0] : undefined;
  return { node: textForm(data.node) ?? '', customer: isJsonObject(first) ? first : undefined };
}

/** Loads the order for the party `custRole` under "获取中"; undefined after the failure toast. */
export async function loadStepOrder(
  context: BuildContext | undefined,
  orderId: string,
  custRole: string,
): Promise<LoadedStepOrder | undefined> {
  const reply = await underOverlay(context, LOAD_BUSY_TEXT, 'order load', () =>
    ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.getAppproveDetailInfoURL),
      { custRole, orderId },
      'getAppproveDetailInfoURL::: ',
    ),
  );
  if (reply.code !== 200) {
    ToastUtils.showLongToast(reply.msg);
    return undefined;
  }
  return readStepOrder(reply.data);
}

export interface MoveOnRequest {
  /** The step's temporary-save body (order keys and "custInfo": [one customer record]). */
  body: ApproveRequestParams;
  /** The order number; "" on a first step, whose save answers the new number. */
  orderId: string;
  /** The node the update sends ("1", "11", or the loaded node; null when the load failed). */
  node: string | null;
  /** Busy text of the node update; none on the first steps. */
  nodeBusyText?: string;
  /** Told of the save's 200 reply before the node update starts (a step that shows its message). */
  onSaved?: (reply: ZefResult) => void;
  /** The page that replaces the step, for the order number the chain ended with. */
  next: (orderId: string) => { path: string; params: OutgoingParams };
}

/**
 * Temporary save ("保存中"), node update, then the next page replacing the step. False after a
 * failure toast, the step staying with its input, and when the step is no longer the top page
 * (left by the back key while the chain ran); a first step's new order number is passed to
 * `onOrderNumber` as soon as the save answers it, so a retry saves under it.
 */
export async function saveAndMoveOn(
  context: BuildContext | undefined,
  request: MoveOnRequest,
  onOrderNumber?: (orderId: string) => void,
): Promise<boolean> {
  const saved = await underOverlay(context, SAVE_BUSY_TEXT, 'temporary save', () =>
    ApproveRequestTool.saveApproveInfo(context, request.body),
  );
  if (saved.code !== 200) {
    ToastUtils.showLongToast(saved.msg);
    return false;
  }
  let orderId = request.orderId;
  if (orderId === '') {
    orderId = textForm(saved.data) ?? '';
    // Without a number the node update would move no order: the save counts as failed.
    if (orderId === '') {
      ToastUtils.showLongToast(undefined);
      return false;
    }
    onOrderNumber?.(orderId);
  }
  request.onSaved?.(saved);
  const updated = await underOverlay(context, request.nodeBusyText, 'node update', () =>
    ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.updateOrderStateURL),
      { orderNode: request.node, orderId, operType: OPER_TYPE_SALES },
      'updateOrderStateURL::: ',
    ),
  );
  if (updated.code !== 200) {
    ToastUtils.showLongToast(updated.msg);
    return false;
  }
  // Replacing takes the top page: a step that was left meanwhile would take the list's place.
  if (context?.route !== undefined && !context.route.isCurrent) return false;
  const next = request.next(orderId);
  void Routes.navigateTo(context, next.path, { isReplace: true, params: next.params });
  return true;
}

/**
 * "客户自助完成": the link for the order and node (the fallback setting when none), shown as a QR
 * sheet. With neither a link nor a fallback address the failure toast stands in for the sheet.
 */
export async function showSelfServiceLink(
  context: BuildContext | undefined,
  orderId: string,
  node: string | null,
): Promise<void> {
  // No order before the applicant's first save: the request then names none.
  const reply = await guarded(
    () =>
      ApproveRequestTool.postRequest(
        context,
        ApproveRequestTool.assemblyDealerURL(ApproveRequestTool.getApproveShareURL),
        { orderId: orderId === '' ? null : orderId, orderNode: node },
      ),
    'self-service link',
  );
  const served = reply.code === 200 ? (textForm(reply.data) ?? '') : '';
  const link = served !== '' ? served : ApproveShareConfig.fallbackAddress;
  if (link === '') {
    ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
    return;
  }
  showShareLink(context, link);
}

export { useSingleRun } from '@/utils/useSingleRun';
