// The route rows of electronic contract signing: the path, the page and its inputs.
import { FunctionDataSource } from '@/pages/main/function/FunctionDataSource';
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

describe('the route rows of electronic contract signing', () => {
  it.each([
    [Routes.ElecContractListPage, 'ElecContractOrderListPage', '', {}],
    [Routes.ElecContractListPage, 'ElecContractOrderListPage', 'applyNo=A1', {}],
    [Routes.ElecContractorListPage, 'ElecContractorListPage', '', { map: {} }],
    [
      Routes.ElecContractorListPage,
      'ElecContractorListPage',
      'applyNo=A1&custName=%E7%8E%8B&applyNo=A2',
      { map: { applyNo: ['A1', 'A2'], custName: ['王'] } },
    ],
    [
      Routes.ElecGuarantorSurePage,
      'ElecGuarantorSurePage',
      'model=%7B%7D&baseInfo=%7B%22custName%22%3A%22%E7%8E%8B%22%7D',
      { map: { model: ['{}'], baseInfo: ['{"custName":"王"}'] } },
    ],
    [
      Routes.ElecTabControllerPage,
      'ElecTabControllerPage',
      'model=%7B%22custRole%22%3A%2201%22%7D&baseInfo=%7B%7D',
      { map: { model: ['{"custRole":"01"}'], baseInfo: ['{}'] } },
    ],
    [Routes.ElecContractSignPage, 'ElecContractSignPage', '', { map: {} }],
    [
      Routes.ElecContractSignPage,
      'ElecContractSignPage',
      'model=%7B%7D&baseInfo=%7B%22contractNo%22%3A%22HT-1%22%7D',
      { map: { model: ['{}'], baseInfo: ['{"contractNo":"HT-1"}'] } },
    ],
    [Routes.ElecFaceReslutPage, 'ElecFaceReslutPage', 'result=2', {}],
    [Routes.ElecSignResultPage, 'ElecSignResultPage', '', { map: {} }],
    [Routes.ElecSignResultPage, 'ElecSignResultPage', 'result=1', { map: { result: ['1'] } }],
    [
      Routes.ElecOrderDetailInfoPage,
      'ElecOrderDetailInfoPage',
      'model=%7B%7D&baseInfo=%7B%22applyNo%22%3A%22A1%22%7D',
      { map: { model: ['{}'], baseInfo: ['{"applyNo":"A1"}'] } },
    ],
  ])(
    '%s builds %s from the query "%s"',
    async (path, pageName, query, props) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toEqual(props);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );

  it('the order list answers to "ElecContractOrderListPage", the signing pages to their own names', () => {
    expect(Routes.ElecContractListPage).toBe('ElecContractOrderListPage');
    expect([Routes.ElecGuarantorSurePage, Routes.ElecTabControllerPage]).toStrictEqual([
      'ElecGuarantorSurePage',
      'ElecTabControllerPage',
    ]);
  });

  it("the newer core's menu entry 签署合同 opens the order list", () => {
    const entry = FunctionDataSource.getReportMenuList('0', undefined).items.find(
      (item) => item.name === '签署合同',
    );
    expect(openedRoute(entry?.route ?? '').type.pageName).toBe('ElecContractOrderListPage');
  });
});
