// The app's navigator opened straight on one route, for pages that no page of the app opens (or
// to start the activation road without the login page):
//   ?h=activation&route=wxbinding&openId=wx-demo
//   ?h=activation&route=realNameCert&account=status3
// With `account` it first logs the demo account in with fetch and stores the token and the user
// record as the login pages do. Every other query parameter is handed to the route.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UrlConfig } from '../../../src/config/UrlConfig';
import { HttpUtils } from '../../../src/https/http_utils';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { Application } from '../../../src/router/Application';
import { AppRouter } from '../../../src/router/AppRouter';
import { useBuildContext } from '../../../src/router/BuildContext';
import { RootNavigator } from '../../../src/router/Navigator';
import { Routes } from '../../../src/router/Routes';
import { ScreenUtil } from '../../../src/utils/ScreenUtil';
import { SpKeys, SpUtil } from '../../../src/utils/SpUtil';
import '../../../src/app.css';

const HARNESS_KEYS = new Set(['h', 'route', 'account', 'password']);
const DEMO_PASSWORD = 'Demo@1234';

async function login(account: string, password: string): Promise<void> {
  const reply = await fetch('/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { loginType: '1', data: { userAccount: account, password }, registrationId: '' }, isEncry: false }),
  });
  const body = (await reply.json()) as { code?: unknown; data?: Record<string, unknown> };
  const token = body.data?.token;
  if (body.code !== 200 || typeof token !== 'string') throw new Error(`login of ${account} failed`);
  await SpUtil.putString(SpKeys.token, token);
  await SpUtil.setUserInfo(SpKeys.userInfo, body.data ?? {});
  ApplyModel.shared.userAccount = account;
  const isNewCore = body.data?.isNewCore;
  if (typeof isNewCore === 'string') ApplyModel.shared.isNewCore = isNewCore;
}

/** The navigator's first page: replaces itself with the route at once. */
function Opener({ route, params }: { route: string; params: Record<string, string> }) {
  const context = useBuildContext();
  useEffect(() => {
    void Routes.navigateTo(context, route, { params, isReplace: true });
  }, [context, route, params]);
  return null;
}

export default function ActivationHarness() {
  const query = new URLSearchParams(window.location.search);
  const route = query.get('route') ?? Routes.realNameCert;
  const account = query.get('account');
  const password = query.get('password') ?? DEMO_PASSWORD;
  const [params] = useState(() => Object.fromEntries([...query].filter(([key]) => !HARNESS_KEYS.has(key))));
  // 'preparing', 'ready' or the reason preparing failed
  const [state, setState] = useState('preparing');
  const frame = useRef<HTMLDivElement>(null);
  useState(() => {
    ScreenUtil.init();
    HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application.router = router;
  });

  useLayoutEffect(() => {
    if (frame.current) ScreenUtil.applyCssVariables(frame.current);
  }, []);

  useEffect(() => {
    void (async () => {
      await SpUtil.init();
      if (account) await login(account, password);
      setState('ready');
    })().catch((error: unknown) => setState(error instanceof Error ? error.message : String(error)));
  }, [account, password]);

  return (
    <ConfigProvider locale={zhCN}>
      <div ref={frame} className="app-frame" style={{ height: '100vh' }} data-harness-state={state}>
        {state === 'ready' ? (
          <RootNavigator home={<Opener route={route} params={params} />} homeName="harness" />
        ) : (
          <p>{state}</p>
        )}
      </div>
    </ConfigProvider>
  );
}
