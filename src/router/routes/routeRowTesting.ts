// What the route-row tests share: the page a route name builds, with the page's lazy loader
// replaced by a marker (each test file mocks `lazyPage` to make that marker).
import type { ReactElement } from 'react';
import { AppRouter } from '../AppRouter';
import { ROOT_BUILD_CONTEXT } from '../BuildContext';
import { Routes } from '../Routes';

interface PageMarker {
  pageName: string;
  load: () => Promise<Record<string, unknown>>;
}

export type MarkedPage = ReactElement<Record<string, unknown>> & { type: PageMarker };

/** The element the router builds for `target` (a route name with its query). */
export function openedRoute(target: string): MarkedPage {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  const request = router.generator(target, ROOT_BUILD_CONTEXT);
  if (!request) throw new Error(`nothing built for ${target}`);
  return request.element as MarkedPage;
}
