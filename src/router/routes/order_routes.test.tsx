// The route rows of contract confirmation and order management: the path, the page and its inputs.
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

describe('the route rows of order management', () => {
  it.each([
    [Routes.managerOrder, ''],
    [Routes.managerOrder, '?fundOrderNo=F1'],
    [Routes.personnelOrder, ''],
    [Routes.personnelOrder, '?queryStatus=3'],
  ])(
    '%s%s builds OrderManagerPage with no inputs',
    async (path, query) => {
      const element = openedRoute(`${path}${query}`);
      expect(element.type.pageName).toBe('OrderManagerPage');
      expect(element.props).toStrictEqual({});
      expect(typeof (await element.type.load()).OrderManagerPage).toBe('function');
    },
    30_000,
  );
});
