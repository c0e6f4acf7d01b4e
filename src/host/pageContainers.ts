// The native host's page containers as the app sees them: the app registers page builders by
// page name; the host asks on "fliqplexa" for a page by that name, and the page built is handed
// to the presenter the app installed (its navigator). The observers hear of each page shown that
// way and of its closing.
import type { ReactNode } from 'react';
import type { MethodCall } from './callHandlers';
import { ChannelNames, PlexaMethods } from './channelNames';
import { MissingHostMethodError } from './errors';
import { MethodChannel } from './MethodChannel';

/** The parameters the host passes with a page. */
export type HostPageParams = Readonly<Record<string, unknown>>;

/** Builds the page the host asks for: (page name, parameters, the container's unique id). */
export type PlexaPageBuilder = (
  pageName: string,
  params: HostPageParams,
  uniqueId: string | undefined,
) => ReactNode;

/** Hears of the pages shown in page containers. */
export interface PageContainerObserver {
  didPush?(pageName: string): void;
  didPop?(pageName: string): void;
  didRemove?(pageName: string): void;
  didReplace?(pageName: string): void;
}

/** Shows a page; the promise completes when it has closed. Undefined when no page can be shown now. */
export type PagePresenter = (page: ReactNode, pageName: string) => Promise<unknown> | undefined;

const channelPlexa = new MethodChannel(ChannelNames.plexa);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class PlexaContainers {
  private static builders = new Map<string, PlexaPageBuilder>();
  private static observers: PageContainerObserver[] = [];
  private static presenter: PagePresenter | undefined;

  static registerPageBuilders(builders: ReadonlyMap<string, PlexaPageBuilder>): void {
    for (const [name, builder] of builders) PlexaContainers.builders.set(name, builder);
  }

  static addNavigatorObserver(observer: PageContainerObserver): void {
    PlexaContainers.observers.push(observer);
  }

  static get navigatorObservers(): readonly PageContainerObserver[] {
    return PlexaContainers.observers;
  }

  static get pageNames(): string[] {
    return [...PlexaContainers.builders.keys()];
  }

  static setPresenter(presenter: PagePresenter | undefined): void {
    PlexaContainers.presenter = presenter;
  }

  /** The page for a page name; undefined for a name no builder was registered under. */
  static buildPage(pageName: string, params: HostPageParams = {}, uniqueId?: string): ReactNode | undefined {
    return PlexaContainers.builders.get(pageName)?.(pageName, params, uniqueId);
  }

  /**
   * Shows the page registered under `pageName`. False, with nothing shown, for a name without a
   * builder (the host's service answers those) and while the app cannot show pages yet.
   */
  static openPage(pageName: string, params: HostPageParams = {}, uniqueId?: string): boolean {
    if (!PlexaContainers.builders.has(pageName)) return false;
    const closed = PlexaContainers.presenter?.(
      PlexaContainers.buildPage(pageName, params, uniqueId),
      pageName,
    );
    if (!closed) return false;
    for (const observer of PlexaContainers.observers) observer.didPush?.(pageName);
    void closed.then(() => {
      for (const observer of PlexaContainers.observers) observer.didPop?.(pageName);
    });
    return true;
  }

  /** Starts taking the host's page requests. */
  static listen(): void {
    channelPlexa.setMethodCallHandler(PlexaContainers.onHostCall);
  }

  private static onHostCall = async (call: MethodCall): Promise<unknown> => {
    if (call.method !== PlexaMethods.openPage)
      throw new MissingHostMethodError(ChannelNames.plexa, call.method);
    const args = isMap(call.arguments) ? call.arguments : {};
    const { pageName, params, uniqueId } = args;
    if (typeof pageName !== 'string') return false;
    return PlexaContainers.openPage(
      pageName,
      isMap(params) ? params : {},
      typeof uniqueId === 'string' ? uniqueId : undefined,
    );
  };

  static resetForTests(): void {
    PlexaContainers.builders = new Map();
    PlexaContainers.observers = [];
    PlexaContainers.presenter = undefined;
    channelPlexa.setMethodCallHandler(null);
  }
}
