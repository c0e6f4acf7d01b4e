// Origins whose pages may talk to the app through the web page bridge: the app's own origin and
// the build setting VITE_WEBVIEW_BRIDGE_ORIGINS (comma-separated origins such as
// "https://h5.example.com"; empty by default). Entries that are no http(s) origin are dropped.

/** The setting's entries as origins ("https://host[:port]"), without duplicates. */
export function parseOriginList(setting: unknown): string[] {
  if (typeof setting !== 'string') return [];
  const origins = new Set<string>();
  for (const entry of setting.split(',')) {
    const text = entry.trim();
    if (text === '') continue;
    try {
      const url = new URL(text);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // not a URL: ignored
    }
  }
  return [...origins];
}

export const WebviewConfig = {
  /** Read at each use, so a changed setting (tests) takes effect at once. */
  get bridgeOrigins(): string[] {
    const setting: unknown = import.meta.env.VITE_WEBVIEW_BRIDGE_ORIGINS;
    const own = typeof window === 'undefined' ? [] : [window.location.origin];
    return [...new Set([...own, ...parseOriginList(setting)])];
  },
};
