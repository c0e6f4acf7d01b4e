// Route rows of contract confirmation and order management.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const OrderManagerPage = lazyPage(() => import('@/pages/order/OrderManagerPage'), 'OrderManagerPage');
const ApplyContractReviewPage = lazyPage(
  () => import('@/pages/order/ApplyContractReviewPage'),
  'ApplyContractReviewPage',
);

export const orderRoutes: readonly RouteRow[] = [
  row(RouteNames.managerOrder, OrderManagerPage, () => ({})),
  row(RouteNames.personnelOrder, OrderManagerPage, () => ({})),
  row(RouteNames.applyContractReview, ApplyContractReviewPage, (p) => ({
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    source: firstParam(p, 'source'),
  })),
];
