// How the stand-in moves an older-wizard order on: each node to the next, "1" to "8" for a person
// applicant and "11" to "15" for an enterprise. A step names the node it stands at; the order
// leaves it only once that step's party is saved (and, for an account step, proved by SMS).
import type { PreApprovalOrder } from './preApprovals';

export const NEXT_NODE: Readonly<Record<string, string>> = Object.freeze({
  '1': '2',
  '2': '3',
  '3': '4',
  '4': '5',
  '5': '6',
  '6': '7',
  '7': '8',
  '11': '12',
  '12': '13',
  '13': '14',
  '14': '15',
});
/** The last node of each road: an update there leaves the order where it is. */
const LAST_NODES: readonly string[] = ['8', '15'];

export const NODE_MOVED_MSG = '订单已不在该步骤，请返回列表重新进入';

/** The guarantor a guarantor step works on: the one captured last. */
const lastGuarantor = (order: PreApprovalOrder) => order.guarantors[order.guarantors.length - 1];

function unmetStep(order: PreApprovalOrder, node: string): string | undefined {
  switch (node) {
    case '2':
      return order.cfcaId ? undefined : '请先完成申请人短信认证';
    case '4':
      return order.wizard?.relative ? undefined : '请先保存亲属信息';
    case '5':
    case '12':
      return lastGuarantor(order) ? undefined : '请先保存担保人信息';
    case '6':
    case '13':
      return lastGuarantor(order)?.cfcaId ? undefined : '请先完成担保人短信认证';
    default:
      return undefined;
  }
}

/**
 * Moves `order` on from `sent`, the node the step stands at; the refusal when it may not. A step
 * that repeats an update already made (its reply was lost) is answered as done.
 */
export function moveNode(order: PreApprovalOrder, sent: string): string | undefined {
  const next = NEXT_NODE[sent];
  if (next === undefined && !LAST_NODES.includes(sent)) return 'orderNode参数错误';
  if (order.node !== sent) return next !== undefined && order.node === next ? undefined : NODE_MOVED_MSG;
  const unmet = unmetStep(order, sent);
  if (unmet) return unmet;
  if (next !== undefined) order.node = next;
  return undefined;
}
