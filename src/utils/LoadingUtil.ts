import { DEFAULT_LOADING_STYLE, type LoadingStyle } from '@/widgets/loading/LoadingStyle';
import { renderLoadingView, type LoadingView } from '@/widgets/loading/overlayRoot';
import type { LoadingKind } from '@/widgets/loading/LoadingOverlay';

export type { LoadingStyle } from '@/widgets/loading/LoadingStyle';

let style: LoadingStyle = { ...DEFAULT_LOADING_STYLE };
let shown: LoadingView | undefined;
let lastId = 0;
let errorTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Shows (`showLoading` or `begin`) whose dismiss (`showLoadingDismiss` or `end`) has not come
 * yet. Pages of both kinds share the one overlay, so they share this count too: the overlay goes
 * only when the last of them has ended.
 */
let holders = 0;
/** The text of the latest show, for the indicator that comes back after an error state. */
let holderText = '';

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
  if (kind === 'error') errorTimer = setTimeout(afterError, style.errorDisplayMs);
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

/** A request that still runs keeps its indicator once the error state has been read. */
function afterError(): void {
  if (holders > 0) show('loading', holderText);
  else hide();
}

function hold(text: string): void {
  holders += 1;
  holderText = text;
  show('loading', text);
}

/** A dismiss without a show of its own (or after `dismissAll`) changes nothing. */
function release(): void {
  if (holders === 0) return;
  holders -= 1;
  if (holders === 0) hide();
}

/** The app's one modal busy overlay. The page context arguments are accepted and not used. */
export class LoadingUtil {
  /** Sets the overlay's look (start-up does this once); unset fields keep the defaults. */
  static configure(next: Partial<LoadingStyle>): void {
    style = { ...style, ...next };
  }

  /**
   * Shows the indicator with a status text; an overlay already shown is replaced at once. Every
   * show is ended by one `showLoadingDismiss`.
   */
  static showLoading(_context: unknown, text: string): void {
    hold(text);
  }

  /** Ends one show; the overlay hides when no other show is still waiting for its dismiss. */
  static showLoadingDismiss(_context?: unknown): void {
    release();
  }

  /** Same as `showLoading`, for requests that share the overlay. */
  static begin(_context: unknown, text: string): void {
    hold(text);
  }

  /** Same as `showLoadingDismiss`. */
  static end(_context?: unknown): void {
    release();
  }

  /**
   * Hides the overlay whoever showed it, for a road that leaves every waiting page behind (the
   * expired login). The dismisses still to come from those pages then change nothing.
   */
  static dismissAll(): void {
    holders = 0;
    hide();
  }

  /** Shows the error state (a cross above the text); it hides itself after the display time. */
  static showError(_context: unknown, text: string): void {
    show('error', text);
  }

  static get isShowing(): boolean {
    return shown !== undefined;
  }
}
