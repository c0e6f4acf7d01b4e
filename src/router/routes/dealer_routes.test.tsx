// The route rows of the dealer registry: each page gets the whole query and reads it itself.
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

describe('the route rows of the dealer registry', () => {
  it.each([
    [
      Routes.DealerListPage,
      'DealerListPage',
      'fromType=&textString=进件提报',
      { fromType: [''], textString: ['进件提报'] },
    ],
    [Routes.DealerListPage, 'DealerListPage', '', {}],
    [Routes.DealerAddPage, 'DealerAddPage', 'orderId=&fundOrderNo=', { orderId: [''], fundOrderNo: [''] }],
    [
      Routes.AddressListPage,
      'AddressListPage',
      'name=&code=&type=1',
      { name: [''], code: [''], type: ['1'] },
    ],
    [
      Routes.AddressListPage,
      'AddressListPage',
      'name=%E6%B1%9F%E8%8B%8F%E7%9C%81&code=320000&type=2&type=3',
      { name: ['江苏省'], code: ['320000'], type: ['2', '3'] },
    ],
    [
      Routes.DealerDetailInfoPage,
      'DealerDetailInfoPage',
      'carDealersNo=CD2026025&carDealersName=%E9%87%91%E9%99%B5&validStatus=1&carDealersNo=CD2026024',
      { carDealersNo: ['CD2026025', 'CD2026024'], carDealersName: ['金陵'], validStatus: ['1'] },
    ],
    [Routes.DealerDetailInfoPage, 'DealerDetailInfoPage', '', {}],
  ])(
    '%s builds %s with the whole query "%s"',
    async (path, pageName, query, map) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect({ ...(element.props.map as object) }).toStrictEqual(map);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );
});
