// Whether the page a view belongs to is the top page of its stack: covered pages stay mounted
// under the pages pushed over them, and work meant for the page the user reads pauses there.
import { createContext, useContext } from 'react';

/** True where no page lies over the calling page (and outside every page). */
export const PageOnTopScope = createContext(true);

/** Whether the calling view's page is the one on top, the page the user is reading. */
export function usePageIsOnTop(): boolean {
  return useContext(PageOnTopScope);
}
