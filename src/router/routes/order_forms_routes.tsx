// Route rows of the order pages: the cancel and withdraw forms, the transfer sample page and the
// contract-confirmation to-do list.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const OrderCancelPage = lazyPage(() => import('@/pages/order/OrderCancelPage'), 'OrderCancelPage');
const OrderRejectPage = lazyPage(() => import('@/pages/order/OrderRejectPage'), 'OrderRejectPage');
const TodoContractConfirmPage = lazyPage(
  () => import('@/pages/order/TodoContractConfirmPage'),
  'TodoContractConfirmPage',
);
/**
 * Receives no order number: a link with fundOrderNo=F1 opens it with empty props.
 */
const OrderTransferPage = lazyPage(() => import('@/pages/order/OrderTransferPage'), 'OrderTransferPage');

/**
 * The cancel and withdraw forms can get three kinds of fundOrderNo: 'F1' from fundOrderNo=F1, an
 * empty text from fundOrderNo=, and undefined when the parameter is missing. The row passes each
 * on unchecked, so the forms have to cope with all three.
 */
export const orderFormsRoutes: readonly RouteRow[] = [
  row(RouteNames.cancelOrder, OrderCancelPage, (p) => ({ fundOrderNo: firstParam(p, 'fundOrderNo') })),
  row(RouteNames.rejectOrder, OrderRejectPage, (p) => ({ fundOrderNo: firstParam(p, 'fundOrderNo') })),
  row(RouteNames.transferOrder, OrderTransferPage, () => ({})),
  row(RouteNames.todoContractConfirm, TodoContractConfirmPage, () => ({})),
];
