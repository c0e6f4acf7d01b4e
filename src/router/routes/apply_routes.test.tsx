// The route rows of the application list, hub, form and pickers: the path, the page and the parameters it receives.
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

describe('the route rows of the application list, hub, form and pickers', () => {
  it.each([
    [Routes.applyReportListPage, 'ApplyReportList', '', {}],
    [
      Routes.applyReportListPage,
      'ApplyReportList',
      'textString=%E5%BE%85%E5%90%88%E5%90%8C%E7%A1%AE%E8%AE%A4&fundOrderNo=F1&fromType=',
      { textString: ['待合同确认'], fundOrderNo: ['F1'], fromType: [''] },
    ],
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

  it.each([
    [Routes.productSelectPage, 'ProductSelectPage', 'orderId=Y1', 'Y1'],
    [Routes.productSelectPage, 'ProductSelectPage', 'orderId=', ''],
    [Routes.productRecordPage, 'ProductRecordPage', 'orderId=Y1', 'Y1'],
    [Routes.productRecordPage, 'ProductRecordPage', '', undefined],
  ])(
    '%s builds %s with "%s" as its order number',
    async (path, pageName, query, ysOrderNo) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual({ ysOrderNo });
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );

  it.each([
    ['productNo=P1', 'P1'],
    ['productNo=', ''],
    ['', undefined],
  ])(
    'brandSelectPage with "%s" builds the brand page with the product number %j',
    async (query, productNo) => {
      const element = openedRoute(`${Routes.brandSelectPage}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe('BrandSelectPage');
      expect(element.props).toStrictEqual({ productNo });
      expect(typeof (await element.type.load()).BrandSelectPage).toBe('function');
    },
    30_000,
  );

  it.each([
    ['fundOrderNo=F1&orderState=00&prodMsg=%7B%7D', { product: null, fundOrderNo: 'F1', orderState: '00' }],
    ['', { product: null, fundOrderNo: undefined, orderState: undefined }],
  ])(
    'productMsgPage with "%s" builds the product tab without callbacks and never with a product',
    async (query, props) => {
      const element = openedRoute(`${Routes.productMsgPage}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe('ProductMsgPage');
      expect(element.props).toStrictEqual(props);
      expect(typeof (await element.type.load()).ProductMsgPage).toBe('function');
    },
    30_000,
  );

  it.each([
    [Routes.dealerRecord, 'DealerRecordPage'],
    [Routes.oldCarMsgPage, 'OldCarMsgPage'],
    [Routes.motorycycleAddPage, 'MotorycycleAddPage'],
  ])(
    '%s builds %s without parameters, whatever the query',
    async (path, pageName) => {
      const element = openedRoute(`${path}?fundOrderNo=F1`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual({});
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );

  it.each([
    [
      Routes.modelSelectPage,
      'ModelSelectPage',
      'name=%E5%A4%A7%E4%BC%97&makeId=M1&tag=1',
      { name: '大众', makeId: 'M1', tag: '1' },
    ],
    [
      Routes.modelSelectPage,
      'ModelSelectPage',
      'name=A&makeId=M1',
      { name: 'A', makeId: 'M1', tag: undefined },
    ],
    [
      Routes.yearSelectPage,
      'YearSelectPage',
      'modelId=S1&name=A&makeId=M1&tag=2',
      { modelId: 'S1', name: 'A', makeId: 'M1', tag: '2' },
    ],
    [
      Routes.yearSelectPage,
      'YearSelectPage',
      '',
      { modelId: undefined, name: undefined, makeId: undefined, tag: undefined },
    ],
    [
      Routes.styleSelectPage,
      'StyleSelectPage',
      'name=x&makeId=&tag=3&years=&modelId=&productNo=P1',
      { modelId: '', name: 'x', years: '', tag: '3', productNo: 'P1' },
    ],
    [
      Routes.styleSelectPage,
      'StyleSelectPage',
      'modelId=S1&name=A&makeId=M1&years=2021&tag=1',
      { modelId: 'S1', name: 'A', years: '2021', tag: '1', productNo: undefined },
    ],
  ])(
    '%s builds %s from "%s"',
    async (path, pageName, query, props) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual(props);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );

  it.each([
    [
      'carType=2&customerType=1&fundOrderNo=F1&orderState=00&saveProdMsg=%7B%7D',
      { carType: '2', customerType: '1', fundOrderNo: 'F1', orderState: '00' },
    ],
    ['', { carType: undefined, customerType: undefined, fundOrderNo: undefined, orderState: undefined }],
  ])(
    'newCarMsgPage with "%s" builds the vehicle tab without a save callback',
    async (query, props) => {
      const element = openedRoute(`${Routes.newCarMsgPage}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe('NewCarMsgPage');
      expect(element.props).toStrictEqual(props);
      expect(typeof (await element.type.load()).NewCarMsgPage).toBe('function');
    },
    30_000,
  );
  it.each([
    [Routes.customPersonalPage, 'CustomPersonalPage', 'orderState=00', { orderState: '00' }],
    [Routes.customPersonalPage, 'CustomPersonalPage', '', { orderState: '' }],
    [Routes.customEnterprisePage, 'CustomEnterprisePage', 'orderState=10', { orderState: '10' }],
    [Routes.customEnterprisePage, 'CustomEnterprisePage', '', { orderState: '' }],
    [
      Routes.customInfoPage,
      'CustomInfoPage',
      'orderState=00&fundOrderNo=F1',
      { applicantType: '', fundOrderNo: '', orderState: '00' },
    ],
    [Routes.directRelatePage, 'DirectRelatePage', '', { fundOrderNo: '', orderState: '' }],
    [Routes.contactInfoPage, 'ContactInfoPage', 'orderState=10', { fundOrderNo: '', orderState: '10' }],
    [Routes.recognizorListPage, 'RecognizorListPage', 'fundOrderNo=F1', { fundOrderNo: '', orderState: '' }],
    [
      Routes.bondsmanInfoPage,
      'BondsmanInfoPage',
      'bondId=B1&bondsmanType=1&fundOrderNo=F1&bondsmanFirstName=%E6%98%AF&orderState=00',
      { bondId: 'B1', bondsmanType: '1', fundOrderNo: 'F1', bondsmanFirstName: '是', orderState: '00' },
    ],
    [
      Routes.bondsmanInfoPage,
      'BondsmanInfoPage',
      'fundOrderNo=F1',
      {
        bondId: undefined,
        bondsmanType: undefined,
        fundOrderNo: 'F1',
        bondsmanFirstName: undefined,
        orderState: undefined,
      },
    ],
    [Routes.dependPage, 'DepentPage', 'name=x', {}],
    [
      Routes.fileAttachedList,
      'FileAttachedList',
      'fundOrderNo=F1&viewType=4&orderState=00',
      { fundOrderNo: 'F1', orderState: '', viewType: '4' },
    ],
    [
      Routes.fileAttachedDetail,
      'FileAttachDetailPage',
      'content=%5B%7B%22fileName%22%3A%22%E8%BA%AB%E4%BB%BD%E8%AF%81%20%2F%20a%22%7D%5D&fundOrderNo=F1&orderState=00&viewType=0',
      { content: '[{"fileName":"身份证 / a"}]', fundOrderNo: 'F1', orderState: '00', viewType: '0' },
    ],
    [Routes.financingMsg, 'FinancingMsg', 'orderState=10', { fundOrderNo: '', orderState: '10' }],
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
