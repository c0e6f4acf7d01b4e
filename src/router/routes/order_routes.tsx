// Route rows of contract confirmation and order management.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const OrderManagerPage = lazyPage(() => import('@/pages/order/OrderManagerPage'), 'OrderManagerPage');

export const orderRoutes: readonly RouteRow[] = [
  row(RouteNames.managerOrder, OrderManagerPage, () => ({})),
  row(RouteNames.personnelOrder, OrderManagerPage, () => ({})),
];
