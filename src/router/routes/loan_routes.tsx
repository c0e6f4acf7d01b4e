// Route rows of the disbursement request: the hub of an order's request modules.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';

const LoanApplicationClassify = lazyPage(
  () => import('@/pages/loan/LoanApplicationClassify'),
  'LoanApplicationClassify',
);

export const loanRoutes: readonly RouteRow[] = [
  row(RouteNames.loanApplicationClassify, LoanApplicationClassify, (p) => ({ map: p })),
];
