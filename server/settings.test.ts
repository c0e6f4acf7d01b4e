// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, loadSettings } from './settings';

describe('loadSettings', () => {
  it('gives the demo defaults for an empty environment', () => {
    expect(loadSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it('reads every setting from its variable', () => {
    expect(
      loadSettings({
        FLIQ_SMS_CODE: '654321',
        FLIQ_DEMO_PASSWORD: 'Other#1',
        FLIQ_FACE_VERDICT: 'FAIL',
        FLIQ_RECOGNITION_VERDICT: 'fail',
        FLIQ_APP_VERSION: '1.2.10',
        FLIQ_APP_UPDATE_OPTIONAL: 'N',
        FLIQ_APP_DOWNLOAD_URL: 'https://example.com/app.apk',
        FLIQ_UPLOAD_MAX_BYTES: '1000',
        FLIQ_FACE_EXEMPT_ACCOUNTS: ' Demo_Face, ,boss ',
      }),
    ).toEqual({
      smsCode: '654321',
      demoPassword: 'Other#1',
      faceVerdict: 'fail',
      recognitionVerdict: 'fail',
      appVersion: '1.2.10',
      appUpdateOptional: false,
      appDownloadUrl: 'https://example.com/app.apk',
      uploadMaxBytes: 1000,
      faceExemptAccounts: ['demo_face', 'boss'],
    });
  });

  it.each([
    ['FLIQ_SMS_CODE', '12ab56', 'smsCode'],
    ['FLIQ_FACE_VERDICT', 'maybe', 'faceVerdict'],
    ['FLIQ_UPLOAD_MAX_BYTES', '-5', 'uploadMaxBytes'],
    ['FLIQ_UPLOAD_MAX_BYTES', 'lots', 'uploadMaxBytes'],
  ] as const)('keeps the default when %s is %j', (name, value, key) => {
    expect(loadSettings({ [name]: value })[key]).toBe(DEFAULT_SETTINGS[key]);
  });
});
