// Route rows of contract creation.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const CarInfoView = lazyPage(() => import('@/pages/contract/CarInfoView'), 'CarInfoView');
const ReplayCardView = lazyPage(() => import('@/pages/contract/ReplayCardView'), 'ReplayCardView');

export const contractRoutes: readonly RouteRow[] = [
  row(RouteNames.carInfoView, CarInfoView, () => ({})),
  row(RouteNames.replayCardView, ReplayCardView, () => ({})),
];
