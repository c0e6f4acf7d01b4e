// The user agreement and privacy policy web page, shown in a frame. A `url` parameter is shown
// only when it is on the privacy host; any other address gives the default privacy page. The page
// never reaches the app or its storage (see privacySandbox).
import { useMemo } from 'react';
import { WebPageConfig } from '@/config/WebPageConfig';
import { useBuildContext } from '@/router/BuildContext';
import { firstParam, type RouteParams } from '@/router/route_query';
import { Tools } from '@/utils/Tools';

export interface PrivacyPageProps {
  /** The route's parameters (key → values); empty when the consent panel opens the page. */
  map?: RouteParams;
}

const TITLE = '用户协议与隐私政策';
const NO_PARAMS: RouteParams = {};

/** The address the page shows for its parameters. */
export function privacyAddress(map: RouteParams): string {
  const url = firstParam(map, 'url');
  if (url !== undefined && url !== '' && WebPageConfig.isOnPrivacyHost(url)) return url;
  return WebPageConfig.privacyUrl;
}

/**
 * The frame's sandbox. A page of another origin runs its scripts under an opaque origin, apart from
 * the app. A page of the app's own origin keeps that origin but runs no scripts, so it cannot reach
 * the app either; an opaque origin would put it in a process of its own, which some browsers draw
 * at one pixel per CSS pixel on a 2x or 3x screen (blurred text).
 */
export function privacySandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return 'allow-scripts';
  }
  return origin === appOrigin ? 'allow-same-origin' : 'allow-scripts';
}

export function PrivacyPage({ map = NO_PARAMS }: PrivacyPageProps) {
  const context = useBuildContext();
  // The page loads once per opening.
  const address = useMemo(() => privacyAddress(map), []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {Tools.appBar(context, TITLE)}
      <iframe
        title={TITLE}
        src={address === '' ? undefined : address}
        sandbox={privacySandbox(address)}
        referrerPolicy="no-referrer"
        style={{ flex: 1, minHeight: 0, width: '100%', border: 'none', display: 'block' }}
      />
    </div>
  );
}
