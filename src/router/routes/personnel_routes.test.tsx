// The route rows of the personnel pages: the path, the page and its inputs.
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

describe('the route rows of the personnel pages', () => {
  it.each([
    [
      Routes.personalDetail,
      'PersonalDetailPage',
      'userId=u1&teamId=T1&status=0',
      { userId: 'u1', teamId: 'T1', status: '0' },
    ],
    [
      Routes.personalDetail,
      'PersonalDetailPage',
      'userId=u1&teamId=&status=',
      { userId: 'u1', teamId: '', status: '' },
    ],
    [
      Routes.personalDetail,
      'PersonalDetailPage',
      'userId=u1&userId=u2&teamId=T1',
      { userId: 'u1', teamId: 'T1', status: undefined },
    ],
    [
      Routes.personalDetail,
      'PersonalDetailPage',
      '',
      { userId: undefined, teamId: undefined, status: undefined },
    ],
    [
      Routes.teamPersonDetailPage,
      'TeamMemberDetailsPage',
      'userId=u1&teamId=T1&status=1',
      { userId: 'u1', status: '1' },
    ],
    [
      Routes.teamPersonDetailPage,
      'TeamMemberDetailsPage',
      'teamId=T1',
      { userId: undefined, status: undefined },
    ],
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
});
