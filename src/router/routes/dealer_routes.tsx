// Route rows of the dealer registry: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
// Each page takes the whole query and reads its first values itself.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const DealerListPage = lazyPage(() => import('@/pages/dealer/DealerListPage'), 'DealerListPage');
const DealerAddPage = lazyPage(() => import('@/pages/dealer/DealerAddPage'), 'DealerAddPage');
const AddressListPage = lazyPage(() => import('@/pages/dealer/AddressListPage'), 'AddressListPage');
const DealerDetailInfoPage = lazyPage(
  () => import('@/pages/dealer/detail/DealerDetailInfoPage'),
  'DealerDetailInfoPage',
);

export const dealerRoutes: readonly RouteRow[] = [
  row(RouteNames.DealerListPage, DealerListPage, (p) => ({ map: p })),
  row(RouteNames.DealerAddPage, DealerAddPage, (p) => ({ map: p })),
  row(RouteNames.AddressListPage, AddressListPage, (p) => ({ map: p })),
  row(RouteNames.DealerDetailInfoPage, DealerDetailInfoPage, (p) => ({ map: p })),
];
