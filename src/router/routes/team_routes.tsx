// Route rows of the teams: the team list (and picker), a team's information, a new team and a
// team's detail.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const TeamManagementListPage = lazyPage(
  () => import('@/pages/team/TeamManagementListPage'),
  'TeamManagementListPage',
);
const TeamInformationPage = lazyPage(() => import('@/pages/team/TeamInformationPage'), 'TeamInformationPage');
const TeamAddPage = lazyPage(() => import('@/pages/team/TeamAddPage'), 'TeamAddPage');
const TeamCheckPage = lazyPage(() => import('@/pages/team/TeamCheckPage'), 'TeamCheckPage');

export const teamRoutes: readonly RouteRow[] = [
  // The menu also sends "textString", which the list does not read.
  row(RouteNames.teamManagementListPage, TeamManagementListPage, (p) => ({
    fromType: firstParam(p, 'fromType'),
    userId: firstParam(p, 'userId'),
  })),
  row(RouteNames.teamInformationPage, TeamInformationPage, (p) => ({ teamId: firstParam(p, 'teamId') })),
  row(RouteNames.teamAddPage, TeamAddPage, () => ({})),
  row(RouteNames.teamCheckPage, TeamCheckPage, (p) => ({ teamId: firstParam(p, 'teamId') })),
];
