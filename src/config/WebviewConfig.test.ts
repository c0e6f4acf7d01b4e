/*
 * Checks how the comma-separated bridge setting becomes a list of origins, and that the app's own
 * origin is added to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseOriginList, WebviewConfig } from './WebviewConfig';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('bridge origins', () => {
  // Paths and queries are cut off before duplicates are dropped, so two addresses on one host give
  // one entry. javascript: and file: addresses do parse, and fall out on their protocol.
  it.each([
    ['', []],
    ['https://h5.example.com', ['https://h5.example.com']],
    [' https://h5.example.com/path?q=1 , http://127.0.0.1:8090 ', ['https://h5.example.com', 'http://127.0.0.1:8090']],
    ['https://a.example.com,https://a.example.com/x', ['https://a.example.com']],
    ['*, javascript:alert(1), file:///etc, not a url, ,', []],
  ])('reads %j as %j', (setting, origins) => {
    expect(parseOriginList(setting)).toEqual(origins);
  });

  it('reads a setting that is no text as none', () => {
    expect(parseOriginList(undefined)).toEqual([]);
  });

  it("always allows the app's own origin, next to the configured ones", () => {
    vi.stubEnv('VITE_WEBVIEW_BRIDGE_ORIGINS', 'https://h5.example.com');
    // The order matters to toEqual: the own origin comes first.
    expect(WebviewConfig.bridgeOrigins).toEqual([window.location.origin, 'https://h5.example.com']);
  });
});
