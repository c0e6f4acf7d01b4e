// The route rows of personnel approval: the path, the page and its inputs.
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

describe('the route rows of personnel approval', () => {
  it.each([
    [
      Routes.approvalListPage,
      'ApproveManagmentListPage',
      'fromType=&textString=进件提报',
      { userId: undefined },
    ],
    [Routes.approvalListPage, 'ApproveManagmentListPage', 'userId=u1&userId=u2', { userId: 'u1' }],
    [
      Routes.approvalDetailsPage,
      'ApproveAddManagerPage',
      'userId=10061&teamId=T3101',
      { userId: '10061', teamId: 'T3101' },
    ],
    [
      Routes.approvalDetailsPage,
      'ApproveAddManagerPage',
      'userId=10063&teamId=',
      { userId: '10063', teamId: '' },
    ],
    [Routes.approvalDetailsPage, 'ApproveAddManagerPage', '', { userId: undefined, teamId: undefined }],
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
