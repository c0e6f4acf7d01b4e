// The pages the native host may show in page containers of its own, by page name. The login and
// main pages are built through the app's router, so a page whose module is not there yet opens
// the not-found page.
import { createElement, type ReactNode } from 'react';
import { LaunchPageWidget } from '@/launchPageWidget';
import { Application } from './Application';
import { RouteNames } from './RouteNames';

/** The parameters the host passes with a page (the pages here use none). */
type HostPageParams = Readonly<Record<string, unknown>>;

export type HostPageFunction = (params: HostPageParams) => ReactNode;

function tablePage(path: string): HostPageFunction {
  return () => Application.router?.generator(path)?.element ?? null;
}

/** Page name → a function building a new page. */
export const router: Readonly<Record<string, HostPageFunction>> = {
  LaunchPage: () => createElement(LaunchPageWidget),
  '////': tablePage(RouteNames.loginByPhone),
  LoginAccountPage: tablePage(RouteNames.login),
  third: tablePage(RouteNames.navigatorPage),
};
