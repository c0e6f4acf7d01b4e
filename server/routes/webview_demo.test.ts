// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { WEBVIEW_DEMO_PATH, webviewDemoRoutes } from './webview_demo';

/**
 * Registers the demo page routes on a bare Fastify instance, without the rest of the server, and
 * shares it among the tests. Registration reads the page files, so an unreadable one fails before
 * any test runs.
 */
const app = Fastify();
webviewDemoRoutes(app);
afterAll(() => app.close());

describe('web view demo pages', () => {
  it('serves the demo page with its three bridge buttons and the reply function', async () => {
    const reply = await app.inject({ method: 'GET', url: WEBVIEW_DEMO_PATH });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    for (const text of ["'fliqNative'", "'share'", "'Approve'", 'getOcrMessage', 'fliqNativeEval']) {
      expect(reply.body).toContain(text);
    }
  });

  it('serves the second page the demo links to', async () => {
    const reply = await app.inject({ method: 'GET', url: '/docs/webview/next.html' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('第二页');
  });

  // The route looks the decoded name up in a map of loaded pages. `..%2Fapp.ts` becomes
  // `../app.ts`, matches no key and reads no file.
  it.each(['other.html', '..%2Fapp.ts', '%2E%2E%2Fseed%2Faccounts.ts'])(
    'answers 404 for %s',
    async (name) => {
      const reply = await app.inject({ method: 'GET', url: `/docs/webview/${name}` });
      expect(reply.statusCode).toBe(404);
    },
  );
});
