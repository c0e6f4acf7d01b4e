// Route rows of the disbursement request: the module forms its hub opens, each with the whole map.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const GpsInfo = lazyPage(() => import('@/pages/loan/gps/GpsInfo'), 'GpsInfo');

export const loanRoutes: readonly RouteRow[] = [row(RouteNames.gpsInfo, GpsInfo, (p) => ({ map: p }))];
