// Navigation by route name: `Routes.navigateTo(context, Routes.login, { params })`.
import type { AppRouter } from './AppRouter';
import type { BuildContext } from './BuildContext';
import { RouteNames } from './RouteNames';
import { notFoundHandler, routeTable } from './route_table';
import { navigateToRoute, type NavigateOptions } from './routeNavigation';

export { preloadRoute, type NavigateOptions } from './routeNavigation';

export class Routes extends RouteNames {
  /** Registers the not-found handler and every route of the table on the router. */
  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = notFoundHandler;
    for (const row of routeTable) router.define(row.path, row.handler, row);
  }

  /**
   * Opens the route `path` with its parameters as a URI query; completes when the opened page
   * closes, with the value it closed with (undefined for none, or when it was removed); a page that
   * was replaced hands on the value of the page that took its place.
   * The same request from the same page while the page it opened is still fading in (a double
   * tap) opens nothing and never completes.
   */
  static navigateTo(
    context: BuildContext | undefined,
    path: string,
    options: NavigateOptions = {},
  ): Promise<unknown> {
    return navigateToRoute(context, path, options);
  }
}
