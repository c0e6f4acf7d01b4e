// Route rows of contract confirmation and order management.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

/**
 * Ties route names to order pages that load lazily, each import paired with the name of the export
 * to take from it. When a route is opened, its row's function turns the parsed query into the
 * page's props.
 */
const OrderManagerPage = lazyPage(() => import('@/pages/order/OrderManagerPage'), 'OrderManagerPage');
const OrderCancelPage = lazyPage(() => import('@/pages/order/OrderCancelPage'), 'OrderCancelPage');
const OrderRejectPage = lazyPage(() => import('@/pages/order/OrderRejectPage'), 'OrderRejectPage');
const TodoContractConfirmPage = lazyPage(
  () => import('@/pages/order/TodoContractConfirmPage'),
  'TodoContractConfirmPage',
);
const OrderTransferPage = lazyPage(() => import('@/pages/order/OrderTransferPage'), 'OrderTransferPage');
const ApplyContractReviewPage = lazyPage(
  () => import('@/pages/order/ApplyContractReviewPage'),
  'ApplyContractReviewPage',
);

/**
 * Rows with an empty props function drop whatever the query holds, so OrderManagerPage cannot tell
 * from its props which of its two names opened it. A repeated key yields its first value:
 * "fundOrderNo=F1&fundOrderNo=F2" gives 'F1', and a missing key gives undefined, not ''.
 */
export const orderRoutes: readonly RouteRow[] = [
  row(RouteNames.managerOrder, OrderManagerPage, () => ({})),
  row(RouteNames.personnelOrder, OrderManagerPage, () => ({})),
  row(RouteNames.applyContractReview, ApplyContractReviewPage, (p) => ({
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    source: firstParam(p, 'source'),
  })),
  row(RouteNames.cancelOrder, OrderCancelPage, (p) => ({ fundOrderNo: firstParam(p, 'fundOrderNo') })),
  row(RouteNames.rejectOrder, OrderRejectPage, (p) => ({ fundOrderNo: firstParam(p, 'fundOrderNo') })),
  row(RouteNames.transferOrder, OrderTransferPage, () => ({})),
  row(RouteNames.todoContractConfirm, TodoContractConfirmPage, () => ({})),
];
