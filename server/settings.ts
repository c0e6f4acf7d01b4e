// Settings of the stand-in back-end, read once from the environment. Every value has a demo
// default that the README lists.

import { DEMO_LICENCE } from './seed/approve';

export type Verdict = 'pass' | 'fail';

export interface ServerSettings {
  /** Code that every SMS sent by the stand-in carries. */
  smsCode: string;
  /** Password of every demo account (kept only as a scrypt hash once the store is seeded). */
  demoPassword: string;
  /** scrypt's cost (N, a power of two) of every password hash. */
  passwordHashCost: number;
  /** Outcome of a face comparison when no test verdict is queued. */
  faceVerdict: Verdict;
  /** Outcome of an ID-card or business-licence recognition when no test verdict is queued. */
  recognitionVerdict: Verdict;
  /** Newest app version that the version check reports. */
  appVersion: string;
  /** "Y" marks the reported update as optional; any other value forces it. */
  appUpdateOptional: boolean;
  /** Where the update dialog sends the user (empty: nothing to download). */
  appDownloadUrl: string;
  /** Largest accepted upload in bytes (the multipart file routes). */
  uploadMaxBytes: number;
  /** Largest paper-signing photo (a letter or a face-to-face photo); the app sends at most 2 MiB. */
  paperUploadMaxBytes: number;
  /** Largest request body of an ordinary route. */
  bodyMaxBytes: number;
  /** Largest request body of a route that takes pictures as Base64 text. */
  pictureBodyMaxBytes: number;
  /** A request that has not arrived whole within this time is dropped. */
  requestTimeoutMs: number;
  /** How long a login token stays valid. */
  tokenLifetimeMinutes: number;
  /** Accounts (lower case) that skip the post-login face check; the app build reads the same setting. */
  faceExemptAccounts: readonly string[];
  /** What a business-licence recognition reads from any licence picture. */
  licenceCompanyName: string;
  licenceCompanyType: string;
  /** The unified social credit code (18 characters). */
  licenceCreditCode: string;
  licenceOwnerName: string;
  licenceRegCapital: string;
  licenceAddress: string;
  licenceScope: string;
  /** Date of establishment, as the licence prints it ("2018年03月15日"). */
  licenceStartTime: string;
  /** Operating period, as the licence prints it ("2018年03月15日至长期"). */
  licenceOperatingPeriod: string;
}

const MIB = 1024 * 1024;

export const DEFAULT_SETTINGS: ServerSettings = Object.freeze({
  smsCode: '123456',
  demoPassword: 'Demo@1234',
  passwordHashCost: 16384,
  faceVerdict: 'pass',
  recognitionVerdict: 'pass',
  appVersion: '1.0.0',
  appUpdateOptional: true,
  appDownloadUrl: '',
  uploadMaxBytes: 20 * MIB,
  paperUploadMaxBytes: 5 * MIB,
  bodyMaxBytes: MIB,
  pictureBodyMaxBytes: 8 * MIB,
  requestTimeoutMs: 60_000,
  tokenLifetimeMinutes: 12 * 60,
  faceExemptAccounts: [],
  ...DEMO_LICENCE,
});

/** The environment variable behind each setting, for the README and the start-up line. */
export const SETTING_ENV_NAMES: Readonly<Record<keyof ServerSettings, string>> = Object.freeze({
  smsCode: 'FLIQ_SMS_CODE',
  demoPassword: 'FLIQ_DEMO_PASSWORD',
  passwordHashCost: 'FLIQ_PASSWORD_HASH_COST',
  faceVerdict: 'FLIQ_FACE_VERDICT',
  recognitionVerdict: 'FLIQ_RECOGNITION_VERDICT',
  appVersion: 'FLIQ_APP_VERSION',
  appUpdateOptional: 'FLIQ_APP_UPDATE_OPTIONAL',
  appDownloadUrl: 'FLIQ_APP_DOWNLOAD_URL',
  uploadMaxBytes: 'FLIQ_UPLOAD_MAX_BYTES',
  paperUploadMaxBytes: 'FLIQ_PAPER_UPLOAD_MAX_BYTES',
  bodyMaxBytes: 'FLIQ_BODY_MAX_BYTES',
  pictureBodyMaxBytes: 'FLIQ_PICTURE_BODY_MAX_BYTES',
  requestTimeoutMs: 'FLIQ_REQUEST_TIMEOUT_MS',
  tokenLifetimeMinutes: 'FLIQ_TOKEN_LIFETIME_MINUTES',
  faceExemptAccounts: 'FLIQ_FACE_EXEMPT_ACCOUNTS',
  licenceCompanyName: 'FLIQ_LICENCE_COMPANY_NAME',
  licenceCompanyType: 'FLIQ_LICENCE_COMPANY_TYPE',
  licenceCreditCode: 'FLIQ_LICENCE_CREDIT_CODE',
  licenceOwnerName: 'FLIQ_LICENCE_OWNER_NAME',
  licenceRegCapital: 'FLIQ_LICENCE_REG_CAPITAL',
  licenceAddress: 'FLIQ_LICENCE_ADDRESS',
  licenceScope: 'FLIQ_LICENCE_SCOPE',
  licenceStartTime: 'FLIQ_LICENCE_START_TIME',
  licenceOperatingPeriod: 'FLIQ_LICENCE_OPERATING_PERIOD',
});

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, key: keyof ServerSettings, fallback: string): string {
  const value = env[SETTING_ENV_NAMES[key]];
  return value === undefined || value === '' ? fallback : value;
}

