// @vitest-environment node
// The app build and the stand-in take the face-check exemption from one setting, read the same
// way: an account the app lets past the check is never held at the check by the stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../vite.config';
import { buildApp } from './app';
import { loginAs, post, testKeys } from './testHelpers';

const BUILD: ConfigEnv = { mode: 'production', command: 'build', isSsrBuild: false, isPreview: false };

async function appDefine(): Promise<Record<string, unknown>> {
  const config = (await (viteConfig as (env: ConfigEnv) => UserConfig | Promise<UserConfig>)(BUILD)) ?? {};
  return config.define ?? {};
}

describe('the face-check exemption', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('reaches the app build and the stand-in from the one setting', async () => {
    vi.stubEnv('FLIQ_FACE_EXEMPT_ACCOUNTS', ' Demo_Face ');
    expect((await appDefine())['import.meta.env.FLIQ_FACE_EXEMPT_ACCOUNTS']).toBe(
      JSON.stringify(' Demo_Face '),
    );

    const app = buildApp({ keys: testKeys() });
    try {
      const token = await loginAs(app, 'demo_face');
      expect((await post(app, '/app/dict/data/type', { dictType: 'sys_yes_no' }, token)).body.code).toBe(200);
    } finally {
      await app.close();
    }
  });
});
