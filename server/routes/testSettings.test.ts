// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { post, testApp } from '../testHelpers';
import { parseVersionSettings, VERSION_PATH } from './testSettings';

/**
 * Checks the settings route from the outside, by asking the version endpoint before and after a
 * change, and tests the body parser directly for unusable bodies. The tests share one app, whose
 * override outlives a single request, so each test starts with a reset.
 */
let app: FastifyInstance;

beforeAll(() => {
  app = testApp({ testMode: true });
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * The cast lets a test send any payload; with no remoteAddress, inject presents the caller as
 * 127.0.0.1.
 */
const change = (payload: unknown, remoteAddress?: string) =>
  app.inject({ method: 'POST', url: '/__test/settings', payload: payload as object, remoteAddress });
const versionData = async () => (await post(app, VERSION_PATH, { appType: 'Android' })).body.data;

describe('POST /__test/settings', () => {
  it('changes what the version check answers, until the next reset', async () => {
    // With no override set, the hook steps aside and the endpoint's regular answer is seen.
    expect(await versionData()).toMatchObject({ versionName: '1.0.0', isConstraint: 'Y', downloadUrl: '' });
    const res = await change({
      appVersion: '1.0.10',
      appUpdateOptional: false,
      appDownloadUrl: 'https://dl.example.com/a.apk',
    });
    expect(res.json()).toMatchObject({ code: 200 });
    expect(await versionData()).toEqual({
      versionName: '1.0.10',
      isConstraint: 'N',
      updateContent: '修复已知问题，提升使用体验',
      downloadUrl: 'https://dl.example.com/a.apk',
    });
    // A later change keeps the earlier values it does not name.
    await change({ appUpdateOptional: true });
    // The version stays 1.0.10 because each change is merged over the earlier ones, while true
    // turns "N" back into "Y".
    expect(await versionData()).toMatchObject({ versionName: '1.0.10', isConstraint: 'Y' });

    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await versionData()).toMatchObject({ versionName: '1.0.0', isConstraint: 'Y' });
  });

  it('still refuses a version check without an app type', async () => {
    // Sets an override first, so the refusal comes from the hook's own appType check and not from
    // the regular endpoint.
    await change({ appVersion: '2.0.0' });
    expect((await post(app, VERSION_PATH, {})).body.code).toBe(400);
  });

  it('answers only loopback callers', async () => {
    expect((await change({ appVersion: '2.0.0' }, '10.0.0.5')).statusCode).toBe(403);
    // The override must still be unset after the 403, so the refusal came before the change was
    // applied.
    expect(await versionData()).toMatchObject({ versionName: '1.0.0' });
  });

  it('is not mounted outside test mode', async () => {
    const plain = testApp();
    try {
      const res = await plain.inject({
        method: 'POST',
        url: '/__test/settings',
        payload: { appVersion: '2.0.0' },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      // Closes this second app even when the expectation fails; afterAll only closes the shared
      // one.
      await plain.close();
    }
  });

  // The blank version is refused because it is trimmed first, and smsCode because a key outside
  // the three version settings fails the whole body.
  it.each([
    ['no object', 'x'],
    ['nothing to change', {}],
    ['another setting', { smsCode: '000000' }],
    ['an empty version', { appVersion: ' ' }],
    ['a flag that is no truth value', { appUpdateOptional: 'Y' }],
    ['an address that is no text', { appDownloadUrl: 1 }],
  ])('refuses %s', (_name, body) => {
    expect(typeof parseVersionSettings(body)).toBe('string');
  });
});
