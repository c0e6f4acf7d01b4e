// Route rows of electronic contract signing: the signable orders, the signers of one order, the
// guarantor confirmation, the signing tabs, the contract confirmation (shown as a tab of the signing
// tabs, registered by its own name too), the result pages and a signed signer's detail.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const ElecContractOrderListPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecContractOrderListPage'),
  'ElecContractOrderListPage',
);
const ElecContractSignPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecContractSignPage'),
  'ElecContractSignPage',
);
const ElecContractorListPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecContractorListPage'),
  'ElecContractorListPage',
);
const ElecGuarantorSurePage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecGuarantorSurePage'),
  'ElecGuarantorSurePage',
);
const ElecTabControllerPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecTabControllerPage'),
  'ElecTabControllerPage',
);
const ElecFaceReslutPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecFaceReslutPage'),
  'ElecFaceReslutPage',
);
const ElecSignResultPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecSignResultPage'),
  'ElecSignResultPage',
);
const ElecOrderDetailInfoPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecOrderDetailInfoPage'),
  'ElecOrderDetailInfoPage',
);

export const electronicContractRoutes: readonly RouteRow[] = [
  row(RouteNames.ElecContractListPage, ElecContractOrderListPage, () => ({})),
  row(RouteNames.ElecContractorListPage, ElecContractorListPage, (p) => ({ map: p })),
  row(RouteNames.ElecGuarantorSurePage, ElecGuarantorSurePage, (p) => ({ map: p })),
  row(RouteNames.ElecTabControllerPage, ElecTabControllerPage, (p) => ({ map: p })),
  row(RouteNames.ElecContractSignPage, ElecContractSignPage, (p) => ({ map: p })),
  row(RouteNames.ElecFaceReslutPage, ElecFaceReslutPage, () => ({})),
  row(RouteNames.ElecSignResultPage, ElecSignResultPage, (p) => ({ map: p })),
  row(RouteNames.ElecOrderDetailInfoPage, ElecOrderDetailInfoPage, (p) => ({ map: p })),
];
