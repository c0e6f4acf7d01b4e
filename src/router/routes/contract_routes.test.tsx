// The route rows of contract creation: the path, the page and its inputs.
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

describe('the route rows of contract creation', () => {
  it.each([
    [Routes.createContractConfirm, 'CreateContractConfirmPage', 'isInitiationProcess=1', { isInitiationProcess: '1' }],
    [
      Routes.createContractConfirm,
      'CreateContractConfirmPage',
      'fundOrderNo=F1&isInitiationProcess=0&isInitiationProcess=1',
      { isInitiationProcess: '0' },
    ],
    [Routes.createContractConfirm, 'CreateContractConfirmPage', 'isInitiationProcess=', { isInitiationProcess: '' }],
    [Routes.createContractConfirm, 'CreateContractConfirmPage', '', { isInitiationProcess: undefined }],
    [Routes.createContractTab, 'CreateContractTabPage', '', {}],
    [Routes.createContractTab, 'CreateContractTabPage', 'isInitiationProcess=1', {}],
    [Routes.resultContract, 'ResultContractConfirm', '', {}],
    [Routes.resultContract, 'ResultContractConfirm', 'fundOrderNo=F1', {}],
    [Routes.gpsInfoView, 'ContractGPSInfoView', '', {}],
    [Routes.gpsInfoView, 'ContractGPSInfoView', 'fundOrderNo=F1', {}],
    [Routes.carInfoView, 'CarInfoView', '', {}],
    [Routes.carInfoView, 'CarInfoView', 'fundOrderNo=F1', {}],
    [Routes.replayCardView, 'ReplayCardView', '', {}],
    [Routes.replayCardView, 'ReplayCardView', 'fundOrderNo=F1&userId=u', {}],
  ])(
    '%s builds %s from the query "%s"',
    async (path, pageName, query, props) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual(props);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );
});
