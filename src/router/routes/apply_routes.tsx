// Route rows of the financing application: list, hub and form.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const ApplyReportClassify = lazyPage(
  () => import('../../pages/apply/ApplyReportClassify'),
  'ApplyReportClassify',
);
const ApplyCommonTab = lazyPage(() => import('../../pages/apply/ApplyCommonTab'), 'ApplyCommonTab');

export const applyRoutes: readonly RouteRow[] = [
  row(RouteNames.applyReportClassifyPage, ApplyReportClassify, (p) => ({ map: p })),
  row(RouteNames.applyCommonTab, ApplyCommonTab, (p) => ({ map: p })),
];
