// Route rows of the financing application: list, hub and form.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const ApplyReportList = lazyPage(() => import('../../pages/apply/ApplyReportList'), 'ApplyReportList');
const ApplyReportClassify = lazyPage(
  () => import('../../pages/apply/ApplyReportClassify'),
  'ApplyReportClassify',
);
const ApplyCommonTab = lazyPage(() => import('../../pages/apply/ApplyCommonTab'), 'ApplyCommonTab');
const ProductMsgPage = lazyPage(
  () => import('../../pages/apply/product_msg/ProductMsgPage'),
  'ProductMsgPage',
);

export const applyRoutes: readonly RouteRow[] = [
  row(RouteNames.applyReportListPage, ApplyReportList, (p) => ({ map: p })),
  row(RouteNames.applyReportClassifyPage, ApplyReportClassify, (p) => ({ map: p })),
  row(RouteNames.applyCommonTab, ApplyCommonTab, (p) => ({ map: p })),
  // A route parameter is a text and cannot carry a product record, so "prodMsg" is not read.
  row(RouteNames.productMsgPage, ProductMsgPage, (p) => ({
    product: null,
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    orderState: firstParam(p, 'orderState'),
  })),
];
