// The route rows of the pre-trial pages: the path the router matches, the page it builds and what
// the page receives from the parameters.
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

const opened = openedRoute;

describe('the route rows of the pre-trial pages', () => {
  it.each<[OutgoingParams, Record<string, unknown>]>([
    [{}, { type: undefined }],
    [{ type: '1' }, { type: '1' }],
    [{ type: '1', fundOrderNo: 'F001' }, { type: '1' }],
  ])('"approveNewList" with %j builds the order list with %j', (params, props) => {
    expect(Routes.approveNewList).toBe('approveNewList');
    const element = opened(`approveNewList${buildQuery(params)}`);
    expect(element.type.pageName).toBe('ApproveListNewPageWidget');
    expect(element.props).toStrictEqual(props);
  });

  it("the row's loader gives the page it names", async () => {
    const marker = opened('approveNewList').type;
    expect(typeof (await marker.load())[marker.pageName]).toBe('function');
  }, 30_000);
});
