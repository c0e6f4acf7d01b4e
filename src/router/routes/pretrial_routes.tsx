// Route rows of the pre-trial list and wizard: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import type { RouteRow } from '../route_rows';

export const pretrialRoutes: readonly RouteRow[] = [];