function verdict(env: Env, key: keyof ServerSettings, fallback: Verdict): Verdict {
  const value = text(env, key, fallback).toLowerCase();
  return value === 'fail' ? 'fail' : value === 'pass' ? 'pass' : fallback;
}

function positiveInt(env: Env, key: keyof ServerSettings, fallback: number): number {
  const value = Number(text(env, key, String(fallback)));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

function smsCode(env: Env): string {
  const value = text(env, 'smsCode', DEFAULT_SETTINGS.smsCode);
  return /^\d{6}$/.test(value) ? value : DEFAULT_SETTINGS.smsCode;
}

/** scrypt takes a power of two above 1; 2^20 already needs a gigabyte. */
function hashCost(env: Env): number {
  const value = positiveInt(env, 'passwordHashCost', DEFAULT_SETTINGS.passwordHashCost);
  const isPowerOfTwo = value >= 2 && value <= 2 ** 20 && (value & (value - 1)) === 0;
  return isPowerOfTwo ? value : DEFAULT_SETTINGS.passwordHashCost;
}

/** Account names of a comma-separated list, trimmed and lower-cased; empty entries are dropped. */
function accountList(setting: string): readonly string[] {
  return Object.freeze(
    setting
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
  );
}

type LicenceSettings = { [K in keyof typeof DEMO_LICENCE]: string };

function licence(env: Env): LicenceSettings {
  const keys = Object.keys(DEMO_LICENCE) as (keyof LicenceSettings)[];
  return Object.fromEntries(keys.map((key) => [key, text(env, key, DEMO_LICENCE[key])])) as LicenceSettings;
}

/** Reads the settings from `env`; a missing or unusable value keeps its default. */
export function loadSettings(env: Env = process.env): ServerSettings {
  return Object.freeze({
    smsCode: smsCode(env),
    demoPassword: text(env, 'demoPassword', DEFAULT_SETTINGS.demoPassword),
    passwordHashCost: hashCost(env),
    faceVerdict: verdict(env, 'faceVerdict', DEFAULT_SETTINGS.faceVerdict),
    recognitionVerdict: verdict(env, 'recognitionVerdict', DEFAULT_SETTINGS.recognitionVerdict),
    appVersion: text(env, 'appVersion', DEFAULT_SETTINGS.appVersion),
    appUpdateOptional: text(env, 'appUpdateOptional', 'Y').toUpperCase() === 'Y',
    appDownloadUrl: text(env, 'appDownloadUrl', DEFAULT_SETTINGS.appDownloadUrl),
    uploadMaxBytes: positiveInt(env, 'uploadMaxBytes', DEFAULT_SETTINGS.uploadMaxBytes),
    paperUploadMaxBytes: positiveInt(env, 'paperUploadMaxBytes', DEFAULT_SETTINGS.paperUploadMaxBytes),
    bodyMaxBytes: positiveInt(env, 'bodyMaxBytes', DEFAULT_SETTINGS.bodyMaxBytes),
    pictureBodyMaxBytes: positiveInt(env, 'pictureBodyMaxBytes', DEFAULT_SETTINGS.pictureBodyMaxBytes),
    requestTimeoutMs: positiveInt(env, 'requestTimeoutMs', DEFAULT_SETTINGS.requestTimeoutMs),
    tokenLifetimeMinutes: positiveInt(env, 'tokenLifetimeMinutes', DEFAULT_SETTINGS.tokenLifetimeMinutes),
    faceExemptAccounts: accountList(text(env, 'faceExemptAccounts', '')),
    ...licence(env),
  });
}
