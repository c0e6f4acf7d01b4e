// The route rows of the application hub and form: the path, the page and the parameters it receives.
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

describe('the route rows of the application hub and form', () => {
  it.each([
    [
      Routes.applyReportClassifyPage,
      'ApplyReportClassify',
      'fundOrderNo=F1&orderState=00',
      { fundOrderNo: ['F1'], orderState: ['00'] },
    ],
    [Routes.applyReportClassifyPage, 'ApplyReportClassify', '', {}],
    [Routes.applyCommonTab, 'ApplyCommonTab', 'curIndex=3&carType=1', { curIndex: ['3'], carType: ['1'] }],
  ])(
    '%s builds %s and hands it the whole query "%s"',
    async (path, pageName, query, map) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect({ ...(element.props.map as object) }).toStrictEqual(map);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );
});
