// Route rows of the disbursement request: the module forms its hub opens, each with the whole map,
// its attachment list and the request-material page.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const GpsInfo = lazyPage(() => import('@/pages/loan/gps/GpsInfo'), 'GpsInfo');
const InvoiceInfo = lazyPage(() => import('@/pages/loan/invoice/InvoiceInfo'), 'InvoiceInfo');
const DecorateInfo = lazyPage(() => import('@/pages/loan/decorate/DecorateInfo'), 'DecorateInfo');
const InsuranceInfo = lazyPage(() => import('@/pages/loan/insurance/InsuranceInfo'), 'InsuranceInfo');
const LoanFileAttachListPage = lazyPage(
  () => import('@/pages/loan/attach/LoanFileAttachListPage'),
  'LoanFileAttachListPage',
);
const UploadFile = lazyPage(() => import('@/pages/loan/attach/UploadFile'), 'UploadFile');

export const loanRoutes: readonly RouteRow[] = [
  row(RouteNames.invoiceInfo, InvoiceInfo, (p) => ({ map: p })),
  row(RouteNames.gpsInfo, GpsInfo, (p) => ({ map: p })),
  row(RouteNames.decorateInfo, DecorateInfo, (p) => ({ map: p })),
  row(RouteNames.insuranceInfo, InsuranceInfo, (p) => ({ map: p })),
  row(RouteNames.loanFileAttach, LoanFileAttachListPage, (p) => ({
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    viewType: firstParam(p, 'viewType'),
  })),
  row(RouteNames.uploadFile, UploadFile, () => ({})),
];
