// Who may see and who may change a pre-approval order. A salesperson sees his own orders of his
// core; a team manager also those of the staff of his branch. Only the owner changes an order.
import { coreOf, type Core, type PreApprovalOrder } from './preApprovals';
import { staffMember } from './seed/staff';
import type { Account } from './store';

export interface Viewer {
  userAccount: string;
  core: Core;
  orgName: string;
  teamManager: boolean;
}

export function viewerOf(account: Account): Viewer {
  return {
    userAccount: account.userAccount,
    core: coreOf(account.isNewCore),
    orgName: account.orgName,
    teamManager: account.roleCode === '3' || account.roleCode === '4',
  };
}

/** What the rules look at: pre-approval orders and financing orders alike. */
type Owned = Pick<PreApprovalOrder, 'core' | 'ownerAccount'>;

export function maySee(viewer: Viewer, order: Owned): boolean {
  if (order.core !== viewer.core) return false;
  if (order.ownerAccount === viewer.userAccount) return true;
  return viewer.teamManager && staffMember(order.core, order.ownerAccount)?.orgName === viewer.orgName;
}

export function owns(viewer: Viewer, order: Owned): boolean {
  return order.core === viewer.core && order.ownerAccount === viewer.userAccount;
}

export const NOT_FOUND_MSG = '订单不存在';
const NOT_OWNER_MSG = '无权操作该订单';

/**
 * The order the viewer may change, or the reason he may not. An order he cannot even see is
 * reported as missing, so that order numbers of other users cannot be probed.
 */
export function ownedOrder<O extends Owned>(
  viewer: Viewer,
  order: O | undefined,
): { order: O } | { refusal: string } {
  if (!order || !maySee(viewer, order)) return { refusal: NOT_FOUND_MSG };
  if (!owns(viewer, order)) return { refusal: NOT_OWNER_MSG };
  return { order };
}
