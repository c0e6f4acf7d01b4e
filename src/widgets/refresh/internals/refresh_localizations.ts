import { createContext, useContext } from 'react';

/** The texts of the header and footer statuses. */
export interface RefreshString {
  idleRefreshText: string;
  canRefreshText: string;
  refreshingText: string;
  refreshCompleteText: string;
  refreshFailedText: string;
  canTwoLevelText: string;
  idleLoadingText: string;
  canLoadingText: string;
  loadingText: string;
  noMoreText: string;
  loadFailedText: string;
}

/** The built-in texts, shown for every status a page gives no text for. */
export const EnRefreshString: RefreshString = {
  idleRefreshText: 'Pull down Refresh',
  canRefreshText: 'Release to refresh',
  refreshingText: 'Refreshing\u2026',
  refreshCompleteText: 'Refresh completed',
  refreshFailedText: 'Refresh failed',
  canTwoLevelText: 'Release to enter secondfloor',
  idleLoadingText: 'Pull up Load more',
  canLoadingText: 'Release to load more',
  loadingText: 'Loading\u2026',
  noMoreText: 'No more data',
  loadFailedText: 'Load Failed',
};

/** Refresh texts registered with the app's localisation scope; the app registers none. */
const RefreshLocalizationsContext = createContext<RefreshString | undefined>(undefined);

/** Looks up the registered refresh texts (none in this app), re-rendering when they change. */
export function useRefreshLocalizations(): RefreshString | undefined {
  return useContext(RefreshLocalizationsContext);
}
