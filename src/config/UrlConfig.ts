/** The build settings this module reads (Vite env; absent outside a Vite build, e.g. in Node). */
export interface ServerSettings {
  VITE_IS_PRODUCT?: string;
  VITE_SERVER_PRD?: string;
  VITE_SERVER_UAT?: string;
  VITE_APP_CHECK_SIGN?: string;
}

function buildSettings(): ServerSettings {
  return (import.meta.env as ServerSettings | undefined) ?? {};
}

function currentOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || IPV4_LOOPBACK.test(hostname);
}

const refusedOrigins = new Set<string>();

/** The compiled-in server configuration. */
export class UrlConfig {
  private static settings: ServerSettings = buildSettings();
  private static server: string | undefined;

  /** The production server when true (pages also read it: face checks run only then). */
  static get isProduct(): boolean {
    return (UrlConfig.settings.VITE_IS_PRODUCT ?? '').trim().toLowerCase() !== 'false';
  }

  static get sAppServer_prd(): string {
    return (UrlConfig.settings.VITE_SERVER_PRD ?? '').trim() || (currentOrigin() ?? '');
  }

  static get sAppServer_uat(): string {
    return (UrlConfig.settings.VITE_SERVER_UAT ?? '').trim();
  }

  /**
   * Base URL of every request, fixed at its first use. A server that is neither https nor http on
   * a loopback host is refused: the value is then empty and every request fails without sending.
   */
  static get sAppServer(): string {
    if (UrlConfig.server === undefined) {
      const chosen = (UrlConfig.isProduct ? UrlConfig.sAppServer_prd : UrlConfig.sAppServer_uat).replace(
        /\/+$/,
        '',
      );
      if (UrlConfig.isAllowedServerUrl(chosen)) {
        UrlConfig.server = chosen;
      } else {
        UrlConfig.reportRefusedUrl(chosen || '(empty)');
        UrlConfig.server = '';
      }
    }
    return UrlConfig.server;
  }

  /** The request-signature text of the "appCheckSign" and "flowno" headers. */
  static get appCheckSign(): string {
    return UrlConfig.settings.VITE_APP_CHECK_SIGN ?? '';
  }

  static get picture_URL(): string {
    return `${UrlConfig.sAppServer}/file/file/upload/vqdoc`;
  }

  static get uoloadPaperUrl(): string {
    return `${UrlConfig.sAppServer}/reported/iterationReported/uploadPaper`;
  }

  static get newuploadPaperUrl(): string {
    return `${UrlConfig.sAppServer}/reported/newIterationReported/uploadPaper`;
  }

  static get newuploadPaperUrl2(): string {
    return `${UrlConfig.sAppServer}/reported/newIterationReported/upload/file`;
  }

  /** https anywhere, http only to localhost, 127.0.0.0/8 or [::1]. */
  static isAllowedServerUrl(text: string): boolean {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return false;
    }
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && isLoopbackHost(url.hostname);
  }

  /** Says once per origin, on the console, that requests to it are refused. */
  static reportRefusedUrl(text: string): void {
    let origin = text;
    try {
      origin = new URL(text).origin;
    } catch {
      // not a URL: report the text itself
    }
    if (refusedOrigins.has(origin)) return;
    refusedOrigins.add(origin);
    console.error(
      `UrlConfig: refusing the server address ${origin}: only https, or http on a loopback host ` +
        '(localhost, 127.0.0.0/8, [::1]), is accepted. Every request fails until the build settings are fixed.',
    );
  }

  /** Tests only: replaces the build settings and forgets the computed server. */
  static resetForTests(settings?: ServerSettings): void {
    UrlConfig.settings = settings ?? buildSettings();
    UrlConfig.server = undefined;
    refusedOrigins.clear();
  }
}
