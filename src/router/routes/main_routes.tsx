// Route rows of the main pages: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

// The code comes ahead of the login's end (see the login row), and the home's pictures with it.
const NavigatorPage = lazyPage(async () => {
  // The import has to finish first, since warmFirstTab is an export of the module it yields.
  const module = await import('@/pages/navigator/NavigatorPage');
  // Called in the loader and not on rendering, so the warm-up starts as soon as the code is there.
  // Its result is not awaited and cannot delay the page, but an error thrown directly by the call
  // would reject the whole load.
  module.warmFirstTab();
  return module;
}, 'NavigatorPage');
const MinePerformancePage = lazyPage(
  () => import('@/pages/main/home/MinePerformancePage'),
  'MinePerformancePage',
);
const SignInPage = lazyPage(() => import('@/pages/main/home/SignInPage'), 'SignInPage');
const MsgconcreteListPage = lazyPage(
  () => import('@/pages/main/message/MsgconcreteListPage'),
  'MsgconcreteListPage',
);
const LatestNoticePage = lazyPage(
  () => import('@/pages/main/message/LatestNoticePage'),
  'LatestNoticePage',
);
const HtmlPage = lazyPage(() => import('@/pages/main/message/HtmlPage'), 'HtmlPage');
const ChangeMinePage = lazyPage(() => import('@/pages/main/mine/ChangeMinePage'), 'ChangeMinePage');
const MinePointPage = lazyPage(() => import('@/pages/main/mine/MinePointPage'), 'MinePointPage');
const FeedBackPage = lazyPage(() => import('@/pages/main/mine/FeedBackPage'), 'FeedBackPage');

/**
 * Only the message list and the HTML page read the query; the others get empty props whatever the
 * link carries. htmlString travels inside the query itself, so callers must encode it: a raw & in
 * the markup would end the value there.
 */
export const mainRoutes: readonly RouteRow[] = [
  row(RouteNames.navigatorPage, NavigatorPage, () => ({})),
  row(RouteNames.minePerformancePage, MinePerformancePage, () => ({})),
  row(RouteNames.signInPage, SignInPage, () => ({})),
  row(RouteNames.msgconcreteListPage, MsgconcreteListPage, (p) => ({
    title: firstParam(p, 'title'),
    type: firstParam(p, 'type'),
  })),
  row(RouteNames.latestNoticePage, LatestNoticePage, () => ({})),
  row(RouteNames.htmlPage, HtmlPage, (p) => ({ htmlString: firstParam(p, 'htmlString') })),
  row(RouteNames.changeMinePage, ChangeMinePage, () => ({})),
  row(RouteNames.minePointPage, MinePointPage, () => ({})),
  row(RouteNames.feedBackPage, FeedBackPage, () => ({})),
];
