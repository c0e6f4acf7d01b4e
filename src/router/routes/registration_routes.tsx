// Route rows of registering a new member: the in-app registration.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const CreatePersonRegisterAccountPage = lazyPage(
  () => import('@/pages/personnel/register/CreatePersonRegisterAccountPage'),
  'CreatePersonRegisterAccountPage',
);

export const registrationRoutes: readonly RouteRow[] = [
  row(RouteNames.personRegisterAccount, CreatePersonRegisterAccountPage, (p) => ({
    addParams: firstParam(p, 'addParams'),
  })),
];
