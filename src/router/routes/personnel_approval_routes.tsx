// Route rows of personnel approval: the list of registrations waiting for a decision and the
// approval page of one of them.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const ApproveManagmentListPage = lazyPage(
  () => import('@/pages/personnel/approval/ApproveManagmentListPage'),
  'ApproveManagmentListPage',
);
const ApproveAddManagerPage = lazyPage(
  () => import('@/pages/personnel/approval/ApproveAddManagerPage'),
  'ApproveAddManagerPage',
);

export const personnelApprovalRoutes: readonly RouteRow[] = [
  // The menu also sends "fromType" and "textString", which the list does not read.
  row(RouteNames.approvalListPage, ApproveManagmentListPage, (p) => ({ userId: firstParam(p, 'userId') })),
  row(RouteNames.approvalDetailsPage, ApproveAddManagerPage, (p) => ({
    userId: firstParam(p, 'userId'),
    teamId: firstParam(p, 'teamId'),
  })),
];
