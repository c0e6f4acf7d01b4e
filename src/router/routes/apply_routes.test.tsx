// The route rows of the financing application: the path the router matches, the page it builds and
// what the page receives from the parameters.
import { buildQuery, type OutgoingParams } from '../route_query';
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

describe('the route rows of the financing application', () => {
  it.each<OutgoingParams>([{}, { textString: '待合同确认', fundOrderNo: 'F1', fromType: '' }])(
    '"applyReportListPage" with %j builds the list with the whole query',
    (params) => {
      expect(Routes.applyReportListPage).toBe('applyReportListPage');
      const element = openedRoute(`applyReportListPage${buildQuery(params)}`);
      expect(element.type.pageName).toBe('ApplyReportList');
      expect(element.props).toEqual({
        map: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]])),
      });
    },
  );

  it("the row's loader gives the page it names", async () => {
    const marker = openedRoute('applyReportListPage').type;
    expect(typeof (await marker.load())[marker.pageName]).toBe('function');
  }, 30_000);
});
