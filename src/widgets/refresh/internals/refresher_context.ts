import { createContext, useContext } from 'react';
import { DEFAULT_REFRESH_CONFIGURATION, type RefreshConfigurationData } from './refresh_configuration';
import type { SmartRefresherState } from './refresher_state';

/** The list's state object, for the header and footer inside it. */
export const RefresherStateContext = createContext<SmartRefresherState | undefined>(undefined);

/** The nearest list's state object, or undefined outside a list. */
export function useSmartRefresherState(): SmartRefresherState | undefined {
  return useContext(RefresherStateContext);
}

/** Settings of the lists below. */
export const RefreshConfigurationContext = createContext<RefreshConfigurationData | undefined>(undefined);

export function useRefreshConfiguration(): RefreshConfigurationData {
  return useContext(RefreshConfigurationContext) ?? DEFAULT_REFRESH_CONFIGURATION;
}
