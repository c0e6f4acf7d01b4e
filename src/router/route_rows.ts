// The shape of one route-table row: a path, a lazily loaded page and the page's inputs taken
// from the incoming parameters.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RouteHandler } from './AppRouter';
import type { BuildContext } from './BuildContext';
import { reloadPageExport } from './chunkReload';
import { loadablePage, type LoadablePage } from './loadablePage';
import type { RouteParams } from './route_query';

export interface RouteRow {
  readonly path: string;
  readonly handler: RouteHandler;
  /** Loads the page's code ahead of its opening (pages whose code comes with the app have none). */
  readonly preload?: () => Promise<void>;
  /** Routes this page opens for most users: their code loads once this page has been painted. */
  readonly next?: readonly string[];
}

export interface RowOptions {
  /** See RouteRow.next. */
  next?: readonly string[];
}

type PageProps<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * A page module's named export, loaded when the route (or tab) is first opened; after a failed
 * load, the page's "重试" or its next opening loads it again.
 */
export function lazyPage<M extends object, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  fallback?: ReactNode,
): LoadablePage<PageProps<M[K]>> {
  type Page = ComponentType<PageProps<M[K]>>;
  return loadablePage(async (retry) => {
    if (retry === 0) return (await load())[exportName] as Page;
    return (await reloadPageExport(
      load as () => Promise<Record<string, unknown>>,
      exportName,
      retry,
    )) as Page;
  }, fallback);
}

function isLoadable<P extends object>(page: ComponentType<P> | LoadablePage<P>): page is LoadablePage<P> {
  return 'preload' in page && typeof page.preload === 'function';
}

/** One row: `row(Routes.x, Page, (p) => ({ id: firstParam(p, 'id') }))`. */
export function row<P extends object>(
  path: string,
  page: ComponentType<P> | LoadablePage<P>,
  inputs: (params: RouteParams, context: BuildContext) => P,
  options: RowOptions = {},
): RouteRow {
  return {
    path,
    handler: (context, params) => createElement(page, inputs(params, context)),
    preload: isLoadable(page) ? page.preload : undefined,
    next: options.next,
  };
}
