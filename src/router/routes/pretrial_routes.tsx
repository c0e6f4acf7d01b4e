// Route rows of the pre-trial list and wizard: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const ApproveListNewPageWidget = lazyPage(
  () => import('@/pages/apply_new/approvelistNewPage'),
  'ApproveListNewPageWidget',
);

export const pretrialRoutes: readonly RouteRow[] = [
  // "fundOrderNo" is accepted and not used.
  row(RouteNames.approveNewList, ApproveListNewPageWidget, (p) => ({ type: firstParam(p, 'type') })),
];
