// The root view: the phone-width app frame, screen adaptation, zh-CN, the app-wide provider, the
// router and the root navigator with the launch page as its first page.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { LaunchArtwork } from './launchArtwork';
import { LaunchPageWidget } from './launchPageWidget';
import { ApproveCreateModel, AppProviders } from '@/provider/ApproveCreateModel';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { PlexaRouter } from '@/router/PlexaRouter';
import { RootNavigator } from '@/router/Navigator';
import { reloadPageExport } from '@/router/chunkReload';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SpUtil } from '@/utils/SpUtil';
import './app.css';

/** Route name of the launch page (the root navigator's first page). */
const LAUNCH_PAGE_NAME = 'LaunchPage';

const EDITABLE = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
const TAKES_TAPS = `${EDITABLE}, button, a, label, [role="button"], [role="link"]`;

/** A tap that no control takes for itself closes the keyboard (blurs the focused text field). */
function closeKeyboardOnTap(event: MouseEvent<HTMLElement>): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(EDITABLE)) return;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(TAKES_TAPS)) return;
  focused.blur();
}

type RoutesModule = typeof import('@/router/Routes');

/** The route table's code, asked for again with a fresh address after a failed load. */
async function loadRoutes(retry: number): Promise<RoutesModule['Routes']> {
  const load = () => import('@/router/Routes');
  if (retry === 0) return (await load()).Routes;
  return (await reloadPageExport(load, 'Routes', retry)) as RoutesModule['Routes'];
}

function createRouter(): AppRouter {
  const router = new AppRouter();
  // The table comes in a chunk of its own, asked for now: the launch page opens no route.
  router.defineLater(async (retry) => (await loadRoutes(retry)).configureRoutes(router));
  Application.router = router;
  PlexaRouter.register();
  return router;
}

interface MyAppProps {
  /** Opening of key-value storage; the first page waits for it so that it reads stored flags. */
  storageReady?: Promise<unknown>;
  /**
   * Runs once, after the first screen the user looks at has been painted: the launch artwork, or
   * on a first start the consent dialog.
   */
  onFirstScreenShown?: () => void;
}

export function MyApp({ storageReady, onFirstScreenShown }: MyAppProps) {
  const [model] = useState(() => new ApproveCreateModel());
  const [router] = useState(createRouter);
  // Storage that opened while the entry ran needs no empty frame before the first page.
  const [ready, setReady] = useState(storageReady === undefined || SpUtil.isReady);
  const frame = useRef<HTMLDivElement>(null);
  // The scale factors must exist before the first page is built.
  useState(() => ScreenUtil.init());
  // Until now index.html's splash has shown the launch artwork, which the boot screen and then the
  // launch page go on showing.
  const [splashUntil] = useState(() => performance.now());

  useLayoutEffect(() => {
    if (frame.current) ScreenUtil.applyCssVariables(frame.current);
  }, []);

  useEffect(() => {
    Application.router = router;
  }, [router]);

  useEffect(() => {
    if (!storageReady) return undefined;
    let live = true;
    // Storage that fails to open reads as defaults; the app still starts.
    void storageReady
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [storageReady]);

  return (
    <AppProviders model={model}>
      <ConfigProvider locale={zhCN}>
        <div className="app-frame" ref={frame} onClick={closeKeyboardOnTap}>
          {ready ? (
            <RootNavigator
              home={<LaunchPageWidget splashUntil={splashUntil} onFirstScreenShown={onFirstScreenShown} />}
              homeName={LAUNCH_PAGE_NAME}
            />
          ) : (
            // The artwork stays while storage opens (a moment); it is read out with the launch page.
            <div className="launch-page" aria-hidden="true">
              <LaunchArtwork />
            </div>
          )}
        </div>
      </ConfigProvider>
    </AppProviders>
  );
}
