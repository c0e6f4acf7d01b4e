// Route rows of the main pages: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import type { RouteRow } from '../route_rows';

export const mainRoutes: readonly RouteRow[] = [];
