// Route rows of the financing application: list, hub, form and the form's pickers.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const ApplyReportList = lazyPage(() => import('../../pages/apply/ApplyReportList'), 'ApplyReportList');
const ApplyReportClassify = lazyPage(
  () => import('../../pages/apply/ApplyReportClassify'),
  'ApplyReportClassify',
);
const ApplyCommonTab = lazyPage(() => import('../../pages/apply/ApplyCommonTab'), 'ApplyCommonTab');
const ProductSelectPage = lazyPage(
  () => import('../../pages/apply/product_msg/ProductSelectPage'),
  'ProductSelectPage',
);
const ProductRecordPage = lazyPage(
  () => import('../../pages/apply/product_msg/ProductRecordPage'),
  'ProductRecordPage',
);
const ProductMsgPage = lazyPage(
  () => import('../../pages/apply/product_msg/ProductMsgPage'),
  'ProductMsgPage',
);

export const applyRoutes: readonly RouteRow[] = [
  row(RouteNames.applyReportListPage, ApplyReportList, (p) => ({ map: p })),
  row(RouteNames.applyReportClassifyPage, ApplyReportClassify, (p) => ({ map: p })),
  row(RouteNames.applyCommonTab, ApplyCommonTab, (p) => ({ map: p })),
  row(RouteNames.productSelectPage, ProductSelectPage, (p) => ({ ysOrderNo: firstParam(p, 'orderId') })),
  row(RouteNames.productRecordPage, ProductRecordPage, (p) => ({ ysOrderNo: firstParam(p, 'orderId') })),
  // A route parameter is a text and cannot carry a product record, so "prodMsg" is not read.
  row(RouteNames.productMsgPage, ProductMsgPage, (p) => ({
    product: null,
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    orderState: firstParam(p, 'orderState'),
  })),
];
