// The route rows of the disbursement request: the path, the page and its inputs.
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
      Routes.gpsInfo,
      'GpsInfo',
      'orderId=F1&fundOrderNo=F1&viewType=4',
      { orderId: ['F1'], fundOrderNo: ['F1'], viewType: ['4'] },
    ],
    [Routes.gpsInfo, 'GpsInfo', '', {}],
    [Routes.invoiceInfo, 'InvoiceInfo', 'orderId=F1&orderId=F2', { orderId: ['F1', 'F2'] }],
    [Routes.invoiceInfo, 'InvoiceInfo', '', {}],
    [Routes.decorateInfo, 'DecorateInfo', 'orderId=F1&viewType=4', { orderId: ['F1'], viewType: ['4'] }],
    [Routes.decorateInfo, 'DecorateInfo', '', {}],
    [
      Routes.insuranceInfo,
      'InsuranceInfo',
      'orderId=F1&fundOrderNo=F1&viewType=4',
      { orderId: ['F1'], fundOrderNo: ['F1'], viewType: ['4'] },
    ],
    [Routes.insuranceInfo, 'InsuranceInfo', '', {}],
  ])(
    '%s builds %s with the whole map of "%s"',
    async (path, pageName, query, map) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toEqual({ map });
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );

  it.each([
    [
      Routes.loanFileAttach,
      'LoanFileAttachListPage',
      'orderId=O1&fundOrderNo=F1&fundOrderNo=F2&viewType=4',
      { fundOrderNo: 'F1', viewType: '4' },
    ],
    [
      Routes.loanFileAttach,
      'LoanFileAttachListPage',
      'fundOrderNo=D9&viewType=6',
      { fundOrderNo: 'D9', viewType: '6' },
    ],
    [Routes.loanFileAttach, 'LoanFileAttachListPage', '', { fundOrderNo: undefined, viewType: undefined }],
    [Routes.uploadFile, 'UploadFile', '', {}],
    [Routes.uploadFile, 'UploadFile', 'fundOrderNo=F1', {}],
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
