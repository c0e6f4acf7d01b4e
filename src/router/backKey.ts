// The back key: Capacitor's back button on a native host, the browser's back (popstate) otherwise.
// In a browser one history entry (same URL, no parameters) is kept above the page, so that a back
// press lands on it; it is pushed again after every press.
import { App } from '@capacitor/app';
import { HostPlatform } from '@/host/platform';

const GUARD_STATE = { fliqBackGuard: true } as const;

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { fliqBackGuard?: unknown }).fliqBackGuard === true
  );
}

/** Calls onBack on every back press; answers the function that stops listening. */
export function listenToBackKey(onBack: () => void): () => void {
  if (HostPlatform.isNative()) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => onBack())
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      void remove?.();
    };
  }
  if (!isGuardState(window.history.state)) window.history.pushState(GUARD_STATE, '');
  const onPopState = (): void => {
    window.history.pushState(GUARD_STATE, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Back on the last page: an Android app ends, a browser stays. */
export function leaveFromRootPage(): void {
  if (HostPlatform.isAndroid()) void App.exitApp().catch(() => undefined);
}
