// The in-app web view inside the app's navigator: home → a list page → the web view with the
// stand-in's demo page; home → the parameter page. The bar at the bottom shows what was shared
// (or handed back) and plays the back key.
import { useLayoutEffect, useRef, useState } from 'react';
import { Application } from '../../../src/router/Application';
import { AppRouter } from '../../../src/router/AppRouter';
import { useBuildContext } from '../../../src/router/BuildContext';
import { navigatorKey, RootNavigator } from '../../../src/router/Navigator';
import { Routes } from '../../../src/router/Routes';
import { ScreenUtil } from '../../../src/utils/ScreenUtil';
import { Tools } from '../../../src/utils/Tools';
import '../../../src/app.css';

const DEMO_PAGE = '/docs/webview/demo.html';

function ListPage() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void Routes.navigateTo(context, Routes.webview, { params: { url: DEMO_PAGE } })}>
      打开网页
    </button>
  );
}

function HomePage({ onResult }: { onResult: (text: string) => void }) {
  const context = useBuildContext();
  const openParams = async () => {
    const result = await Routes.navigateTo(context, Routes.indexParams, { params: { id: '7' } });
    onResult(`返回: ${String(result)}`);
  };
  return (
    <>
      <button
        type="button"
        onClick={() => void navigatorKey.current?.push({ name: 'list', element: <ListPage />, transitionMs: 0 })}
      >
        打开列表
      </button>
      <button type="button" onClick={() => void openParams()}>
        参数页
      </button>
    </>
  );
}

export default function WebviewHarness() {
  const frame = useRef<HTMLDivElement>(null);
  const [shared, setShared] = useState('');
  const [home] = useState(() => <HomePage onResult={setShared} />);
  useState(() => {
    ScreenUtil.init();
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application.router = router;
    // Sharing has no visible effect in the app; here it is written down.
    Tools.shareToweixin = (link, title, description) => {
      setShared([link, title, description].join(' | '));
      return Promise.resolve();
    };
  });
  useLayoutEffect(() => {
    if (frame.current) ScreenUtil.applyCssVariables(frame.current);
  }, []);

  return (
    <div className="app-frame" ref={frame} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1 }}>
        <RootNavigator home={home} homeName="home" />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', height: 36, padding: '0 8px', fontSize: 11, background: '#eee' }}>
        <button type="button" onClick={() => void navigatorKey.current?.handleBack()}>
          返回键
        </button>
        <output data-testid="shared" style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {shared}
        </output>
      </div>
    </div>
  );
}
