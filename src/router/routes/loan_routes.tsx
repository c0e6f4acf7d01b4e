// Route rows of the disbursement request: the module forms its hub opens, each with the whole map.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const GpsInfo = lazyPage(() => import('@/pages/loan/gps/GpsInfo'), 'GpsInfo');
const InvoiceInfo = lazyPage(() => import('@/pages/loan/invoice/InvoiceInfo'), 'InvoiceInfo');
const DecorateInfo = lazyPage(() => import('@/pages/loan/decorate/DecorateInfo'), 'DecorateInfo');

export const loanRoutes: readonly RouteRow[] = [
  row(RouteNames.invoiceInfo, InvoiceInfo, (p) => ({ map: p })),
  row(RouteNames.gpsInfo, GpsInfo, (p) => ({ map: p })),
  row(RouteNames.decorateInfo, DecorateInfo, (p) => ({ map: p })),
];
