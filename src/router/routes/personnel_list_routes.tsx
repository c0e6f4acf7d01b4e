// Route rows of the personnel lists: every account, the accounts in no team with the detail of
// one of them, and adding a member, from the personnel list or for a team.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const PersonalMnmListPage = lazyPage(
  () => import('@/pages/personnel/PersonalMnmListPage'),
  'PersonalMnmListPage',
);
const TeamPersonListPage = lazyPage(() => import('@/pages/personnel/TeamPersonListPage'), 'TeamPersonListPage');
const MemberDetailsPage = lazyPage(() => import('@/pages/personnel/MemberDetailsPage'), 'MemberDetailsPage');
const PersonalAddPage = lazyPage(() => import('@/pages/personnel/PersonalAddPage'), 'PersonalAddPage');

export const personnelListRoutes: readonly RouteRow[] = [
  row(RouteNames.personalMnmListPage, PersonalMnmListPage, () => ({})),
  row(RouteNames.teamPersonListPage, TeamPersonListPage, (p) => ({
    teamId: firstParam(p, 'teamId'),
    teamName: firstParam(p, 'teamName'),
    mngId: firstParam(p, 'mngId'),
  })),
  row(RouteNames.membersDetailPage, MemberDetailsPage, (p) => ({
    userId: firstParam(p, 'userId'),
    teamId: firstParam(p, 'teamId'),
  })),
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
