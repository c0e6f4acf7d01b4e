// The route-table router: paths with handlers that build a page from the incoming parameters, a
// not-found handler, and navigation from a calling page to "path?query".
import { createElement, useState, type ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import { ROOT_BUILD_CONTEXT } from './BuildContext';
import { loadablePage, type LoadablePage } from './loadablePage';
import { navigatorOf, type RouteRequest } from './NavigatorController';
import { normalizeRoutePath, parseRouteTarget, type RouteParams } from './route_query';

/** Builds the page of a route from the calling page and the incoming parameters; undefined = no page. */
export type RouteHandler = (context: BuildContext, params: RouteParams) => ReactNode | undefined;

/** Fade of pages opened by name through the navigator (not through navigateTo), in ms. */
const DEFAULT_TRANSITION_MS = 300;

export interface RouteHints {
  /** Loads the page's code ahead of the route's opening, for a page whose code comes separately. */
  preload?: () => Promise<void>;
  /** Routes the page usually opens next; see preloadNext. */
  next?: readonly string[];
}

export interface RouterNavigateOptions {
  /** Replace the calling page instead of pushing on top of it. */
  replace?: boolean;
  /** Remove every page beneath the opened one; takes precedence over `replace`. */
  removeAllBelow?: boolean;
  transitionMs?: number;
}

interface LaterPageProps {
  /** Builds the page once the routes are defined. */
  build: () => ReactNode;
}

/** A page opened before the routes were defined, built (once) when they are. */
function LaterPage({ build }: LaterPageProps) {
  const [page] = useState(build);
  return page ?? null;
}

export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  private readonly preloads = new Map<string, () => Promise<void>>();
  private readonly nextRoutes = new Map<string, readonly string[]>();
  notFoundHandler: RouteHandler | undefined;
  /** Set while the routes of defineLater are not defined yet. */
  private laterRoutes: LoadablePage<LaterPageProps> | undefined;

  /**
   * Defines routes whose code comes separately: `load` (told how many times it was asked again
   * after a failure) starts at once and defines them. Until it has, an opened route shows as soon
   * as they are there (a failed load fails in the page's place, whose "重试" asks again), preloads
   * wait for them, and hasRoute knows none of them.
   */
  defineLater(load: (retry: number) => Promise<void>): void {
    const routes = loadablePage<LaterPageProps>(async (retry) => {
      await load(retry);
      if (this.laterRoutes === routes) this.laterRoutes = undefined;
      return LaterPage;
    });
    this.laterRoutes = routes;
    void routes.preload();
  }

  /**
   * Runs `preload` once the routes of defineLater are defined; none while their load has failed
   * (the opening's "重试" asks again).
   */
  private preloadOnceDefined(preload: () => Promise<void>): Promise<void> {
    const defined = this.laterRoutes?.preload() ?? Promise.resolve();
    return defined.then(() => (this.laterRoutes ? undefined : preload()));
  }

  define(path: string, handler: RouteHandler, hints: RouteHints = {}): void {
    const key = normalizeRoutePath(path);
    this.handlers.set(key, handler);
    if (hints.preload) this.preloads.set(key, hints.preload);
    else this.preloads.delete(key);
    if (hints.next?.length) this.nextRoutes.set(key, hints.next);
    else this.nextRoutes.delete(key);
  }

  /** Loads the code of the route's page, so that its opening builds it at once; never fails. */
  preload(path: string): Promise<void> {
    if (this.laterRoutes) return this.preloadOnceDefined(() => this.preload(path));
    const load = this.preloads.get(normalizeRoutePath(path));
    return load ? load().catch(() => undefined) : Promise.resolve();
  }

  /** Loads the code of the pages that the page of `path` usually opens next. */
  preloadNext(path: string): Promise<void> {
    if (this.laterRoutes) return this.preloadOnceDefined(() => this.preloadNext(path));
    const next = this.nextRoutes.get(normalizeRoutePath(path)) ?? [];
    return Promise.all(next.map((name) => this.preload(name))).then(() => undefined);
  }

  hasRoute(path: string): boolean {
    return this.handlers.has(normalizeRoutePath(path));
  }

  /** The page for a target "path?query", built by its handler (or by the not-found handler). */
  buildRoute(context: BuildContext, target: string, transitionMs: number): RouteRequest | undefined {
    const { path, params } = parseRouteTarget(target);
    const build = () => (this.handlers.get(path) ?? this.notFoundHandler)?.(context, params);
    const element = this.laterRoutes ? createElement(this.laterRoutes, { build }) : build();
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
      ? navigator.pushReplacement(request, opener)
      : navigator.push(request, opener);
  }
}
