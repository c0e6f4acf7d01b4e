// The start-up services that the launch page does not use: the UI toolkit's renderer for its
// imperative APIs, the portrait lock, the request layer (with the login page it opens on an expired
// session), the daily sign-in reminder, the native channel probe, the busy overlay's style and the
// status bar. They come in a chunk of their own, fetched once the launch page's first screen is
// shown and started the moment it arrives, so that neither their code nor their work stands
// between the navigation and the launch page or its consent dialog. None of them is waited for.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { UrlConfig } from '@/config/UrlConfig';
import { HostPlatform } from '@/host/platform';
import { HttpUtils } from '@/https/http_utils';
import { registerLoginPageOpener } from '@/net/login_expired';
import { openLoginOverExpiredSession } from '@/pages/login/expiredSession';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LocationTimer } from '@/utils/LocationTimer';
import { LogUtil } from '@/utils/LogUtil';
import { installAntdMobileRender } from '@/widgets/antd_render';

const report = LogUtil.failure;

/** Starts the services in their start-up order: none of them is waited for. */
export function startServices(): void {
  installAntdMobileRender();

  // Portrait only (upright and upside down); a browser keeps its own orientation.
  if (HostPlatform.isNative()) {
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch(report('orientation'));
    // Sizes follow the design frame only: the system's text size does not scale the web view.
    void TextZoom.set({ value: 1 }).catch(report('text zoom'));
  }

  registerLoginPageOpener(openLoginOverExpiredSession);
  HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
  void LocationTimer.getInstance();
  void Promise.resolve()
    .then(() => HttpUtils.getChannel(UrlConfig.sAppServer))
    .catch(report('channel'));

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
}
