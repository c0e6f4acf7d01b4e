// Route rows of electronic contract signing: the signable orders, the signers of one order and the
// contract confirmation (shown as a tab of the signing tabs, registered by its own name too).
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

export const electronicContractRoutes: readonly RouteRow[] = [
  row(RouteNames.ElecContractListPage, ElecContractOrderListPage, () => ({})),
  row(RouteNames.ElecContractorListPage, ElecContractorListPage, (p) => ({ map: p })),
  row(RouteNames.ElecContractSignPage, ElecContractSignPage, (p) => ({ map: p })),
];
