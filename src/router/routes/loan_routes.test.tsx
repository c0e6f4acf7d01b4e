// The route rows of the disbursement request: the path, the page and the parameters it receives.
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

describe('the route rows of the disbursement request', () => {
  it.each([
    [
      Routes.loanApplicationClassify,
      'LoanApplicationClassify',
      'fundOrderNo=F1&carType=1&userName=%E5%BC%A0%E4%B8%89&isInitiationProcess=1&orderState=01',
      {
        fundOrderNo: ['F1'],
        carType: ['1'],
        userName: ['张三'],
        isInitiationProcess: ['1'],
        orderState: ['01'],
      },
    ],
    [Routes.loanApplicationClassify, 'LoanApplicationClassify', '', {}],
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
