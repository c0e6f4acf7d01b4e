// Route rows of the loan disbursement: the hub of an order's request modules, the module forms it
// opens (each with the whole map), its attachment list, the request-material page and the loan
// contract signing pages.
import { firstParam, type RouteParams } from '../route_query';
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

/**
 * The string must match the module's named export exactly, because the page is looked up under it
 * after the import resolves. TypeScript constant, path and string are three separate spellings, so
 * a renamed page needs all of them changed together; loan_routes.test.tsx loads each module and
 * expects a function under that name.
 */
const LoanApplicationClassify = lazyPage(
  () => import('@/pages/loan/LoanApplicationClassify'),
  'LoanApplicationClassify',
);
const GpsInfo = lazyPage(() => import('@/pages/loan/gps/GpsInfo'), 'GpsInfo');
const InvoiceInfo = lazyPage(() => import('@/pages/loan/invoice/InvoiceInfo'), 'InvoiceInfo');
const DecorateInfo = lazyPage(() => import('@/pages/loan/decorate/DecorateInfo'), 'DecorateInfo');
const InsuranceInfo = lazyPage(() => import('@/pages/loan/insurance/InsuranceInfo'), 'InsuranceInfo');
const LoanFileAttachListPage = lazyPage(
  () => import('@/pages/loan/attach/LoanFileAttachListPage'),
  'LoanFileAttachListPage',
);
const UploadFile = lazyPage(() => import('@/pages/loan/attach/UploadFile'), 'UploadFile');

const SignContractPage = lazyPage(() => import('@/pages/loan/sign/SignContractPage'), 'SignContractPage');
const SignMakeSure = lazyPage(() => import('@/pages/loan/sign/SignMakeSure'), 'SignMakeSure');
const ElectronSignPage = lazyPage(() => import('@/pages/loan/sign/ElectronSignPage'), 'ElectronSignPage');
const PaperSignPage = lazyPage(() => import('@/pages/loan/sign/PaperSignPage'), 'PaperSignPage');
const PreviewContractPage = lazyPage(
  () => import('@/pages/loan/sign/PreviewContractPage'),
  'PreviewContractPage',
);

/** The first value of each of `keys`. */
function firstValues<K extends string>(p: RouteParams, keys: readonly K[]): Record<K, string | undefined> {
  // A key absent from the query still gets an entry, with the value undefined, so the page
  // receives a full set of props. For signRole=1&signRole=2 the result holds signRole '1'. The
  // cast is needed because Object.fromEntries loses the key names in its type.
  return Object.fromEntries(keys.map((key) => [key, firstParam(p, key)])) as Record<K, string | undefined>;
}

/**
 * `as const` keeps the literal names, so K becomes their union instead of plain string. A key
 * added here reaches both signMakeSure, which appends custName, and electronSign; paperSign keeps
 * its own list.
 */
const SIGNER_KEYS = [
  'fundOrderNo',
  'signConnectionId',
  'signRole',
  'signName',
  'signPhoneNo',
  'signCertNo',
] as const;

/**
 * The module forms get every value as a list: orderId=F1&orderId=F2 arrives as map.orderId ['F1',
 * 'F2']. The attachment and signing rows hand on single texts and drop what they don't name, so
 * signContract opened with orderId=O1&fundOrderNo=F1&fundOrderNo=F2 receives only fundOrderNo
 * 'F1'.
 */
export const loanRoutes: readonly RouteRow[] = [
  row(RouteNames.loanApplicationClassify, LoanApplicationClassify, (p) => ({ map: p })),
  row(RouteNames.invoiceInfo, InvoiceInfo, (p) => ({ map: p })),
  row(RouteNames.gpsInfo, GpsInfo, (p) => ({ map: p })),
  row(RouteNames.decorateInfo, DecorateInfo, (p) => ({ map: p })),
  row(RouteNames.insuranceInfo, InsuranceInfo, (p) => ({ map: p })),
  row(RouteNames.loanFileAttach, LoanFileAttachListPage, (p) => ({
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    viewType: firstParam(p, 'viewType'),
  })),
  row(RouteNames.uploadFile, UploadFile, () => ({})),
  row(RouteNames.signContract, SignContractPage, (p) => ({ fundOrderNo: firstParam(p, 'fundOrderNo') })),
  row(RouteNames.signMakeSure, SignMakeSure, (p) => firstValues(p, [...SIGNER_KEYS, 'custName'])),
  row(RouteNames.electronSign, ElectronSignPage, (p) => firstValues(p, SIGNER_KEYS)),
  row(RouteNames.paperSign, PaperSignPage, (p) =>
    firstValues(p, [
      'fundOrderNo',
      'signConnectionId',
      'signRole',
      'custName',
      'carTypeName',
      'productName',
      'loanTerm',
      'salePrice',
    ]),
  ),
  row(RouteNames.previewContract, PreviewContractPage, (p) => ({ element: firstParam(p, 'element') })),
];
