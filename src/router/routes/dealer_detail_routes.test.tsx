// The route row of the dealer management page: the path, the page and the map it receives.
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

describe('the route row of the dealer management page', () => {
  it.each([
    [
      'carDealersNo=CD0001&carDealersName=%E8%A1%8C%E8%BF%9C%E8%BD%A6%E8%A1%8C&validStatus=1&carDealersNo=CD0002',
      { carDealersNo: ['CD0001', 'CD0002'], carDealersName: ['行远车行'], validStatus: ['1'] },
    ],
    ['', {}],
  ])(
    'hands DealerDetailInfoPage the whole query "%s"',
    async (query, map) => {
      const element = openedRoute(`${Routes.DealerDetailInfoPage}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe('DealerDetailInfoPage');
      expect({ ...(element.props.map as object) }).toStrictEqual(map);
      expect(typeof (await element.type.load()).DealerDetailInfoPage).toBe('function');
    },
    30_000,
  );
});
