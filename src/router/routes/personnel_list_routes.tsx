// Route rows of the personnel lists: every account, and adding a member, from the personnel list
// or for a team.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const PersonalMnmListPage = lazyPage(
  () => import('@/pages/personnel/PersonalMnmListPage'),
  'PersonalMnmListPage',
);
const PersonalAddPage = lazyPage(() => import('@/pages/personnel/PersonalAddPage'), 'PersonalAddPage');

export const personnelListRoutes: readonly RouteRow[] = [
  row(RouteNames.personalMnmListPage, PersonalMnmListPage, () => ({})),
  // The opener names the origin "formType"; the page calls it its "fromType".
  row(RouteNames.personAddPage, PersonalAddPage, (p) => ({
    fromType: firstParam(p, 'formType'),
    teamId: firstParam(p, 'teamId'),
    teamName: firstParam(p, 'teamName'),
  })),
  row(RouteNames.newPersonPage, PersonalAddPage, (p) => ({
    fromType: 'TEAM',
    teamId: firstParam(p, 'teamId'),
    teamName: firstParam(p, 'teamName'),
  })),
];
