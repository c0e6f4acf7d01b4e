// The back office's decision of an order in pre-approval, on either core and from either wizard,
// as the test control gives it: passed ("0") or refused ("3") with the fields the list and the
// progress view read.
import { NOT_FOUND_MSG } from './orderAccess';
import { LIST_FILTERS, type CustomerLevel, type PreApprovalOrder } from './preApprovals';
import { localDateTime } from './time';

export const NOT_IN_PRE_APPROVAL_MSG = '订单不在预审中';

export interface PreApprovalDecision {
  status: '0' | '3';
  custLevel?: CustomerLevel;
  refusalReason?: string;
  passTime?: string;
  validUntil?: string;
}

/** The states of an order in pre-approval: submitted, submitted with a guarantor added, or after expiry. */
const IN_PRE_APPROVAL = LIST_FILTERS['2'] ?? [];

/** Decides an order in pre-approval; why not, when it is none. */
export function decidePreApproval(
  order: PreApprovalOrder | undefined,
  decision: PreApprovalDecision,
): string | undefined {
  if (!order) return NOT_FOUND_MSG;
  if (!IN_PRE_APPROVAL.includes(order.status)) return NOT_IN_PRE_APPROVAL_MSG;
  const passed = decision.status === '0';
  order.status = decision.status;
  order.expired = '1';
  order.custLevel = decision.custLevel;
  order.refusalReason = decision.refusalReason;
  order.passTime = decision.passTime;
  order.validUntil = decision.validUntil;
  order.history.push({
    node: passed ? '07' : '08',
    oprMethod: '1',
    result: passed ? '审批通过' : '审批拒绝',
    remark: decision.refusalReason ?? '',
    time: decision.passTime ?? localDateTime(),
    by: '系统',
  });
  return undefined;
}
