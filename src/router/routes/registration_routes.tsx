// Route rows of registering a new member: the in-app registration and the two self-registration
// link pages.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const CreatePersonRegisterAccountPage = lazyPage(
  () => import('@/pages/personnel/register/CreatePersonRegisterAccountPage'),
  'CreatePersonRegisterAccountPage',
);

const SendLinkWidget = lazyPage(() => import('@/pages/personnel/link/SendLinkWidget'), 'SendLinkWidget');
const SendLinkPage = lazyPage(() => import('@/pages/personnel/link/SendLinkPage'), 'SendLinkPage');

export const registrationRoutes: readonly RouteRow[] = [
  row(RouteNames.personRegisterAccount, CreatePersonRegisterAccountPage, (p) => ({
    addParams: firstParam(p, 'addParams'),
  })),
  // The add-member page also sends "belongsType", "accountType" and "teamId", which the page does not read.
  row(RouteNames.sendLinkWidget, SendLinkWidget, (p) => ({ url: firstParam(p, 'url') })),
  row(RouteNames.sendLink, SendLinkPage, (p) => ({ addParams: firstParam(p, 'addParams') })),
];
