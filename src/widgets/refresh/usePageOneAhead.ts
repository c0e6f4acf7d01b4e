// Page 1 of a list that refreshes when first shown, asked for as the list is first committed: the
// header's pull asks for it only after the list's first frame, and the answer then queues behind
// everything else the new page loads. The pull's ask takes over the request already under way.
import { useCallback, useLayoutEffect, useRef } from 'react';

/** The request sent ahead and the search it was sent with; "taken" once an ask has passed by. */
type Ahead<P> = { readonly query: string; readonly page: Promise<P> } | 'taken' | undefined;

/**
 * Wraps `fetchPage` so that page 1 is requested once on mount with the search then in force
 * (`queryOf`). The first ask afterwards gets that request when it is for page 1 under the same
 * search; any other ask, and every later one, is sent as it comes.
 */
export function usePageOneAhead<P>(
  fetchPage: (pageNo: number, query: string) => Promise<P>,
  queryOf: () => string,
): (pageNo: number) => Promise<P> {
  const ahead = useRef<Ahead<P>>(undefined);
  const latest = useRef({ fetchPage, queryOf });
  useLayoutEffect(() => {
    latest.current = { fetchPage, queryOf };
  });
  useLayoutEffect(() => {
    // Once per list, however often its effects run again.
    if (ahead.current !== undefined) return;
    const query = latest.current.queryOf();
    ahead.current = { query, page: latest.current.fetchPage(1, query) };
  }, []);

  return useCallback((pageNo: number) => {
    const query = latest.current.queryOf();
    const sent = ahead.current;
    ahead.current = 'taken';
    if (pageNo === 1 && typeof sent === 'object' && sent.query === query) return sent.page;
    return latest.current.fetchPage(pageNo, query);
  }, []);
}
