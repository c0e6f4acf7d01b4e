// Route rows of the financing application: list, hub and form.
import type { RouteRow } from '../route_rows';

export const applyRoutes: readonly RouteRow[] = [];
