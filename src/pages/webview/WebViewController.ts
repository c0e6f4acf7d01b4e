// What the bridge and the back key may do with the loaded page.

export interface WebViewController {
  /**
   * Asks the page to call its global function `fn` with `arg` (the page's bridge script makes the
   * call; no text is ever evaluated). Does nothing once the page has gone.
   */
  runPageFunction(fn: string, arg: unknown): void;
  /** True when the web view holds an earlier page to go back to. */
  canGoBack(): boolean;
  goBack(): void;
}
