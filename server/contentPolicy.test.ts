// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySettings } from './contentPolicy';

/**
 * Undoes the joins of contentSecurityPolicy, so the tests compare source lists and not one long
 * string: "worker-src 'self' blob:" becomes the key worker-src with the values 'self' and blob:.
 * The order of the values is kept and toEqual checks it.
 */
function directives(settings: PolicySettings): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((d) => {
        const [name = '', ...values] = d.split(' ');
        return [name, values];
      }),
  );
}

describe('contentSecurityPolicy', () => {
  it("allows only the app's own scripts, styles and workers, and no framing of the app", () => {
    const policy = directives({});
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'"]);
  });

  // Only the origin of a server setting reaches the policy, so /base/ is dropped in the first
  // case. The last case sets no VITE_IS_PRODUCT, which counts as a production build: the UAT
  // address is ignored, and with no VITE_SERVER_PRD no server is added.
  it.each([
    [
      'the production server',
      { VITE_SERVER_PRD: 'https://api.example.com/base/' },
      ['https://api.example.com'],
    ],
    [
      'the test server of a test build',
      {
        VITE_IS_PRODUCT: 'false',
        VITE_SERVER_PRD: 'https://api.example.com',
        VITE_SERVER_UAT: 'http://127.0.0.1:31304',
      },
      ['http://127.0.0.1:31304'],
    ],
    ['no server beyond its own origin', { VITE_SERVER_UAT: 'http://127.0.0.1:31304' }, []],
  ])('lets the app talk to and show pictures of %s', (_case, settings, servers) => {
    const policy = directives(settings);
    expect(policy['connect-src']).toEqual(["'self'", ...servers]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...servers]);
  });

  // The expected order is privacy host, self-service host, then the web-view list. A bare host is
  // taken as https, and a port stays while the path /x goes. In the list, the javascript: entry
  // and the empty one between the two commas yield no origin, and the repeated privacy origin is
  // merged into its first place.
  it('frames the configured page hosts and web-view origins, dropping what is no origin', () => {
    const policy = directives({
      VITE_PRIVACY_HOST: 'privacy.example.com',
      VITE_SELF_SERVICE_HOST: 'https://self.example.com:8443/x',
      VITE_WEBVIEW_BRIDGE_ORIGINS:
        ' https://h5.example.com , javascript:alert(1),, https://privacy.example.com',
    });
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://privacy.example.com',
      'https://self.example.com:8443',
      'https://h5.example.com',
    ]);
  });
});
