// Start-up: key-value storage begins to open, the root view is mounted (it waits for storage
// before its first page), and the other services load and start once the launch page's first
// screen is on it (the artwork, or on a first start the consent dialog): it uses none of them, so
// their code does not delay it, and they are running long before the login page (a tap, or 2 s,
// later) sends its first request. No step is waited for.
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { LogUtil } from '@/utils/LogUtil';
import { SpUtil } from '@/utils/SpUtil';

/** Longest pause between two tries of a services chunk that failed to load. */
const MAX_RETRY_MS = 30_000;

const report = LogUtil.failure;

/**
 * Loads and starts the services. A load that fails (a browser that went offline) is tried
 * again when the connection is back, or after a pause that doubles each time.
 */
function startServicesWhenLoaded(attempt = 0): void {
  import('./startServices').then(
    ({ startServices }) => startServices(),
    (error: unknown) => {
      report('services')(error);
      let pending = true;
      const again = () => {
        if (!pending) return;
        pending = false;
        window.removeEventListener('online', again);
        startServicesWhenLoaded(attempt + 1);
      };
      window.addEventListener('online', again);
      setTimeout(again, Math.min(MAX_RETRY_MS, 1000 * 2 ** attempt));
    },
  );
}

function main(): void {
  const storageReady = SpUtil.init();
  storageReady.catch(report('storage'));

  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(
      <MyApp storageReady={storageReady} onFirstScreenShown={() => startServicesWhenLoaded()} />,
    );
  } else {
    startServicesWhenLoaded();
  }

  void SpUtil.getInstance().catch(report('storage'));
}

main();
