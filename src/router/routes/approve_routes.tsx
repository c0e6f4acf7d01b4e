// Route rows of the pre-approval orders and their capture steps: `row(RouteNames.x, Page, (p) => ({ map: p }))`.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const ApproveChangeOrderListWidget = lazyPage(
  () => import('../../pages/approve/ApproveChangeOrderListWidget'),
  'ApproveChangeOrderListWidget',
);

export const approveRoutes: readonly RouteRow[] = [
  row(RouteNames.approveOrderChangePage, ApproveChangeOrderListWidget, (p) => ({ map: p })),
];
