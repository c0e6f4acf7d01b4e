// Route rows of the disbursement request: its attachment list and the request-material page.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const LoanFileAttachListPage = lazyPage(
  () => import('@/pages/loan/attach/LoanFileAttachListPage'),
  'LoanFileAttachListPage',
);

const UploadFile = lazyPage(() => import('@/pages/loan/attach/UploadFile'), 'UploadFile');

export const loanRoutes: readonly RouteRow[] = [
  row(RouteNames.loanFileAttach, LoanFileAttachListPage, (p) => ({
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    viewType: firstParam(p, 'viewType'),
  })),
  row(RouteNames.uploadFile, UploadFile, () => ({})),
];
