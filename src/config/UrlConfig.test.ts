/*
 * Drives UrlConfig through resetForTests with made-up build settings and checks the server it
 * picks, the upload addresses built on it, and which addresses it refuses. The chosen server is
 * kept in static state after its first read, so each case must reset before reading.
 */
import { UrlConfig, type ServerSettings } from './UrlConfig';

afterEach(() => {
  // Puts the real build settings back and drops the kept server and the list of origins already
  // reported.
  UrlConfig.resetForTests();
  vi.restoreAllMocks();
});

describe('UrlConfig', () => {
  it.each<[string, ServerSettings, string]>([
    [
      'production https',
      { VITE_IS_PRODUCT: 'true', VITE_SERVER_PRD: 'https://api.example.test/' },
      'https://api.example.test',
    ],
    [
      'test server on loopback',
      { VITE_IS_PRODUCT: 'false', VITE_SERVER_UAT: 'http://127.0.0.1:31304' },
      'http://127.0.0.1:31304',
    ],
    [
      'empty production setting = the origin',
      { VITE_IS_PRODUCT: 'true', VITE_SERVER_PRD: '' },
      window.location.origin,
    ],
    [
      'absent product flag = production',
      { VITE_SERVER_PRD: 'https://a.example.test' },
      'https://a.example.test',
    ],
  ])('%s', (_name, settings, expected) => {
    // The trailing slash of the first case must go, or the paths below would start with a double
    // slash. The origin case passes only while the test page itself is served over https or from a
    // loopback host.
    UrlConfig.resetForTests(settings);
    expect(UrlConfig.sAppServer).toBe(expected);
    expect(UrlConfig.picture_URL).toBe(`${expected}/file/file/upload/vqdoc`);
    expect(UrlConfig.uoloadPaperUrl).toBe(`${expected}/reported/iterationReported/uploadPaper`);
    expect(UrlConfig.newuploadPaperUrl).toBe(`${expected}/reported/newIterationReported/uploadPaper`);
    expect(UrlConfig.newuploadPaperUrl2).toBe(`${expected}/reported/newIterationReported/upload/file`);
  });

  it('refuses plain http to another host once, with a console error', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false', VITE_SERVER_UAT: 'http://10.0.0.8:31304' });
    expect(UrlConfig.sAppServer).toBe('');
    expect(UrlConfig.picture_URL).toBe('/file/file/upload/vqdoc');
    // The refusal is kept as an empty server, so reading picture_URL does not check or report
    // again.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toContain('http://10.0.0.8:31304');
  });

  it.each([
    ['https://api.example.test', true],
    ['http://localhost:8080', true],
    ['http://127.8.0.1', true],
    ['http://[::1]:9000', true],
    ['http://localhost.example.test', false],
    ['http://127.0.0.1.example.test', false],
    ['http://192.168.1.2', false],
    ['ftp://localhost', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(UrlConfig.isAllowedServerUrl(url)).toBe(allowed);
  });

  it('reads the product flag and the signature text from the settings', () => {
    UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false', VITE_APP_CHECK_SIGN: 'AbcdefghijklmnopqrS' });
    expect(UrlConfig.isProduct).toBe(false);
    expect(UrlConfig.appCheckSign).toBe('AbcdefghijklmnopqrS');
  });
});
