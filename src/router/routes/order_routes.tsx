// Route rows of order management.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const ApplyContractReviewPage = lazyPage(
  () => import('@/pages/order/ApplyContractReviewPage'),
  'ApplyContractReviewPage',
);

export const orderRoutes: readonly RouteRow[] = [
  row(RouteNames.applyContractReview, ApplyContractReviewPage, (p) => ({
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    source: firstParam(p, 'source'),
  })),
];
