// Route rows of the dealer management page: `row(RouteNames.x, Page, (p) => ({ map: p }))`, see route_rows.ts.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const DealerDetailInfoPage = lazyPage(
  () => import('@/pages/dealer/detail/DealerDetailInfoPage'),
  'DealerDetailInfoPage',
);

export const dealerDetailRoutes: readonly RouteRow[] = [
  row(RouteNames.DealerDetailInfoPage, DealerDetailInfoPage, (p) => ({ map: p })),
];
