// The paging of a pull-to-refresh list, apart from any page: which page to ask for, and whether a
// reply still belongs on screen. A page number only moves on when its page has arrived, so a
// failed pull-up asks for the same page again; and a reply is applied only when no refresh started
// after its request, so a slow answer to an earlier search never replaces the rows of a later one.

export type PageMode = 'refresh' | 'more';

/** One request of a page, as `begin` hands it out. */
export interface PageTicket {
  readonly mode: PageMode;
  /** The page to ask for, from 1. */
  readonly pageNo: number;
  readonly generation: number;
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
      return { mode, pageNo: 1, generation: this.generation };
    }
    if (this.refreshInFlight) return undefined;
    return { mode, pageNo: this.pagesLoaded + 1, generation: this.generation };
  }

  /** Applies a reply: the page's rows, or undefined for a failed request. */
  arrive(ticket: PageTicket, rows: readonly T[] | undefined): PageArrival {
    const { mode } = ticket;
    if (ticket.generation !== this.generation) return { kind: 'stale', mode };
    if (mode === 'refresh') this.refreshInFlight = false;
    else if (ticket.pageNo !== this.pagesLoaded + 1) return { kind: 'stale', mode };
    if (rows === undefined) {
      if (mode === 'refresh') this.refreshFailed = true;
      return { kind: 'failed', mode };
    }
    if (mode === 'refresh') {
      this.rowList = [...rows];
      this.refreshFailed = false;
    } else {
      this.rowList = [...this.rowList, ...rows];
    }
    this.pagesLoaded = ticket.pageNo;
    this.everLoaded = true;
    return { kind: 'loaded', mode, full: rows.length >= this.pageSize };
  }

  /** Takes rows out of the list in place (a deleted order), leaving the paging as it is. */
  removeWhere(test: (row: T) => boolean): void {
    this.rowList = this.rowList.filter((row) => !test(row));
  }
}
