// Back navigation inside the web view's frame. The frame's own history can be walked only while
// its page is of the app's origin; a page of another origin cannot be sent back, so back closes
// the web view then.

interface NavigationState {
  canGoBack?: unknown;
}

/** The frame's window when the app may reach into it (same origin), else undefined. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  const win = frame.contentWindow;
  if (!win) return undefined;
  try {
    void win.location.href;
    return win;
  } catch {
    return undefined;
  }
}

export class FrameHistory {
  private loads = 0;
  /** Pages loaded after the first one and not gone back from (where the Navigation API is missing). */
  private depth = 0;
  private backPending = false;

  /** Called on each page load of the frame. */
  pageLoaded(): void {
    this.loads += 1;
    if (this.loads === 1) return;
    if (this.backPending) {
      this.backPending = false;
      this.depth = Math.max(0, this.depth - 1);
    } else {
      this.depth += 1;
    }
  }

  canGoBack(frame: HTMLIFrameElement): boolean {
    const win = sameOriginWindow(frame);
    if (!win) return false;
    const navigation = (win as Window & { navigation?: NavigationState }).navigation;
    if (typeof navigation?.canGoBack === 'boolean') return navigation.canGoBack;
    return this.depth > 0;
  }

  goBack(frame: HTMLIFrameElement): void {
    const win = sameOriginWindow(frame);
    if (!win) return;
    this.backPending = true;
    win.history.back();
  }
}
