/*
 * Checks how a page's script is fetched again after a failed dynamic import. One error text in
 * Chromium's wording drives most cases: the address is read out of the message, given a retry
 * query, and passed to an importer that the tests replace with a mock, so no network is touched.
 * Cases that reach the address check first swap the global location for one on the script's own
 * origin.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, reloadPageExport, retryUrl } from './chunkReload';

const ORIGIN = 'http://app.test';
const CHUNK = `${ORIGIN}/assets/MinePage-x1.js`;
const chromium = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

describe('failedModuleUrl', () => {
  it.each([
    ['chromium', chromium, CHUNK],
    ['firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['webkit, which names no script', new TypeError('Importing a module script failed.'), undefined],
    [
      'a style sheet the page needs',
      new Error(`Unable to preload CSS for ${ORIGIN}/assets/MinePage.css`),
      undefined,
    ],
    [
      'a script of another origin',
      new TypeError('Failed to fetch dynamically imported module: http://evil.test/x.js'),
      undefined,
    ],
    ['no address at all', new TypeError('Failed to fetch dynamically imported module: '), undefined],
    ['not an error', 42, undefined],
  ])('%s', (_case, error, url) => {
    // The origin is passed in here, so these rows don't depend on the location of the test
    // environment.
    expect(failedModuleUrl(error, ORIGIN)).toBe(url);
  });
});

describe('retryUrl', () => {
  it('makes each retry another address, keeping a query the script had', () => {
    expect(retryUrl(CHUNK, 1)).toBe(`${CHUNK}?retry=1`);
    // The old retry value is replaced, not appended: v=3 stays and retry=1 becomes retry=2.
    expect(retryUrl(`${CHUNK}?v=3&retry=1`, 2)).toBe(`${CHUNK}?v=3&retry=2`);
  });
});

describe('reloadPageExport', () => {
  function MinePage() {
    return null;
  }

  it('answers the page of the plain load when the browser fetches the script again', async () => {
    const importer = vi.fn();
    await expect(
      reloadPageExport(() => Promise.resolve({ MinePage }), 'MinePage', 1, importer),
    ).resolves.toBe(MinePage);
    expect(importer).not.toHaveBeenCalled();
  });

  it('imports the named script under a fresh address when the plain load fails again', async () => {
    // reloadPageExport takes the origin from window.location; unless it equals the origin of
    // CHUNK, the address counts as foreign and the importer is never called.
    vi.stubGlobal('location', new URL(`${ORIGIN}/`));
    const importer = vi.fn(() => Promise.resolve({ MinePage, t: {} }));
    await expect(reloadPageExport(() => Promise.reject(chromium), 'MinePage', 2, importer)).resolves.toBe(
      MinePage,
    );
    expect(importer).toHaveBeenCalledWith(`${CHUNK}?retry=2`);
    vi.unstubAllGlobals();
  });

  // Both rows must reject with the very same error object as the plain load, so neither 'offline'
  // nor a missing export hides the first cause.
  it.each([
    ['the fresh address fails as well', () => Promise.reject(new TypeError('offline'))],
    ['the fresh module lacks the page', () => Promise.resolve({ t: {} })],
  ])('rejects with the plain load failure when %s', async (_case, importer) => {
    vi.stubGlobal('location', new URL(`${ORIGIN}/`));
    await expect(reloadPageExport(() => Promise.reject(chromium), 'MinePage', 1, importer)).rejects.toBe(
      chromium,
    );
    vi.unstubAllGlobals();
  });

  it('does not guess an address the failure does not name', async () => {
    const importer = vi.fn();
    const webkit = new TypeError('Importing a module script failed.');
    await expect(reloadPageExport(() => Promise.reject(webkit), 'MinePage', 1, importer)).rejects.toBe(
      webkit,
    );
    expect(importer).not.toHaveBeenCalled();
  });
});
