// The whole app, with the browser's stand-in of the host's page containers within reach of the
// test: `window.requestHostPage("LoginAccountPage")` asks for a page as a native host does.
import { useState } from 'react';
import { UrlConfig } from '../../../src/config/UrlConfig';
import { requestHostPage } from '../../../src/host/web/pageContainerRequests';
import { HttpUtils } from '../../../src/https/http_utils';
import { MyApp } from '../../../src/MyApp';
import { SpUtil } from '../../../src/utils/SpUtil';

declare global {
  interface Window {
    requestHostPage?: typeof requestHostPage;
  }
}

export default function ContainersHarness() {
  const [storageReady] = useState(() => {
    HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
    window.requestHostPage = requestHostPage;
    return SpUtil.init();
  });
  return <MyApp storageReady={storageReady} />;
}
