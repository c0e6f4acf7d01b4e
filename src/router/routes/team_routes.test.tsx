// The route rows of the teams: the path, the page and its inputs.
import { Routes } from '../Routes';
import { openedRoute } from './routeRowTesting';

// A lazily loaded page stands as a marker naming its export; its loader is checked on its own.
vi.mock('../route_rows', async (importOriginal) => {
  const real = await importOriginal<typeof import('../route_rows')>();
  return {
    ...real,
    lazyPage: (load: () => Promise<Record<string, unknown>>, exportName: string) =>
      Object.assign(() => null, { pageName: exportName, load }),
  };
});

describe('the route rows of the teams', () => {
  it.each([
    [Routes.teamManagementListPage, 'TeamManagementListPage', 'fromType=&textString=团队管理', { fromType: '', userId: undefined }],
    [Routes.teamManagementListPage, 'TeamManagementListPage', 'fromType=TEAM_CHANGE&userId=u1&userId=u2', { fromType: 'TEAM_CHANGE', userId: 'u1' }],
    [Routes.teamManagementListPage, 'TeamManagementListPage', '', { fromType: undefined, userId: undefined }],
    ['/teamInformationPage', 'TeamInformationPage', 'teamId=T1', { teamId: 'T1' }],
    ['teamInformationPage', 'TeamInformationPage', 'teamId=T2', { teamId: 'T2' }],
    [Routes.teamInformationPage, 'TeamInformationPage', '', { teamId: undefined }],
    ['/teamAddPage', 'TeamAddPage', '', {}],
    ['teamAddPage', 'TeamAddPage', 'teamId=T1', {}],
    [Routes.teamCheckPage, 'TeamCheckPage', 'teamId=T3', { teamId: 'T3' }],
  ])(
    '%s builds %s from the query "%s"',
    async (path, pageName, query, props) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual(props);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );

  it.each([Routes.teamPersonListPage])('%s is still the not-found page', (path) => {
    expect(openedRoute(path).type.pageName).toBe('NotFoundPage');
  });
});
