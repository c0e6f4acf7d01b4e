// The in-app web page: one web address full screen in a frame, with the page's bridge channels
// "fliqNative" (photo for the page), "Approve" (end of the web flow) and "share".
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebviewConfig } from '@/config/WebviewConfig';
import { useBuildContext } from '@/router/BuildContext';
import { useWillPop } from '@/router/Navigator';
import { postPageCall, readBridgeMessage } from './bridgeMessages';
import { FrameHistory } from './frameHistory';
import { handleBridgeMessage } from './webviewChannels';
import type { WebViewController } from './WebViewController';
import './FliqWebview.css';

export const INVALID_ADDRESS_TEXT = '网页地址无效';

/** The address to load: an http(s) URL (a relative one against the app's address), else undefined. */
export function webAddressOf(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function frameController(
  frame: HTMLIFrameElement,
  replyOrigin: string,
  history: FrameHistory,
): WebViewController {
  return {
    runPageFunction(fn, arg) {
      const target = frame.isConnected ? frame.contentWindow : null;
      if (target) postPageCall(target, replyOrigin, fn, arg);
    },
    canGoBack: () => history.canGoBack(frame),
    goBack: () => history.goBack(frame),
  };
}

function ProgressRing() {
  return (
    <svg
      className="fliq-webview__progress"
      role="progressbar"
      aria-label="加载中"
      width={36}
      height={36}
      viewBox="0 0 36 36"
    >
      <circle
        cx={18}
        cy={18}
        r={16}
        fill="none"
        stroke="#2960F2"
        strokeWidth={4}
        strokeDasharray="75 101"
        strokeLinecap="butt"
      />
    </svg>
  );
}

export interface FliqWebviewProps {
  /** The address loaded first. */
  url?: string;
}

export function FliqWebview({ url }: FliqWebviewProps) {
  const context = useBuildContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  const address = useMemo(() => webAddressOf(url), [url]);
  const [loading, setLoading] = useState(address !== undefined);

  // Back walks the frame's own history first; the page closes only from its first web page.
  useWillPop(() => {
    const element = frame.current;
    if (element && history.canGoBack(element)) {
      history.goBack(element);
      return false;
    }
    return true;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      const element = frame.current;
      // A page that is closing (after "Approve") takes no more messages.
      if (!element || context.route?.isActive === false) return;
      const message = readBridgeMessage(event, element.contentWindow, WebviewConfig.bridgeOrigins);
      if (!message) return;
      void handleBridgeMessage(context, message, frameController(element, message.origin, history));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [context, history]);

  const onLoad = (): void => {
    history.pageLoaded();
    setLoading(false);
  };

  return (
    <div className="fliq-webview">
      {address === undefined ? (
        <p className="fliq-webview__invalid">{INVALID_ADDRESS_TEXT}</p>
      ) : (
        <iframe
          ref={frame}
          className="fliq-webview__frame"
          src={address}
          title="网页"
          data-testid="fliq-webview-frame"
          // No top-level navigation of the app and no pop-up windows from the loaded page.
          sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
          onLoad={onLoad}
        />
      )}
      {loading ? <ProgressRing /> : null}
    </div>
  );
}
