// Route rows of the login pages: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import type { RouteRow } from '../route_rows';

export const loginRoutes: readonly RouteRow[] = [];
