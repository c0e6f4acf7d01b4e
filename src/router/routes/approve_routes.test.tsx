// The route rows of the pre-approval order pages: the path, the page and the parameters it receives.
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

const opened = openedRoute;

describe('the route rows of the pre-approval orders', () => {
  it.each([
    ['orderId=P1&type=1', { orderId: ['P1'], type: ['1'] }],
    ['orderId=P1&orderId=P2', { orderId: ['P1', 'P2'] }],
    ['', {}],
  ])('"approveOrderChangePage?%s" hands the whole map to the order transfer page', (query, map) => {
    expect(Routes.approveOrderChangePage).toBe('approveOrderChangePage');
    const element = opened(`${Routes.approveOrderChangePage}${query === '' ? '' : `?${query}`}`);
    expect(element.type.pageName).toBe('ApproveChangeOrderListWidget');
    expect({ ...(element.props.map as object) }).toStrictEqual(map);
  });

  it('"approveList" opens the older order list and ignores a parameter given with it', async () => {
    for (const target of [Routes.approveList, `${Routes.approveList}?orderId=P1`]) {
      const element = opened(target);
      expect(element.type.pageName).toBe('ApproveListPageWidget');
      expect(element.props).toStrictEqual({});
    }
    const marker = opened(Routes.approveList).type;
    expect(typeof (await marker.load())[marker.pageName]).toBe('function');
  }, 30_000);

  it("the row's loader gives the page it names", async () => {
    const marker = opened(Routes.approveOrderChangePage).type;
    expect(typeof (await marker.load())[marker.pageName]).toBe('function');
  }, 30_000);
});
