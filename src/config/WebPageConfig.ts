// Addresses of the web pages the app shows or hands to the browser: the user agreement and
// privacy policy, and the self-service password reset. Their hosts are build settings:
//   VITE_PRIVACY_HOST       host of the privacy page
//   VITE_SELF_SERVICE_HOST  host of the self-service pages
// Each is an https origin ("https://host[:port]") or a bare host name (https is put in front).
// Empty means the origin the app was served from (the stand-in serves both pages itself).

export interface WebPageSettings {
  VITE_PRIVACY_HOST?: string;
  VITE_SELF_SERVICE_HOST?: string;
}

const PRIVACY_PATH = '/Tavo/qwtv_privacy.html';
const RESET_PASSWORD_PATH = '/self-service/common/resetPassword';

function buildSettings(): WebPageSettings {
  return (import.meta.env as WebPageSettings | undefined) ?? {};
}

function ownOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The https origin of a host setting; undefined when it is not one. */
function httpsOriginOf(setting: string): string | undefined {
  const text = /^[a-z][a-z0-9+.-]*:/i.test(setting) ? setting : `https://${setting}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return undefined;
  return url.origin;
}

const reported = new Set<string>();

function reportRefused(name: string, value: string): void {
  const key = `${name}=${value}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.error(`WebPageConfig: ${name} "${value}" is not an https host; the page it names cannot be opened.`);
}

export class WebPageConfig {
  private static settings: WebPageSettings = buildSettings();

  /** Origin of a host setting: the app's own for an empty one, "" for one that is refused. */
  private static originOf(name: keyof WebPageSettings): string {
    const value = (WebPageConfig.settings[name] ?? '').trim();
    if (value === '') return ownOrigin();
    const origin = httpsOriginOf(value);
    if (origin !== undefined) return origin;
    reportRefused(name, value);
    return '';
  }

  static get privacyOrigin(): string {
    return WebPageConfig.originOf('VITE_PRIVACY_HOST');
  }

  static get selfServiceOrigin(): string {
    return WebPageConfig.originOf('VITE_SELF_SERVICE_HOST');
  }

  /** The user agreement and privacy policy page; "" when its host setting is refused. */
  static get privacyUrl(): string {
    const origin = WebPageConfig.privacyOrigin;
    return origin === '' ? '' : origin + PRIVACY_PATH;
  }

  /** The self-service reset-password page; "" when its host setting is refused. */
  static get resetPasswordUrl(): string {
    const origin = WebPageConfig.selfServiceOrigin;
    return origin === '' ? '' : origin + RESET_PASSWORD_PATH;
  }

  /**
   * Whether an address may be shown as the privacy page: an absolute address on the privacy
   * host (https, or the app's own origin when no host is configured).
   */
  static isOnPrivacyHost(address: string): boolean {
    const origin = WebPageConfig.privacyOrigin;
    if (origin === '') return false;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    // The privacy origin is either an https one or the app's own, so equal origins suffice.
    return url.origin === origin && url.username === '' && url.password === '';
  }

  /** Tests only: replaces the build settings. */
  static resetForTests(settings?: WebPageSettings): void {
    WebPageConfig.settings = settings ?? buildSettings();
    reported.clear();
  }
}
