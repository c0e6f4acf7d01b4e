// The end of a list whose answers count their pages: the last page is known from that count
// rather than from a short page.

/** Whether the page shown last is the last one, given the count of the latest answer. */
export type LastPageRule = (pageNo: number, pageCount: number | undefined) => boolean;

/** The count is reached once the page shown last is at it or past it. */
export const reachedPageCount: LastPageRule = (pageNo, pageCount) =>
  pageCount !== undefined && pageNo >= pageCount;

/** The footer after a pulled-up page has arrived: an empty list has nothing more to pull either. */
export function footerAfterMore(
  pageNo: number,
  pageCount: number | undefined,
  rowCount: number,
  isLastPage: LastPageRule = reachedPageCount,
): 'noData' | 'idle' {
  if (isLastPage(pageNo, pageCount)) return 'noData';
  return rowCount > 0 ? 'idle' : 'noData';
}
