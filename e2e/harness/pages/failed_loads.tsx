// The app's navigator opened straight on one route after a login, with the order holder filled as
// the page that normally opens the route fills it:
//   ?h=failed_loads&route=applyCommonTab&account=demo&model.fundOrderNo=FO202612200003&fundOrderNo=…
// The login is made once per account and browser tab: a later opening reuses the stored token.
// A `model.<field>` parameter is written to ApplyModel before the route opens; every other query
// parameter but the harness's own is handed to the route. With `push=1` the route opens over the
// harness's empty page, so that a page closing itself leaves it.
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

const HARNESS_KEYS = new Set(['h', 'route', 'account', 'push']);
const MODEL_PREFIX = 'model.';
const DEMO_PASSWORD = 'Demo@1234';

type TextField = {
  [K in keyof ApplyModel]-?: ApplyModel[K] extends string | undefined ? K : never;
}[keyof ApplyModel];

/** The account whose token the store holds; a reload for the same account logs in no more. */
const LOGGED_IN_KEY = 'failed-loads-account';

async function login(account: string): Promise<void> {
  const stored = SpUtil.getString(SpKeys.token);
  if (stored && sessionStorage.getItem(LOGGED_IN_KEY) === account) {
    const user = await SpUtil.getUserInfo(SpKeys.userInfo);
    ApplyModel.shared.userAccount = account;
    if (typeof user?.isNewCore === 'string') ApplyModel.shared.isNewCore = user.isNewCore;
    return;
  }
  const reply = await fetch('/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      data: { loginType: '1', data: { userAccount: account, password: DEMO_PASSWORD }, registrationId: '' },
      isEncry: false,
    }),
  });
  const body = (await reply.json()) as { code?: unknown; data?: Record<string, unknown> };
  const token = body.data?.token;
  if (body.code !== 200 || typeof token !== 'string') throw new Error(`login of ${account} failed`);
  await SpUtil.putString(SpKeys.token, token);
  await SpUtil.setUserInfo(SpKeys.userInfo, body.data ?? {});
  ApplyModel.shared.userAccount = account;
  const isNewCore = body.data?.isNewCore;
  if (typeof isNewCore === 'string') ApplyModel.shared.isNewCore = isNewCore;
  sessionStorage.setItem(LOGGED_IN_KEY, account);
}

function fillModel(query: URLSearchParams): void {
  const model = ApplyModel.shared as unknown as Record<TextField, string | undefined>;
  for (const [key, value] of query) {
    if (key.startsWith(MODEL_PREFIX)) model[key.slice(MODEL_PREFIX.length) as TextField] = value;
  }
}

function Opener({ route, params, push }: { route: string; params: Record<string, string>; push: boolean }) {
  const context = useBuildContext();
  useEffect(() => {
    void Routes.navigateTo(context, route, { params, isReplace: !push });
  }, [context, route, params, push]);
  return null;
}

export default function FailedLoadsHarness() {
  const query = new URLSearchParams(window.location.search);
  const route = query.get('route') ?? '';
  const account = query.get('account') ?? 'demo';
  const push = query.get('push') === '1';
  const [params] = useState(() =>
    Object.fromEntries([...query].filter(([key]) => !HARNESS_KEYS.has(key) && !key.startsWith(MODEL_PREFIX))),
  );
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
      await login(account);
      fillModel(new URLSearchParams(window.location.search));
      setState('ready');
    })().catch((error: unknown) => setState(error instanceof Error ? error.message : String(error)));
  }, [account]);

  return (
    <ConfigProvider locale={zhCN}>
      <div ref={frame} className="app-frame" style={{ height: '100vh' }} data-harness-state={state}>
        {state === 'ready' ? (
          <RootNavigator home={<Opener route={route} params={params} push={push} />} homeName="harness" />
        ) : (
          <p>{state}</p>
        )}
      </div>
    </ConfigProvider>
  );
}
