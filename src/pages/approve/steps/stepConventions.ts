// What every capture step of the older wizard shares: its parameters, the order load, the
// temporary save, the node update, moving on by replacing itself, and the self-service link.
import type { BuildContext } from '../../../router/BuildContext';
import type { RouteParams, OutgoingParams } from '../../../router/route_query';
import type { ApproveRequestParams } from '../repository/ApproveRequestTool';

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

/** Loads the order for the party `custRole` under "获取中"; undefined after the failure toast. */
export async function loadStepOrder(
  _context: BuildContext | undefined,
  _orderId: string,
  _custRole: string,
): Promise<LoadedStepOrder | undefined> {
  return undefined;
}

export interface MoveOnRequest {
  /** The step's temporary-save body (order keys and "custInfo": [one customer record]). */
  body: ApproveRequestParams;
  /** The order number; "" on a first step, whose save answers the new number. */
  orderId: string;
  /** The node the update sends ("1", "11", or the loaded node). */
  node: string;
  /** Busy text of the node update; none on the first steps. */
  nodeBusyText?: string;
  /** The page that replaces the step, for the order number the chain ended with. */
  next: (orderId: string) => { path: string; params: OutgoingParams };
}

/**
 * Temporary save ("保存中"), node update, then the next page replacing the step. False after a
 * failure toast, the step staying with its input; a first step's new order number is passed to
 * `onOrderNumber` as soon as the save answers it, so a retry saves under it.
 */
export async function saveAndMoveOn(
  _context: BuildContext | undefined,
  _request: MoveOnRequest,
  _onOrderNumber?: (orderId: string) => void,
): Promise<boolean> {
  return false;
}

/** "客户自助完成": the link for the order and node (the fallback setting when none), shown as a QR sheet. */
export async function showSelfServiceLink(
  _context: BuildContext | undefined,
  _orderId: string,
  _node: string,
): Promise<void> {}
