// Route rows of the personnel pages: a member's detail from the personnel list and from a team.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const PersonalDetailPage = lazyPage(
  () => import('@/pages/personnel/PersonalDetailPage'),
  'PersonalDetailPage',
);
const TeamMemberDetailsPage = lazyPage(
  () => import('@/pages/personnel/TeamMemberDetailsPage'),
  'TeamMemberDetailsPage',
);

export const personnelRoutes: readonly RouteRow[] = [
  row(RouteNames.personalDetail, PersonalDetailPage, (p) => ({
    userId: firstParam(p, 'userId'),
    teamId: firstParam(p, 'teamId'),
    status: firstParam(p, 'status'),
  })),
  // The team's member list also sends "teamId", which this page does not read.
  row(RouteNames.teamPersonDetailPage, TeamMemberDetailsPage, (p) => ({
    userId: firstParam(p, 'userId'),
    status: firstParam(p, 'status'),
  })),
];
