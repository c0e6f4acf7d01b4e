// Registration of the app's pages with the native host's page containers: the page map by page
// name, the root navigator as the place the pages show in, and, in development builds, the debug
// observer of the containers' navigation.
import type { ReactNode } from 'react';
import { PlexaContainers, type PageContainerObserver, type PlexaPageBuilder } from '@/host/pageContainers';
import { LogUtil } from '@/utils/LogUtil';
import { navigatorKey } from './NavigatorController';
import { router } from './router';
import { NAVIGATE_TRANSITION_MS } from './routeNavigation';

/** Writes one debug line per navigation event of the page containers. */
export class TestPlexaNavigatorObserver implements PageContainerObserver {
  didPush(): void {
    LogUtil.v('fliqplexa#didPush');
  }

  didPop(): void {
    LogUtil.v('fliqplexa#didPop');
  }

  didRemove(): void {
    LogUtil.v('fliqplexa#didRemove');
  }

  didReplace(): void {
    LogUtil.v('fliqplexa#didReplace');
  }
}

/** A page the host asks for opens over the root navigator's pages; the back key closes it. */
function showOnRootNavigator(page: ReactNode, pageName: string): Promise<unknown> | undefined {
  return navigatorKey.current?.push({ name: pageName, element: page, transitionMs: NAVIGATE_TRANSITION_MS });
}

export class PlexaRouter {
  private static registered = false;

  /** Registers the page map and the debug observer; the root view calls it when it is created. */
  static register(): void {
    // Once per process, even when the root view is created twice (development double render).
    if (PlexaRouter.registered) return;
    PlexaRouter.registered = true;
    const builders = new Map<string, PlexaPageBuilder>();
    for (const [name, page] of Object.entries(router)) {
      builders.set(name, (_pageName, params) => page(params));
    }
    PlexaContainers.registerPageBuilders(builders);
    PlexaContainers.setPresenter(showOnRootNavigator);
    if (import.meta.env.DEV) PlexaContainers.addNavigatorObserver(new TestPlexaNavigatorObserver());
    PlexaContainers.listen();
  }

  static resetForTests(): void {
    PlexaRouter.registered = false;
    PlexaContainers.resetForTests();
  }
}
