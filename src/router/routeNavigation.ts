// Opening a route by name, for callers that must not bring the route table's code along (the
// launch page, on the first start's critical path); `Routes.navigateTo` is the same opening.
import { LogUtil } from '@/utils/LogUtil';
import { Application } from './Application';
import type { BuildContext } from './BuildContext';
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

/** See Routes.navigateTo. */
export function navigateToRoute(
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

/**
 * Loads the code of the page that `path` opens, for a page that is next or nearly so; a failed
 * load is left to the opening, which tries once more and then offers "重试".
 */
export function preloadRoute(path: string): Promise<void> {
  return Application.router?.preload(path) ?? Promise.resolve();
}
