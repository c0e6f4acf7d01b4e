// The route rows of the personnel lists: the path, the page and its inputs.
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

describe('the route rows of the personnel lists', () => {
  it.each([
    [Routes.personalMnmListPage, 'PersonalMnmListPage', 'textString=x', {}],
    [Routes.personAddPage, 'PersonalAddPage', '', { fromType: undefined, teamId: undefined, teamName: undefined }],
    [
      Routes.personAddPage,
      'PersonalAddPage',
      'formType=TEAM&teamId=T1&teamName=%E4%B8%80%E9%98%9F',
      { fromType: 'TEAM', teamId: 'T1', teamName: '一队' },
    ],
    // "fromType" is the picker's key, not this page's: such an opener gives no origin.
    [Routes.personAddPage, 'PersonalAddPage', 'fromType=TEAM&teamId=T1', { fromType: undefined, teamId: 'T1', teamName: undefined }],
    [Routes.newPersonPage, 'PersonalAddPage', 'teamId=T2&teamName=x', { fromType: 'TEAM', teamId: 'T2', teamName: 'x' }],
    [Routes.newPersonPage, 'PersonalAddPage', 'formType=OTHER', { fromType: 'TEAM', teamId: undefined, teamName: undefined }],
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
