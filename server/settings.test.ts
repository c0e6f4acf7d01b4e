// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, loadSettings } from './settings';
import { sharedSettings } from './sharedSettings';

describe('loadSettings', () => {
  // The empty object is passed explicitly because the parameter defaults to process.env, where a
  // variable set on the machine would change the result.
  it('gives the demo defaults for an empty environment', () => {
    expect(loadSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  // The comparison covers the whole object, so a new setting has to be added to the expected
  // values here too. Some inputs also show the normalising: "FAIL" is lower-cased, and "
  // Demo_Face, ,boss " loses its blanks, its capitals and its empty middle entry.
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
        FLIQ_PAPER_UPLOAD_MAX_BYTES: '900',
        FLIQ_BODY_MAX_BYTES: '2000',
        FLIQ_PICTURE_BODY_MAX_BYTES: '3000',
        FLIQ_REQUEST_TIMEOUT_MS: '4000',
        FLIQ_TOKEN_LIFETIME_MINUTES: '30',
        FLIQ_PASSWORD_HASH_COST: '1024',
        FLIQ_FACE_EXEMPT_ACCOUNTS: ' Demo_Face, ,boss ',
        FLIQ_LICENCE_COMPANY_NAME: '甲公司',
        FLIQ_LICENCE_COMPANY_TYPE: '股份有限公司',
        FLIQ_LICENCE_CREDIT_CODE: '91110000600037341L',
        FLIQ_LICENCE_OWNER_NAME: '赵一',
        FLIQ_LICENCE_REG_CAPITAL: '500万元',
        FLIQ_LICENCE_ADDRESS: '北京市东城区1号',
        FLIQ_LICENCE_SCOPE: '汽车租赁。',
        FLIQ_LICENCE_START_TIME: '2001年01月01日',
        FLIQ_LICENCE_OPERATING_PERIOD: '2001年01月01日至2031年12月31日',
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
      paperUploadMaxBytes: 900,
      bodyMaxBytes: 2000,
      pictureBodyMaxBytes: 3000,
      requestTimeoutMs: 4000,
      tokenLifetimeMinutes: 30,
      passwordHashCost: 1024,
      faceExemptAccounts: ['demo_face', 'boss'],
      licenceCompanyName: '甲公司',
      licenceCompanyType: '股份有限公司',
      licenceCreditCode: '91110000600037341L',
      licenceOwnerName: '赵一',
      licenceRegCapital: '500万元',
      licenceAddress: '北京市东城区1号',
      licenceScope: '汽车租赁。',
      licenceStartTime: '2001年01月01日',
      licenceOperatingPeriod: '2001年01月01日至2031年12月31日',
    });
  });

  // Each row fails a different check. "lots" becomes NaN, while -5 and 0 are integers but not
  // positive. Of the hash costs, 1000 is no power of two (1000 & 999 is 992, not 0), 1 is below
  // the minimum of 2, and 2^21 is a power of two above the cap of 2^20.
  it.each([
    ['FLIQ_SMS_CODE', '12ab56', 'smsCode'],
    ['FLIQ_FACE_VERDICT', 'maybe', 'faceVerdict'],
    ['FLIQ_UPLOAD_MAX_BYTES', '-5', 'uploadMaxBytes'],
    ['FLIQ_UPLOAD_MAX_BYTES', 'lots', 'uploadMaxBytes'],
    ['FLIQ_TOKEN_LIFETIME_MINUTES', '0', 'tokenLifetimeMinutes'],
    ['FLIQ_PASSWORD_HASH_COST', '1000', 'passwordHashCost'],
    ['FLIQ_PASSWORD_HASH_COST', '1', 'passwordHashCost'],
    ['FLIQ_PASSWORD_HASH_COST', String(2 ** 21), 'passwordHashCost'],
  ] as const)('keeps the default when %s is %j', (name, value, key) => {
    expect(loadSettings({ [name]: value })[key]).toBe(DEFAULT_SETTINGS[key]);
  });
});

describe('sharedSettings', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'fliq-env-'));
    // OTHER is there to show that unrelated entries are left out: the exact comparisons below
    // would fail if it came through.
    writeFileSync(path.join(root, '.env'), 'FLIQ_FACE_EXEMPT_ACCOUNTS=from_env_file\nOTHER=x\n');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The order of the steps matters: the first expectation needs .env.local to be absent, and once
  // written it stays in the shared directory for the rest of the suite.
  it('reads the face exemption from .env, .env.local over it, the environment over both', () => {
    expect(sharedSettings(root, {})).toEqual({ FLIQ_FACE_EXEMPT_ACCOUNTS: 'from_env_file' });
    writeFileSync(path.join(root, '.env.local'), 'FLIQ_FACE_EXEMPT_ACCOUNTS=from_local\n');
    expect(sharedSettings(root, {})).toEqual({ FLIQ_FACE_EXEMPT_ACCOUNTS: 'from_local' });
    // Both files still exist at this point, so the value passed in has to win over each of them.
    expect(sharedSettings(root, { FLIQ_FACE_EXEMPT_ACCOUNTS: '' })).toEqual({
      FLIQ_FACE_EXEMPT_ACCOUNTS: '',
    });
  });

  // The directory is never created, so this also checks that absent files do not make the call
  // throw.
  it('gives nothing where no file or variable sets it', () => {
    expect(sharedSettings(path.join(root, 'missing'), {})).toEqual({});
  });
});
