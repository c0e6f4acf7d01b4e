// The route table: one row per route, each page loaded lazily when its route is first opened.
//   row(RouteNames.loginFinish, LoginFinishPage, (p) => ({ type: firstParam(p, 'type'), message: firstParam(p, 'message') })),
// with `const LoginFinishPage = lazyPage(() => import('@/pages/login/LoginFinishPage'), 'LoginFinishPage');`
// A page that takes the whole map gets `(p) => ({ map: p })`.
import { LogUtil } from '@/utils/LogUtil';
import type { RouteHandler } from './AppRouter';
import { lazyPage, type RouteRow } from './route_rows';
import { loginRoutes } from './routes/login_routes';
import { applyRoutes } from './routes/apply_routes';
import { approveRoutes } from './routes/approve_routes';
import { contractRoutes } from './routes/contract_routes';
import { dealerRoutes } from './routes/dealer_routes';
import { electronicContractRoutes } from './routes/electronic_contract_routes';
import { loanRoutes } from './routes/loan_routes';
import { mainRoutes } from './routes/main_routes';
import { orderRoutes } from './routes/order_routes';
import { pretrialRoutes } from './routes/pretrial_routes';
import { pretrialWizardRoutes } from './routes/pretrial_wizard_routes';
import { shellRoutes } from './routes/shell_routes';
import { teamRoutes } from './routes/team_routes';
import { vehicleQueryRoutes } from './routes/vehicle_query_routes';

const NotFoundPage = lazyPage(() => import('@/pages/notfound/NotFoundPage'), 'NotFoundPage');

// Each area keeps its rows in routes/<area>_routes.tsx.
export const routeTable: readonly RouteRow[] = [
  ...shellRoutes,
  ...loginRoutes,
  ...mainRoutes,
  ...approveRoutes,
  ...pretrialRoutes,
  ...pretrialWizardRoutes,
  ...applyRoutes,
  ...orderRoutes,
  ...contractRoutes,
  ...electronicContractRoutes,
  ...loanRoutes,
  ...teamRoutes,
  ...vehicleQueryRoutes,
  ...dealerRoutes,
];

/** A name that is in no row: logged, and a small page that lets the user go back. */
export const notFoundHandler: RouteHandler = () => {
  LogUtil.v('ROUTE WAS NOT FOUND !!!');
  return <NotFoundPage />;
};
