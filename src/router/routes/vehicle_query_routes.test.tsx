// The route rows of the vehicle look-ups: the path, the page and the parameters it receives.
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

describe('the route rows of the vehicle look-ups', () => {
  it.each([
    [Routes.carModelPage, 'CarModelPage', ''],
    [Routes.carModelPage, 'CarModelPage', '?name=x'],
  ])(
    '%s builds %s without parameters from "%s"',
    async (path, pageName, query) => {
      const element = openedRoute(`${path}${query}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual({});
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );
});
