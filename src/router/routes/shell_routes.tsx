// Route rows of the shell pages: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import type { RouteRow } from '../route_rows';

export const shellRoutes: readonly RouteRow[] = [];
