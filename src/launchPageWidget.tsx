// The first page: the launch artwork, the privacy consent on the first start, then the login page.
import { App } from '@capacitor/app';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { HostPlatform } from '@/host/platform';
import { LaunchArtwork } from './launchArtwork';
import { afterArtworkShown } from './launchWait';
import { PrivacyDialog } from '@/pages/login/PrivacyDialog';
import { useBuildContext } from '@/router/BuildContext';
import { afterPaint } from '@/router/afterPaint';
import { RouteNames } from '@/router/RouteNames';
import { navigateToRoute, preloadRoute } from '@/router/routeNavigation';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { LocaltionUtil } from '@/utils/LocaltionUtil';
import { useLatest } from '@/utils/useLatest';
import './launchPageWidget.css';

/** How long the artwork shows before the login page opens in its place. */
const LOGIN_DELAY_MS = 2000;
/** How long the artwork shows before the consent dialog opens on a first start. */
const CONSENT_DELAY_MS = 300;

type LaunchView = 'artwork' | 'consent' | 'closed';

/** The consent dialog while the wait runs: laid out, but neither painted nor reachable. */
const UNSEEN: CSSProperties = { visibility: 'hidden' };

interface LaunchPageWidgetProps {
  /**
   * Given to the page that takes the place of index.html's splash: when the app's first render
   * began. The waits count from the splash's paint before it; without it, from the page's creation.
   */
  splashUntil?: number;
  /** Runs once, after what the user sees first is painted (the artwork, or on a first start the dialog). */
  onFirstScreenShown?: () => void;
}

export function LaunchPageWidget({ splashUntil, onFirstScreenShown }: LaunchPageWidgetProps) {
  const context = useBuildContext();
  const [view, setView] = useState<LaunchView>('artwork');
  // The flag is read once, when the page is created.
  const [allowed] = useState(() => SpUtil.getBool(SpKeys.isAllow));
  const left = useRef(false);
  // On a first start the dialog is built and laid out unseen while the wait runs, so that its
  // opening only has to paint it.
  const [dialogBuilt, setDialogBuilt] = useState(false);

  // The waits count from when the artwork was first seen: the splash's paint, else the page's
  // creation (started as it is put on the screen, not after its first frame has been painted).
  useLayoutEffect(() => {
    const cancel = allowed
      ? afterArtworkShown(LOGIN_DELAY_MS, splashUntil, toSpecifiedPage)
      : afterArtworkShown(CONSENT_DELAY_MS, splashUntil, () => setView('consent'));
    return () => {
      cancel();
      new LocaltionUtil().stopLocation();
    };
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the artwork's first frame, which it must not delay.
  useEffect(() => {
    if (allowed) return undefined;
    return afterPaint(() => setDialogBuilt(true));
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The login page is next on both paths. Its code, and the owner's work that waits for the first
  // screen, start once what the user sees first is on the screen: the artwork on the timed path,
  // the dialog on the consent path (so that nothing competes with the dialog's building during its
  // 300 ms wait).
  const firstScreenShown = allowed || view === 'consent';
  const firstScreenTask = useRef(onFirstScreenShown);
  useEffect(() => {
    if (!firstScreenShown) return undefined;
    return afterPaint(() => {
      const shown = firstScreenTask.current;
      firstScreenTask.current = undefined;
      shown?.();
      void preloadRoute(RouteNames.login);
    });
  }, [firstScreenShown]);

  function toSpecifiedPage(): void {
    if (left.current) return;
    left.current = true;
    void navigateToRoute(context, RouteNames.login, { isReplace: true });
  }

  function onAgree(): void {
    LogUtil.v('同意');
    void SpUtil.putBool(SpKeys.isAllow, true)?.catch(() => undefined);
    setView('artwork');
    setDialogBuilt(false);
    toSpecifiedPage();
  }

  function onRefuse(): void {
    LogUtil.v('拒绝');
    if (HostPlatform.isNative()) {
      void App.exitApp().catch(() => undefined);
      return;
    }
    // A browser tab cannot be ended by the app: say that the app is closed instead.
    setView('closed');
  }

  // Built once: its opening re-renders the barrier alone.
  const choices = useLatest({ onAgree, onRefuse });
  const [dialog] = useState(() => (
    <PrivacyDialog onAgree={() => choices.current.onAgree()} onRefuse={() => choices.current.onRefuse()} />
  ));

  if (view === 'closed') {
    return (
      <div className="launch-closed" role="status">
        <p className="launch-closed__title">应用已退出</p>
        <p className="launch-closed__text">您未同意用户协议与隐私政策，应用已关闭。</p>
      </div>
    );
  }

  return (
    <div className="launch-page">
      <LaunchArtwork />
      {view === 'consent' || dialogBuilt ? (
        <div
          className={
            view === 'consent' ? 'launch-page__barrier launch-page__barrier--open' : 'launch-page__barrier'
          }
          data-testid="consent-barrier"
          style={view === 'consent' ? undefined : UNSEEN}
          inert={view !== 'consent'}
        >
          {dialog}
        </div>
      ) : null}
    </div>
  );
}
