// How the two core generations write a pre-approval order: the list row, the older node records
// and order record, the newer history record. Absent values are left out, never sent as null.
import type { JsonMap } from './body';
import type { Core, Guarantor, PreApprovalOrder } from './preApprovals';
import { staffMember } from './seed/staff';

/** Copies the defined values only. */
function present(entries: Record<string, string | undefined | unknown[]>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) out[key] = value;
  return out;
}

function guarantorOf(guarantor: Guarantor, core: Core): JsonMap {
  return core === 'newer'
    ? present({ custName: guarantor.custName, status: guarantor.signStatus, custId: guarantor.custId })
    : present({ guaranteeName: guarantor.custName, guaranteeStatus: guarantor.signStatus });
}

/**
 * The list row. "createdBy" is what the app compares with its user record: the owner's account on
 * the newer core, his name on the older one.
 */
export function listRowOf(order: PreApprovalOrder): JsonMap {
  const owner = staffMember(order.core, order.ownerAccount);
  return present({
    custName: order.custName,
    orderId: order.orderId,
    status: order.status,
    cardNo: order.cardNo,
    custType: order.custType,
    carType: order.carType,
    projectType: order.projectType,
    applyType: order.applyType,
    node: order.node,
    pretrialDate: order.pretrialDate,
    guaranteeList: order.guarantors.map((g) => guarantorOf(g, order.core)),
    phone: order.phone,
    signStatus: order.signStatus,
    expired: order.expired,
    createdBy: order.core === 'newer' ? order.ownerAccount : owner?.userName,
    custLevel: order.custLevel,
  });
}

/** The older core's node records, newest first. */
export function nodeRecordsOf(order: PreApprovalOrder): JsonMap[] {
  return order.history
    .map((step, n) =>
      present({
        createdBy: step.by,
        createdTime: step.time,
        updatedBy: step.by,
        updatedTime: step.time,
        id: `${order.orderId}-${n + 1}`,
        orderId: order.orderId,
        approveNode: step.node,
        oprMethod: step.oprMethod,
        remark: step.remark,
      }),
    )
    .reverse();
}

/** The newer core's history record, steps newest first. */
export function historyRecordOf(order: PreApprovalOrder): JsonMap {
  return present({
    orderId: order.orderId,
    custName: order.custName,
    custType: order.custType,
    cardNo: order.cardNo,
    carType: order.carType,
    status: order.status,
    preResult: order.status === '0' ? '通过' : order.status === '3' ? '拒绝' : undefined,
    preResultTime: order.passTime,
    preValidPeriod: order.validUntil,
    custLevel: order.custLevel,
    refuseOutReason: order.refusalReason,
    orderHistoryVos: order.history
      .map((step) => ({
        operationNode: step.node,
        operationResult: step.result,
        operationTime: step.time,
      }))
      .reverse(),
  });
}

export const CUST_ROLE_APPLICANT = '0';
export const CUST_ROLE_GUARANTOR = '1';

function guarantorInfoOf(g: Guarantor): JsonMap {
  return present({
    id: g.custId,
    custName: g.custName,
    cardNo: g.cardNo,
    custType: '1',
    phoneno: g.phone,
    custRole: CUST_ROLE_GUARANTOR,
  });
}

function customersOf(order: PreApprovalOrder, custRole: string): JsonMap[] {
  if (custRole === CUST_ROLE_GUARANTOR) return order.guarantors.map(guarantorInfoOf);
  // No order of the book records a spouse or a relative yet.
  if (custRole !== CUST_ROLE_APPLICANT) return [];
  const applicant = present({
    id: order.custId,
    custName: order.custName,
    cardNo: order.cardNo,
    custType: order.custType,
    phoneno: order.phone,
    custRole: CUST_ROLE_APPLICANT,
  });
  return [applicant];
}

/** The older core's order record; "custInfo" holds the customers of the role asked for. */
export function orderRecordOf(order: PreApprovalOrder, custRole: string): JsonMap {
  const custInfo = customersOf(order, custRole);
  return present({
    orderId: order.orderId,
    status: order.status,
    carType: order.carType,
    vehicleType: order.vehicleType,
    projectType: order.projectType,
    node: order.node,
    custType: order.custType,
    cusLevel: order.custLevel,
    failMsg: order.refusalReason,
    agencyTime: order.passTime,
    orderExpiration: order.validUntil,
    ownerId: order.ownerAccount,
    signStatus: order.signStatus,
    custInfo,
  });
}
