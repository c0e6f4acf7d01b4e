// Start-up: services first (none is waited for), then the root view, then the overlay style and
// the status bar. The root view itself waits for key-value storage before its first page.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { createRoot } from 'react-dom/client';
import { UrlConfig } from './config/UrlConfig';
import { HostPlatform } from './host/platform';
import { HttpUtils } from './https/http_utils';
import { MyApp } from './MyApp';
import { LoadingUtil } from './utils/LoadingUtil';
import { LocationTimer } from './utils/LocationTimer';
import { LogUtil } from './utils/LogUtil';
import { SpUtil } from './utils/SpUtil';
import { installAntdMobileRender } from './widgets/antd_render';

function report(step: string): (error: unknown) => void {
  return (error) => LogUtil.v(`${step}: ${error instanceof Error ? error.message : String(error)}`);
}

function main(): void {
  installAntdMobileRender();

  // Portrait only (upright and upside down); a browser keeps its own orientation.
  if (HostPlatform.isNative()) {
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch(report('orientation'));
    // Sizes follow the design frame only: the system's text size does not scale the web view.
    void TextZoom.set({ value: 1 }).catch(report('text zoom'));
  }

  HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
  const storageReady = SpUtil.init();
  storageReady.catch(report('storage'));
  void LocationTimer.getInstance();
  void Promise.resolve()
    .then(() => HttpUtils.getChannel(UrlConfig.sAppServer))
    .catch(report('channel'));

  const container = document.getElementById('root');
  if (container) createRoot(container).render(<MyApp storageReady={storageReady} />);

  LoadingUtil.configure({
    maskColor: 'transparent',
    backgroundColor: '#F8F8F9',
    indicatorColor: '#2960F2',
    indicatorSize: 45,
    textColor: '#333333',
    paddingHorizontal: 30,
    paddingVertical: 20,
    radius: 8,
  });

  if (HostPlatform.isAndroid()) {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(report('status bar'));
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(report('status bar'));
  }

  void SpUtil.getInstance().catch(report('storage'));
}

main();
