// The route-table router: paths with handlers that build a page from the incoming parameters, a
// not-found handler, and navigation from a calling page to "path?query".
import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import { ROOT_BUILD_CONTEXT } from './BuildContext';
import { navigatorOf, type RouteRequest } from './NavigatorController';
import { normalizeRoutePath, parseRouteTarget, type RouteParams } from './route_query';

/** Builds the page of a route from the calling page and the incoming parameters; undefined = no page. */
export type RouteHandler = (context: BuildContext, params: RouteParams) => ReactNode | undefined;

/** Fade of pages opened by name through the navigator (not through navigateTo), in ms. */
export const DEFAULT_TRANSITION_MS = 300;

export interface RouterNavigateOptions {
  /** Replace the calling page instead of pushing on top of it. */
  replace?: boolean;
  /** Remove every page beneath the opened one; takes precedence over `replace`. */
  removeAllBelow?: boolean;
  transitionMs?: number;
}

export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(normalizeRoutePath(path), handler);
  }

  hasRoute(path: string): boolean {
    return this.handlers.has(normalizeRoutePath(path));
  }

  /** The page for a target "path?query", built by its handler (or by the not-found handler). */
  buildRoute(context: BuildContext, target: string, transitionMs: number): RouteRequest | undefined {
    const { path, params } = parseRouteTarget(target);
    const handler = this.handlers.get(path) ?? this.notFoundHandler;
    const element = handler?.(context, params);
    if (element === undefined || element === null) return undefined;
    return { name: path, target: normalizeRoutePath(target), element, transitionMs };
  }

  /** The route generator of the root view: a name pushed through the navigator, default fade. */
  generator(name: string, context: BuildContext = ROOT_BUILD_CONTEXT): RouteRequest | undefined {
    return this.buildRoute(context, name, DEFAULT_TRANSITION_MS);
  }

  /** Opens the target from the calling page; completes with the value the opened page closes with. */
  navigateTo(
    context: BuildContext | undefined,
    target: string,
    options: RouterNavigateOptions = {},
  ): Promise<unknown> {
    const navigator = navigatorOf(context);
    const request = this.buildRoute(
      context ?? ROOT_BUILD_CONTEXT,
      target,
      options.transitionMs ?? DEFAULT_TRANSITION_MS,
    );
    if (!navigator || !request) return Promise.resolve(undefined);
    if (options.removeAllBelow) return navigator.pushAndRemoveAll(request);
    const opener = context?.route;
    return options.replace
      ? navigator.pushReplacement(request, undefined, opener)
      : navigator.push(request, opener);
  }
}
