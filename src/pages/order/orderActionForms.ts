// The checks of the cancel and withdraw forms, in the order the forms make them, and the body each
// sends once they pass. Nothing here sends or shows anything.

/** Nothing happens (an order number is missing), a tip is shown, or the body is sent. */
export type FormCheck =
  { kind: 'none' } | { kind: 'tip'; text: string } | { kind: 'send'; body: Record<string, string> };

const CANCEL_REASON_TIP = '请输入取消原因';
const REGRESS_REASON_TIP = '请输入退回原因';
const REGRESS_NODE_TIP = '请选择退回节点';

/** A reason of blanks only is a reason: it is sent as typed. */
export function checkCancel(fundOrderNo: string | undefined, reason: string): FormCheck {
  if (fundOrderNo === undefined || fundOrderNo === '') return { kind: 'none' };
  if (reason === '') return { kind: 'tip', text: CANCEL_REASON_TIP };
  return { kind: 'send', body: { fundOrderNo, describe: reason } };
}

/** The node is only required: the body carries the order and the reason. */
export function checkRegress(fundOrderNo: string | undefined, reason: string, nodeName: string): FormCheck {
  if (reason === '') return { kind: 'tip', text: REGRESS_REASON_TIP };
  if (nodeName === '') return { kind: 'tip', text: REGRESS_NODE_TIP };
  return { kind: 'send', body: { fundOrderNo: fundOrderNo ?? '', describe: reason } };
}
