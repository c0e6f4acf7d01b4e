// The frame every harness page draws its views in: the phone-width column with the design units,
// the router with the app's routes, and the navigator over the harness's own home.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { UrlConfig } from '../../src/config/UrlConfig';
import { HttpUtils } from '../../src/https/http_utils';
import { Application } from '../../src/router/Application';
import { AppRouter } from '../../src/router/AppRouter';
import { RootNavigator } from '../../src/router/Navigator';
import { Routes } from '../../src/router/Routes';
import { ScreenUtil } from '../../src/utils/ScreenUtil';
import { SpUtil } from '../../src/utils/SpUtil';

export interface HarnessAppProps {
  home: ReactNode;
  /** Sets up the request layer and opens the store (the harness talks to the stand-in). */
  requests?: boolean;
  /** Runs once before anything is drawn. */
  before?: () => void;
  /** Runs once the store is open, before the home is drawn. */
  prepare?: () => Promise<void>;
}

export function HarnessApp({ home, requests = false, before, prepare }: HarnessAppProps) {
  const frame = useRef<HTMLDivElement>(null);
  const waits = requests || prepare !== undefined;
  const [ready, setReady] = useState(!waits);
  useState(() => {
    ScreenUtil.init();
    if (requests) HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application.router = router;
    before?.();
    if (waits) {
      void (async () => {
        if (requests) await SpUtil.init();
        await prepare?.();
        setReady(true);
      })();
    }
  });

  useLayoutEffect(() => {
    if (frame.current) ScreenUtil.applyCssVariables(frame.current);
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div ref={frame} className="app-frame" style={{ height: '100vh' }}>
        {ready ? <RootNavigator home={home} homeName="harness" /> : <p>preparing</p>}
      </div>
    </ConfigProvider>
  );
}
