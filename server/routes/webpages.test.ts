// @vitest-environment node
import { API_PREFIXES, isApiPath } from '../app';
import { testApp } from '../testHelpers';
import { PRIVACY_PAGE_PATH, RESET_PASSWORD_PAGE_PATH } from './webpages';

// Checks the two public HTML pages and where their addresses belong. The tests that send requests
// build an app with a static directory and close it again; the middle one only asks the path rules
// that keep these addresses away from the app fallback.
describe('stand-in web pages', () => {
  it.each([
    [PRIVACY_PAGE_PATH, '骁途用户协议与隐私政策'],
    [RESET_PASSWORD_PAGE_PATH, '重置密码'],
  ])('%s is an HTML page with a strict policy', async (path, heading) => {
    const app = testApp({ staticDir: 'dist' });
    const res = await app.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // Both directives matter: nothing loads unless allowed, and only the app's own origin may
    // frame the page.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(res.body).toContain(`<h1>${heading}</h1>`);
    expect(res.body).not.toContain('<script');
    await app.close();
  });

  it('belongs to the API paths, so the app fallback never answers it', () => {
    expect(API_PREFIXES).toEqual(expect.arrayContaining(['/Tavo', '/self-service']));
    expect(isApiPath(PRIVACY_PAGE_PATH)).toBe(true);
    expect(isApiPath(RESET_PASSWORD_PAGE_PATH)).toBe(true);
  });

  it('answers unknown pages under its prefixes with 404, not the app', async () => {
    // `staticDir` is set so that the fallback is in play; a path under the prefix must still get
    // 404.
    const app = testApp({ staticDir: 'dist' });
    const res = await app.inject({ method: 'GET', url: '/self-service/common/other' });
    expect(res.statusCode).toBe(404);
    await app.close();
  });
});
