// The paging of a pull-to-refresh list, apart from any page: which page to ask for, and whether a
// reply still belongs on screen. A page number only moves on when its page has arrived, so a
// failed pull-up asks for the same page again; and a reply is applied only when no refresh started
// after its request, so a slow answer to an earlier search never replaces the rows of a later one.
// Rows deleted in place move the server's later rows up: the next pull-up then asks from where the
// rows on show end, so the rows that moved up over a page boundary are shown, and none twice.

export type PageMode = 'refresh' | 'more';

/** One request of a page, as `begin` hands it out. */
export interface PageTicket {
  readonly mode: PageMode;
  /** The page to ask for, from 1. */
  readonly pageNo: number;
  /** How many leading rows of that page are on show already (rows moved up by deletions). */
  readonly skip: number;
  readonly generation: number;
  /** The paging as the request found it: a pull-up is stale once a page or a deletion changed it. */
  readonly pagingVersion: number;
}

/** What an arriving reply did to the list. */
export type PageArrival =
  | { readonly kind: 'stale'; readonly mode: PageMode }
  | { readonly kind: 'failed'; readonly mode: PageMode }
  /** `full`: the page held a whole page size of rows, so more may follow. */
  | { readonly kind: 'loaded'; readonly mode: PageMode; readonly full: boolean };

export class PagedListState<T> {
  private rowList: T[] = [];
  private pagesLoaded = 0;
  /** Rows the last page brought, and rows deleted in place since it arrived. */
  private lastPageLength = 0;
  private removedSincePage = 0;
  private pagingVersion = 0;
  private generation = 0;
  private refreshInFlight = false;
  private refreshFailed = false;
  private everLoaded = false;

  constructor(readonly pageSize: number) {}

  get rows(): readonly T[] {
    return this.rowList;
  }

  /** The number of the last page that has arrived since the latest successful refresh. */
  get pageNo(): number {
    return this.pagesLoaded;
  }

  /** True once any page has arrived. */
  get hasLoaded(): boolean {
    return this.everLoaded;
  }

  /** True when the latest refresh failed and nothing is on show: the list must say so. */
  get failedEmpty(): boolean {
    return this.refreshFailed && this.rowList.length === 0;
  }

  /**
   * Starts a request. A refresh always starts (and outdates every earlier request); a pull-up
   * does not while a refresh is on its way, since its page would belong to the rows being replaced.
   */
  begin(mode: PageMode): PageTicket | undefined {
    if (mode === 'refresh') {
      this.generation += 1;
      this.refreshInFlight = true;
      return { mode, pageNo: 1, skip: 0, generation: this.generation, pagingVersion: this.pagingVersion };
    }
    if (this.refreshInFlight) return undefined;
    return { mode, ...this.nextPage(), generation: this.generation, pagingVersion: this.pagingVersion };
  }

  /** The rows on show are the server's first ones: the next pull-up asks for the row after them. */
  private nextPage(): { pageNo: number; skip: number } {
    if (this.removedSincePage === 0) return { pageNo: this.pagesLoaded + 1, skip: 0 };
    const shownOnServer = Math.max(
      0,
      (this.pagesLoaded - 1) * this.pageSize +
        Math.min(this.lastPageLength, this.pageSize) -
        this.removedSincePage,
    );
    return { pageNo: Math.floor(shownOnServer / this.pageSize) + 1, skip: shownOnServer % this.pageSize };
  }

  /** Applies a reply: the page's rows, or undefined for a failed request. */
  arrive(ticket: PageTicket, rows: readonly T[] | undefined): PageArrival {
    const { mode } = ticket;
    if (ticket.generation !== this.generation) return { kind: 'stale', mode };
    if (mode === 'refresh') this.refreshInFlight = false;
    else if (ticket.pagingVersion !== this.pagingVersion) return { kind: 'stale', mode };
    if (rows === undefined) {
      if (mode === 'refresh') this.refreshFailed = true;
      return { kind: 'failed', mode };
    }
    if (mode === 'refresh') {
      this.rowList = [...rows];
      this.refreshFailed = false;
    } else {
      this.rowList = [...this.rowList, ...rows.slice(ticket.skip)];
    }
    this.pagesLoaded = ticket.pageNo;
    this.lastPageLength = rows.length;
    this.removedSincePage = 0;
    this.pagingVersion += 1;
    this.everLoaded = true;
    return { kind: 'loaded', mode, full: rows.length >= this.pageSize };
  }

  /**
   * Takes rows out of the list in place (a deleted order); the next pull-up starts where the rows
   * left on show end on the server.
   */
  removeWhere(test: (row: T) => boolean): void {
    const kept = this.rowList.filter((row) => !test(row));
    const removed = this.rowList.length - kept.length;
    if (removed === 0) return;
    this.rowList = kept;
    this.removedSincePage += removed;
    this.pagingVersion += 1;
  }
}
