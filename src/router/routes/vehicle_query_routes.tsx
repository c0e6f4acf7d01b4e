// Route rows of the vehicle look-ups.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const CarModelPage = lazyPage(() => import('@/pages/vehicle_query/model/CarModelPage'), 'CarModelPage');

export const vehicleQueryRoutes: readonly RouteRow[] = [row(RouteNames.carModelPage, CarModelPage, () => ({}))];
