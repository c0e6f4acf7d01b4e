// The route rows of the disbursement request and its loan contract signing: the path, the page and
// the parameters it receives.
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

describe('the route rows of the loan contract signing', () => {
  it.each([
    [Routes.signContract, 'SignContractPage', '', { fundOrderNo: undefined }],
    [
      Routes.signContract,
      'SignContractPage',
      'orderId=O1&fundOrderNo=F1&viewType=4&fundOrderNo=F2',
      { fundOrderNo: 'F1' },
    ],
    [
      Routes.signMakeSure,
      'SignMakeSure',
      'fundOrderNo=F1&signConnectionId=S1&signRole=1&signName=%E6%9D%8E%E5%9B%9B&custName=%E7%8E%8B&signRole=2&salePrice=9',
      {
        fundOrderNo: 'F1',
        signConnectionId: 'S1',
        signRole: '1',
        signName: '李四',
        signPhoneNo: undefined,
        signCertNo: undefined,
        custName: '王',
      },
    ],
    [
      Routes.electronSign,
      'ElectronSignPage',
      'fundOrderNo=F1&signConnectionId=S0&signRole=0&signName=A&signPhoneNo=139&signCertNo=110&custName=B',
      {
        fundOrderNo: 'F1',
        signConnectionId: 'S0',
        signRole: '0',
        signName: 'A',
        signPhoneNo: '139',
        signCertNo: '110',
      },
    ],
    [
      Routes.paperSign,
      'PaperSignPage',
      'fundOrderNo=F1&signConnectionId=S2&signRole=2&signName=A&custName=B&carTypeName=C&productName=D&loanTerm=36&salePrice=9',
      {
        fundOrderNo: 'F1',
        signConnectionId: 'S2',
        signRole: '2',
        custName: 'B',
        carTypeName: 'C',
        productName: 'D',
        loanTerm: '36',
        salePrice: '9',
      },
    ],
    [Routes.previewContract, 'PreviewContractPage', '', { element: undefined }],
    [
      Routes.previewContract,
      'PreviewContractPage',
      'element=%7B%22contUrl%22%3A%22u%22%7D',
      { element: '{"contUrl":"u"}' },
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
