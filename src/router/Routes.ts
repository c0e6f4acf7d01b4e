// Navigation by route name: `Routes.navigateTo(context, Routes.login, { params })`.
import { LogUtil } from '@/utils/LogUtil';
import { Application } from './Application';
import type { AppRouter } from './AppRouter';
import type { BuildContext } from './BuildContext';
import { RouteNames } from './RouteNames';
import { notFoundHandler, routeTable } from './route_table';
import { buildQuery, type OutgoingParams } from './route_query';

/** Pages opened by name fade in (and out on closing) over one second, linearly. */
export const NAVIGATE_TRANSITION_MS = 1000;

export interface NavigateOptions {
  /** Replace the calling page instead of pushing on top of it. */
  isReplace?: boolean;
  /** Remove every page beneath the opened one (a login ends on the main tabs alone). */
  removeAllBelow?: boolean;
  /** Text parameters; absent values are left out. */
  params?: OutgoingParams;
}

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
    const query = buildQuery(options.params);
    LogUtil.v(`我是navigateTo传递的参数：${query}`);
    const router = Application.router;
    if (!router) return Promise.resolve(undefined);
    return router.navigateTo(context, path + query, {
      replace: options.isReplace ?? false,
      removeAllBelow: options.removeAllBelow ?? false,
      transitionMs: NAVIGATE_TRANSITION_MS,
    });
  }
}

/**
 * Loads the code of the page that `path` opens, for a page that is next or nearly so; a failed
 * load is left to the opening, which tries once more and then offers "重试".
 */
export function preloadRoute(path: string): Promise<void> {
  return Application.router?.preload(path) ?? Promise.resolve();
}
