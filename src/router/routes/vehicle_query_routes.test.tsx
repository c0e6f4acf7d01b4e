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

describe('the route rows of the vehicle queries', () => {
  it.each([
    [Routes.VINQuery, 'VINQueryPage', {}],
    [`${Routes.VINQueryIndetifyResult}?VinNumber=%20lsv%2018%20`, 'VINIdentifyResultPage', { VinNumber: ' lsv 18 ' }],
    [Routes.VINQueryIndetifyResult, 'VINIdentifyResultPage', { VinNumber: undefined }],
  ])(
    '%s builds %s with %j',
    async (target, pageName, props) => {
      const element = openedRoute(target);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual(props);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );

  it('matches the query page only with its lower-case q', () => {
    expect(Routes.VINQuery).toBe('VINquery');
    expect(openedRoute('VINQuery').type.pageName).not.toBe('VINQueryPage');
  });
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
describe('the route rows of the vehicle offices', () => {
  it.each([
    [Routes.vehicleAdministractiveOffice, 'VehicleAdministractiveOfficePage', 'textString=x&fromType=', {}],
    [Routes.vehicleDetailPage, 'VehicleDetailPage', 'dmvNo=D1&dmvNo=D2', { dmvNo: 'D1' }],
    [Routes.vehicleDetailPage, 'VehicleDetailPage', '', { dmvNo: undefined }],
  ])(
    '%s builds %s from "%s"',
    async (path, pageName, query, props) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect({ ...element.props }).toStrictEqual(props);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );
});
