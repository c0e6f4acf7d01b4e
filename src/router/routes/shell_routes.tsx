// Route rows of the shell pages: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import { LogUtil } from '@/utils/LogUtil';
import { firstParam } from '../route_query';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { RouteNames } from '../RouteNames';

/**
 * Maps two shell routes to lazily loaded pages, handing each one value from the query; building
 * the first also writes a log line.
 */
const IndexParamsPage = lazyPage(() => import('@/pages/index_params/IndexParamsPage'), 'IndexParamsPage');
const FliqWebview = lazyPage(() => import('@/pages/webview/FliqWebview'), 'FliqWebview');

export const shellRoutes: readonly RouteRow[] = [
  row(RouteNames.indexParams, IndexParamsPage, (p) => {
    const id = firstParam(p, 'id');
    // Only the log text falls back to 'null'; without an "id" the page still receives undefined.
    LogUtil.v(`--------Handerl接受参数---------->${id ?? 'null'}`);
    return { id };
  }),
  row(RouteNames.webview, FliqWebview, (p) => ({ url: firstParam(p, 'url') })),
];
