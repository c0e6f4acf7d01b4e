// The Content-Security-Policy of the built app. The app build works it out from its own settings
// (the server it talks to, the hosts of the pages it frames) and writes it beside index.html; the
// stand-in sends it with every HTML page of the build. The policy lets the app load only its own
// scripts, styles and workers; React's style props go through the CSSOM, which style-src allows.

/** Written into the build's output folder by vite.config.ts, read by the stand-in. */
export const POLICY_FILE = 'content-security-policy.txt';

/** The build settings the policy depends on (all optional, as in .env). */
export interface PolicySettings {
  VITE_IS_PRODUCT?: string;
  VITE_SERVER_PRD?: string;
  VITE_SERVER_UAT?: string;
  VITE_PRIVACY_HOST?: string;
  VITE_SELF_SERVICE_HOST?: string;
  VITE_WEBVIEW_BRIDGE_ORIGINS?: string;
}

/** The http(s) origin of a URL, or of a bare host name taken as https; undefined otherwise. */
function originOfSetting(setting: string | undefined): string | undefined {
  const text = (setting ?? '').trim();
  if (text === '') return undefined;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function origins(...settings: (string | undefined)[]): string[] {
  const found = settings.map(originOfSetting).filter((o): o is string => o !== undefined);
  return [...new Set(found)];
}

/** The server the build sends its requests to (empty: the origin the app was served from). */
function serverOrigins(settings: PolicySettings): string[] {
  const isProduct = (settings.VITE_IS_PRODUCT ?? '').trim().toLowerCase() !== 'false';
  return origins(isProduct ? settings.VITE_SERVER_PRD : settings.VITE_SERVER_UAT);
}

/** Pages the app frames: its own, the privacy and self-service hosts, the web view's origins. */
function frameOrigins(settings: PolicySettings): string[] {
  return origins(
    settings.VITE_PRIVACY_HOST,
    settings.VITE_SELF_SERVICE_HOST,
    ...(settings.VITE_WEBVIEW_BRIDGE_ORIGINS ?? '').split(','),
  );
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const servers = serverOrigins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // Uploaded pictures come from the server; previews and captures are data: and blob: URLs.
    ['img-src', "'self'", 'data:', 'blob:', ...servers],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...servers],
    ['media-src', "'self'", 'blob:'],
    // The PDF reader's worker is a file of the build.
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', "'self'", ...frameOrigins(settings)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Headers of every HTML page of the build. */
export function pageSecurityHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
