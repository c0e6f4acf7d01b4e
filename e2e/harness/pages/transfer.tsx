// The order transfer page over the app's navigator, for a user already logged in on this origin:
// the user's core is read from the stored login record, as the login leaves it, and "打开" opens
// the page for the order number and type typed here. What the page closed with goes to the log.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect, useRef, useState } from 'react';
import { UrlConfig } from '../../../src/config/UrlConfig';
import { HttpUtils } from '../../../src/https/http_utils';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { Application } from '../../../src/router/Application';
import { AppRouter } from '../../../src/router/AppRouter';
import { useBuildContext } from '../../../src/router/BuildContext';
import { RootNavigator } from '../../../src/router/Navigator';
import { Routes } from '../../../src/router/Routes';
import { fieldText } from '../../../src/utils/jsonText';
import { ScreenUtil } from '../../../src/utils/ScreenUtil';
import { SpKeys, SpUtil } from '../../../src/utils/SpUtil';
import '../../../src/app.css';

function HarnessHome() {
  const context = useBuildContext();
  const [orderId, setOrderId] = useState('');
  const [type, setType] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const open = () => {
    const params = type === '' ? { orderId } : { orderId, type };
    void Routes.navigateTo(context, Routes.approveOrderChangePage, { params }).then((value) =>
      setLog((lines) => [...lines, `closed:${String(value)}`]),
    );
  };
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <input aria-label="订单编号" value={orderId} onChange={(event) => setOrderId(event.target.value)} />
      <input aria-label="类型" value={type} onChange={(event) => setType(event.target.value)} />
      <button type="button" onClick={open}>
        打开
      </button>
      <pre data-testid="log">{log.join('\n')}</pre>
    </div>
  );
}

export default function TransferHarness() {
  const frame = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  useState(() => {
    ScreenUtil.init();
    HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application.router = router;
    void SpUtil.init()
      .then(() => SpUtil.getUserInfo(SpKeys.userInfo))
      .then((record) => {
        ApplyModel.shared.isNewCore = record ? fieldText(record, 'isNewCore') : undefined;
        setReady(true);
      });
  });

  useLayoutEffect(() => {
    if (frame.current) ScreenUtil.applyCssVariables(frame.current);
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div ref={frame} className="app-frame" style={{ height: '100vh' }}>
        {ready ? <RootNavigator home={<HarnessHome />} homeName="harness" /> : <p>preparing</p>}
      </div>
    </ConfigProvider>
  );
}
