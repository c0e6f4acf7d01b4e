// The shape of one route-table row: a path, a lazily loaded page and the page's inputs taken
// from the incoming parameters.
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteHandler } from './AppRouter';
import type { BuildContext } from './BuildContext';
import type { RouteParams } from './route_query';

export interface RouteRow {
  readonly path: string;
  readonly handler: RouteHandler;
}

/** A page module's named export, loaded when the route is first opened. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  type Page = M[K] extends ComponentType<infer P> ? ComponentType<P> : never;
  return lazy(async () => ({ default: (await load())[exportName] as Page }));
}

/** One row: `row(Routes.x, Page, (p) => ({ id: firstParam(p, 'id') }))`. */
export function row<P extends object>(
  path: string,
  page: ComponentType<P>,
  inputs: (params: RouteParams, context: BuildContext) => P,
): RouteRow {
  return { path, handler: (context, params) => createElement(page, inputs(params, context)) };
}
