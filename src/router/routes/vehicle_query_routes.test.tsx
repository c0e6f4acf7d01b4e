// The route rows of the vehicle look-ups: the path, the page and the parameters it receives.
import { Routes } from '../Routes';
import { openedRoute } from './routeRowTesting';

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
