import { DEFAULT_LOADING_STYLE, type LoadingStyle } from '../widgets/loading/LoadingStyle';
import { renderLoadingView, type LoadingView } from '../widgets/loading/overlayRoot';
import type { LoadingKind } from '../widgets/loading/LoadingOverlay';

export type { LoadingStyle } from '../widgets/loading/LoadingStyle';

let style: LoadingStyle = { ...DEFAULT_LOADING_STYLE };
let shown: LoadingView | undefined;
let lastId = 0;
let errorTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;
/** Requests begun with `begin` that have not ended yet. */
let pending = 0;

function stopTimers(): void {
  clearTimeout(errorTimer);
  clearTimeout(removeTimer);
  errorTimer = undefined;
  removeTimer = undefined;
}

function show(kind: LoadingKind, text: string): void {
  stopTimers();
  lastId += 1;
  shown = { id: lastId, kind, text, style, leaving: false };
  renderLoadingView(shown);
  if (kind === 'error') errorTimer = setTimeout(hide, style.errorDisplayMs);
}

function hide(): void {
  if (!shown) return;
  stopTimers();
  const leaving: LoadingView = { ...shown, leaving: true };
  shown = undefined;
  renderLoadingView(leaving);
  removeTimer = setTimeout(() => {
    removeTimer = undefined;
    renderLoadingView(null);
  }, leaving.style.animationMs);
}

/** The app's one modal busy overlay. The page context arguments are accepted and not used. */
export class LoadingUtil {
  /** Sets the overlay's look (start-up does this once); unset fields keep the defaults. */
  static configure(next: Partial<LoadingStyle>): void {
    style = { ...style, ...next };
  }

  /** Shows the indicator with a status text; an overlay already shown is replaced at once. */
  static showLoading(_context: unknown, text: string): void {
    show('loading', text);
  }

  /** Hides the overlay; nothing happens when none is shown. */
  static showLoadingDismiss(_context?: unknown): void {
    pending = 0;
    hide();
  }

  /**
   * Shows the indicator for one of several requests that share the overlay: it shows the text
   * of the request begun last and stays up until every begun request has called `end`.
   */
  static begin(_context: unknown, text: string): void {
    pending += 1;
    show('loading', text);
  }

  /** Ends one request begun with `begin`; the last one to end hides the overlay. */
  static end(_context?: unknown): void {
    if (pending === 0) return;
    pending -= 1;
    if (pending === 0) hide();
  }

  /** Shows the error state (a cross above the text); it hides itself after the display time. */
  static showError(_context: unknown, text: string): void {
    show('error', text);
  }

  static get isShowing(): boolean {
    return shown !== undefined;
  }
}
