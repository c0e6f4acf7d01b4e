// Route rows of the financing application: list, hub and form.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const ApplyReportList = lazyPage(() => import('../../pages/apply/ApplyReportList'), 'ApplyReportList');

export const applyRoutes: readonly RouteRow[] = [
  row(RouteNames.applyReportListPage, ApplyReportList, (p) => ({ map: p })),
];
