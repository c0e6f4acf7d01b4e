// Route rows of the pre-approval orders and their capture steps: `row(RouteNames.x, Page, (p) => ({ map: p }))`.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

/**
 * It receives the whole parameter map, so a repeated parameter keeps all its values:
 * `orderId=P1&orderId=P2` arrives as orderId ['P1', 'P2'], and a route without a query gives an
 * empty map.
 */
const ApproveChangeOrderListWidget = lazyPage(
  () => import('@/pages/approve/ApproveChangeOrderListWidget'),
  'ApproveChangeOrderListWidget',
);
const ApproveDetailInfoWidget = lazyPage(
  () => import('@/pages/approve/ApproveDetailInfoWidget'),
  'ApproveDetailInfoWidget',
);
/**
 * Its row passes no props, so `approveList?orderId=P1` opens the same page as plain `approveList`.
 * The create page is built the same way.
 */
const ApproveListPageWidget = lazyPage(
  () => import('@/pages/approve/list/ApproveListPageWidget'),
  'ApproveListPageWidget',
);
const ApproveCreatePageWidget = lazyPage(
  () => import('@/pages/approve/create/ApproveCreatePageWidget'),
  'ApproveCreatePageWidget',
);
/**
 * Its route is approveOCRPage, so neither the module nor the export can be found by searching for
 * the route's name; the row below is what ties them together.
 */
const ClientPage = lazyPage(() => import('@/pages/approve/steps/ClientPage'), 'ClientPage');
const EnterpriseOCRPage = lazyPage(
  () => import('@/pages/approve/steps/EnterpriseOCRPage'),
  'EnterpriseOCRPage',
);
const ElectronicPage = lazyPage(() => import('@/pages/approve/steps/ElectronicPage'), 'ElectronicPage');
const SpouseInfoPage = lazyPage(() => import('@/pages/approve/steps/SpouseInfoPage'), 'SpouseInfoPage');
/**
 * Several route names in this area, this page's among them, are spelled "appvove". The rows must
 * use the RouteNames members exactly as they are declared there.
 */
const GuarantorIdCardOCRPage = lazyPage(
  () => import('@/pages/approve/steps/GuarantorIdCardOCRPage'),
  'GuarantorIdCardOCRPage',
);
const GuarantorElectroPage = lazyPage(
  () => import('@/pages/approve/steps/GuarantorElectroPage'),
  'GuarantorElectroPage',
);
const ApproveSubmitPageWidget = lazyPage(
  () => import('@/pages/approve/steps/ApproveSubmitPageWidget'),
  'ApproveSubmitPageWidget',
);
const FaceComparePage = lazyPage(() => import('@/pages/approve/face/FaceComparePage'), 'FaceComparePage');
const ApproveFaceCompareResultPage = lazyPage(
  () => import('@/pages/approve/face/ApproveFaceCompareResultPage'),
  'ApproveFaceCompareResultPage',
);
const AuthorizationListPage = lazyPage(
  () => import('@/pages/approve/letters/AuthorizationListPage'),
  'AuthorizationListPage',
);
const AuthFilePreviewPage = lazyPage(
  () => import('@/pages/approve/letters/AuthFilePreviewPage'),
  'AuthFilePreviewPage',
);

/**
 * Apart from the first two, the rows pass the parameters through without picking or defaulting.
 * Each page therefore reads lists of texts and handles absent keys itself, and a new parameter
 * needs no change to its row.
 */
export const approveRoutes: readonly RouteRow[] = [
  row(RouteNames.approveList, ApproveListPageWidget, () => ({})),
  row(RouteNames.approveCreate, ApproveCreatePageWidget, () => ({})),
  row(RouteNames.approveOCRPage, ClientPage, (p) => ({ map: p })),
  row(RouteNames.approveEnterpriseOCRPage, EnterpriseOCRPage, (p) => ({ map: p })),
  row(RouteNames.appvoveElectroPage, ElectronicPage, (p) => ({ map: p })),
  row(RouteNames.appvoveSpouseInfoPage, SpouseInfoPage, (p) => ({ map: p })),
  row(RouteNames.appvoveGuarantorIdCardOCRPage, GuarantorIdCardOCRPage, (p) => ({ map: p })),
  row(RouteNames.approveGuarantorElectroPage, GuarantorElectroPage, (p) => ({ map: p })),
  row(RouteNames.approveInfoSubmitPage, ApproveSubmitPageWidget, (p) => ({ map: p })),
  row(RouteNames.approveOrderChangePage, ApproveChangeOrderListWidget, (p) => ({ map: p })),
  row(RouteNames.approveDetailInfoPage, ApproveDetailInfoWidget, (p) => ({ map: p })),
  row(RouteNames.appvoveStartFaceComPage, FaceComparePage, (p) => ({ map: p })),
  row(RouteNames.appvoveFaceComResultPage, ApproveFaceCompareResultPage, (p) => ({ map: p })),
  row(RouteNames.appvoveAuthorListPage, AuthorizationListPage, (p) => ({ map: p })),
  row(RouteNames.approveAuthFilePreviewPage, AuthFilePreviewPage, (p) => ({ map: p })),
];
