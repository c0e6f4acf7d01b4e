// A pre-approval order as its first save creates it: waiting in state "1", owned by the caller,
// with the one history step "新建".
import type { ServerContext } from './context';
import type { Viewer } from './orderAccess';
import type { PreApprovalOrder } from './preApprovals';
import { staffMember } from './seed/staff';
import { localDateTime } from './time';

/**
 * These values go into the order as given; nothing here checks them, so the caller must.
 */
export interface NewOrderChoices {
  custType: '1' | '2';
  carType: string;
  vehicleType: string;
  projectType: string;
  node: string;
}

/**
 * The finished order is returned and not added to the store here. The customer fields start empty,
 * and custId is the new order id with "C" appended.
 */
export function newPreApprovalOrder(ctx: ServerContext, viewer: Viewer, choices: NewOrderChoices): PreApprovalOrder {
  // Read once, so that the order number's day, pretrialDate and the first history step agree even
  // around midnight. A time starting 2026-12-20 gives newOrderId the day 20261220.
  const time = localDateTime();
  const orderId = ctx.store.preApprovals.newOrderId(viewer.core, time.slice(0, 10).replaceAll('-', ''));
  return {
    orderId,
    status: '1',
    custType: choices.custType,
    custId: `${orderId}C`,
    custName: '',
    cardNo: '',
    carType: choices.carType,
    vehicleType: choices.vehicleType,
    projectType: choices.projectType,
    applyType: '1',
    node: choices.node,
    pretrialDate: time,
    signStatus: '0',
    expired: '1',
    ownerAccount: viewer.userAccount,
    core: viewer.core,
    guarantors: [],
    history: [
      {
        node: '05',
        oprMethod: '1',
        result: '新建',
        remark: '新建预审批订单',
        time,
        by: staffMember(viewer.core, viewer.userAccount)?.userName ?? viewer.userAccount,
      },
    ],
  };
}
