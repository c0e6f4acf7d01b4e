// The route rows of contract confirmation and order management: the path, the page and its inputs.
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

describe('the route rows of order management', () => {
  it.each([
    [Routes.managerOrder, 'OrderManagerPage', '', {}],
    [Routes.managerOrder, 'OrderManagerPage', 'fundOrderNo=F1', {}],
    [Routes.personnelOrder, 'OrderManagerPage', '', {}],
    [Routes.personnelOrder, 'OrderManagerPage', 'queryStatus=3', {}],
    [Routes.cancelOrder, 'OrderCancelPage', 'fundOrderNo=F1&name=x', { fundOrderNo: 'F1' }],
    [Routes.cancelOrder, 'OrderCancelPage', '', { fundOrderNo: undefined }],
    [Routes.rejectOrder, 'OrderRejectPage', 'fundOrderNo=F2', { fundOrderNo: 'F2' }],
    [Routes.rejectOrder, 'OrderRejectPage', 'fundOrderNo=', { fundOrderNo: '' }],
    [Routes.transferOrder, 'OrderTransferPage', 'fundOrderNo=F1', {}],
    [Routes.todoContractConfirm, 'TodoContractConfirmPage', 'search=x', {}],
    [
      Routes.applyContractReview,
      'ApplyContractReviewPage',
      'fundOrderNo=F1&source=1',
      { fundOrderNo: 'F1', source: '1' },
    ],
    [
      Routes.applyContractReview,
      'ApplyContractReviewPage',
      'fundOrderNo=F1',
      { fundOrderNo: 'F1', source: undefined },
    ],
    [
      Routes.applyContractReview,
      'ApplyContractReviewPage',
      'fundOrderNo=F1&fundOrderNo=F2&source=2&orderState=00',
      { fundOrderNo: 'F1', source: '2' },
    ],
    [
      Routes.applyContractReview,
      'ApplyContractReviewPage',
      '',
      { fundOrderNo: undefined, source: undefined },
    ],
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
