// Route rows of the pre-approval orders and their capture steps: `row(RouteNames.x, Page, (p) => ({ map: p }))`.
import type { RouteRow } from '../route_rows';

export const approveRoutes: readonly RouteRow[] = [];
