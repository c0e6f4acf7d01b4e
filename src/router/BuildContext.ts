// "The calling page" that navigation, dialogs and overlays receive: the page route a view belongs
// to. Views outside every page (imperative dialogs, start-up code) use the root context, which
// stands for the root navigator's top page.
import { createContext, useContext } from 'react';
import type { PageRoute } from './NavigatorController';

export interface BuildContext {
  /** The page the calling view belongs to; absent outside every page. */
  readonly route?: PageRoute;
}

export const ROOT_BUILD_CONTEXT: BuildContext = Object.freeze({});

export const BuildContextScope = createContext<BuildContext>(ROOT_BUILD_CONTEXT);

/** The context of the page this component is rendered in. */
export function useBuildContext(): BuildContext {
  return useContext(BuildContextScope);
}
