// Registration of the app's pages with the native host's page containers, and the host side of
// that registry as the app sees it (builders by page name, observers of the containers'
// navigation). A browser has no page containers: there the registry is only filled.
import type { ReactNode } from 'react';
import { LogUtil } from '../utils/LogUtil';
import type { NavigatorObserver } from './NavigatorController';
import { router, type HostPageParams } from './router';

/** Builds the page the host asks for: (page name, parameters, the container's unique id). */
export type PlexaPageBuilder = (pageName: string, params: HostPageParams, uniqueId: string | undefined) => ReactNode;

export class PlexaContainers {
  private static builders = new Map<string, PlexaPageBuilder>();
  private static observers: NavigatorObserver[] = [];

  static registerPageBuilders(builders: ReadonlyMap<string, PlexaPageBuilder>): void {
    for (const [name, builder] of builders) PlexaContainers.builders.set(name, builder);
  }

  static addNavigatorObserver(observer: NavigatorObserver): void {
    PlexaContainers.observers.push(observer);
  }

  /** Observers that every page container's navigation reports to. */
  static get navigatorObservers(): readonly NavigatorObserver[] {
    return PlexaContainers.observers;
  }

  static get pageNames(): string[] {
    return [...PlexaContainers.builders.keys()];
  }

  /** The page for a page name; undefined for a name no builder was registered under. */
  static buildPage(pageName: string, params: HostPageParams = {}, uniqueId?: string): ReactNode | undefined {
    return PlexaContainers.builders.get(pageName)?.(pageName, params, uniqueId);
  }

  static resetForTests(): void {
    PlexaContainers.builders = new Map();
    PlexaContainers.observers = [];
  }
}

/** Writes one debug line per navigation event of the page containers. */
export class TestPlexaNavigatorObserver implements NavigatorObserver {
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
    PlexaContainers.addNavigatorObserver(new TestPlexaNavigatorObserver());
  }

  static resetForTests(): void {
    PlexaRouter.registered = false;
    PlexaContainers.resetForTests();
  }
}
