// Route rows of the vehicle look-ups: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const VINQueryPage = lazyPage(() => import('@/pages/vehicle_query/vin/VINQueryPage'), 'VINQueryPage');
/**
 * The string must equal the module's export name: the route test loads the module and expects a
 * function under exactly that name.
 */
const VINIdentifyResultPage = lazyPage(
  () => import('@/pages/vehicle_query/vin/VINIdentifyResultPage'),
  'VINIdentifyResultPage',
);
const CarModelPage = lazyPage(() => import('@/pages/vehicle_query/model/CarModelPage'), 'CarModelPage');
const VehicleAdministractiveOfficePage = lazyPage(
  () => import('@/pages/vehicle_query/office/VehicleAdministractiveOfficePage'),
  'VehicleAdministractiveOfficePage',
);
const VehicleDetailPage = lazyPage(
  () => import('@/pages/vehicle_query/office/VehicleDetailPage'),
  'VehicleDetailPage',
);

/**
 * A row whose builder is `() => ({})` passes no props whatever the query holds, so "?name=x" on
 * carModelPage still gives {}. firstParam takes the first of repeated values: "dmvNo=D1&dmvNo=D2"
 * gives D1. Without the parameter the key is still there, holding undefined.
 */
export const vehicleQueryRoutes: readonly RouteRow[] = [
  row(RouteNames.VINQuery, VINQueryPage, () => ({})),
  row(RouteNames.VINQueryIndetifyResult, VINIdentifyResultPage, (p) => ({
    VinNumber: firstParam(p, 'VinNumber'),
  })),
  row(RouteNames.carModelPage, CarModelPage, () => ({})),
  row(RouteNames.vehicleAdministractiveOffice, VehicleAdministractiveOfficePage, () => ({})),
  row(RouteNames.vehicleDetailPage, VehicleDetailPage, (p) => ({ dmvNo: firstParam(p, 'dmvNo') })),
];
