// Route rows of electronic contract signing: the signable orders and the signers of one order.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const ElecContractOrderListPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecContractOrderListPage'),
  'ElecContractOrderListPage',
);
const ElecContractorListPage = lazyPage(
  () => import('@/pages/electronic_contract/view/ElecContractorListPage'),
  'ElecContractorListPage',
);

export const electronicContractRoutes: readonly RouteRow[] = [
  row(RouteNames.ElecContractListPage, ElecContractOrderListPage, () => ({})),
  row(RouteNames.ElecContractorListPage, ElecContractorListPage, (p) => ({ map: p })),
];
