// The pages the native host may show in page containers of its own, by page name. The login and
// main pages are built through the route table, so a page whose module is not there yet opens
// the not-found page.
import { createElement, type ReactNode } from 'react';
import { LaunchPageWidget } from '@/launchPageWidget';
import type { RouteHandler } from './AppRouter';
import { ROOT_BUILD_CONTEXT } from './BuildContext';
import { RouteNames } from './RouteNames';
import { normalizeRoutePath } from './route_query';
import { notFoundHandler, routeTable } from './route_table';

/** The parameters the host passes with a page (the pages here use none). */
export type HostPageParams = Readonly<Record<string, unknown>>;

export type HostPageFunction = (params: HostPageParams) => ReactNode;

function tablePage(path: string): HostPageFunction {
  return () => {
    const wanted = normalizeRoutePath(path);
    const handler: RouteHandler =
      routeTable.find((row) => normalizeRoutePath(row.path) === wanted)?.handler ?? notFoundHandler;
    return handler(ROOT_BUILD_CONTEXT, {});
  };
}

/** Page name → a function building a new page. */
export const router: Readonly<Record<string, HostPageFunction>> = {
  LaunchPage: () => createElement(LaunchPageWidget),
  '////': tablePage(RouteNames.loginByPhone),
  LoginAccountPage: tablePage(RouteNames.login),
  third: tablePage(RouteNames.navigatorPage),
};
