// The version check of the login page: ask the server for the newest version of this app type and
// offer the update on Android when it is newer than the running app.
import { HostPlatform } from '@/host/platform';
import { isJsonObject } from '@/https/result_data';
import { LogUtil } from '@/utils/LogUtil';
import { PackageInfo } from '@/utils/PackageInfo';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginRemoteRepository } from './LoginRemoteRepository';

/** The package size the update record carries, in KiB. */
export const UPDATE_PACKAGE_SIZE_KB = 56320;

export const INVALID_DOWNLOAD_URL_TEXT = '下载地址无效，无法更新';

/** What the update dialog shows and where its download goes. */
export interface AppUpdateRecord {
  /** A forced update cannot be put off: the dialog has no way to close. */
  isForce: boolean;
  /** The version name without its dots, as a whole number. */
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  /** KiB. */
  apkSize: number;
}

const DOTTED_DIGITS = /^\d+(\.\d+)*$/;

/** The number segments of a dotted version text; undefined unless it is digits and dots only. */
export function versionSegments(version: string): number[] | undefined {
  const text = version.trim();
  if (!DOTTED_DIGITS.test(text)) return undefined;
  return text.split('.').map((segment) => Number.parseInt(segment, 10));
}

/**
 * Compares two dotted versions segment by segment (a missing segment counts as 0, so 1.2 equals
 * 1.2.0, and 1.3.0 is newer than 1.2.10). Positive when `a` is newer, 0 when equal; undefined when
 * either is not a version of digits and dots.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionSegments(a);
  const right = versionSegments(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The update record of a version reply's data, when it names a version newer than `appVersion`. */
export function updateRecordOf(data: unknown, appVersion: string): AppUpdateRecord | undefined {
  if (!isJsonObject(data)) return undefined;
  const versionName = textOf(data, 'versionName').trim();
  if ((compareVersions(versionName, appVersion) ?? 0) <= 0) return undefined;
  return {
    isForce: data.isConstraint !== 'Y',
    versionCode: Number.parseInt(versionName.replace(/\./g, ''), 10),
    versionName,
    updateContent: textOf(data, 'updateContent'),
    downloadUrl: textOf(data, 'downloadUrl').trim(),
    apkSize: UPDATE_PACKAGE_SIZE_KB,
  };
}

/** "Android" or "IOS", as the version endpoint names the app types. */
export function appType(): 'Android' | 'IOS' {
  return HostPlatform.family() === 'android' ? 'Android' : 'IOS';
}

/**
 * Asks for the newest version and answers the update to offer: only on Android, only for a newer
 * version; never rejects (any failure offers nothing).
 */
export async function checkAppVersion(context?: unknown): Promise<AppUpdateRecord | undefined> {
  const type = appType();
  try {
    const reply = await LoginRemoteRepository.versionUpdate({ appType: type }, context);
    if (reply.code !== 200 || reply.data === undefined || reply.data === null) return undefined;
    const record = updateRecordOf(reply.data, await PackageInfo.versionName());
    return type === 'Android' ? record : undefined;
  } catch (error) {
    LogUtil.v(`版本检查失败: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** An absolute https address; nothing else is handed to the system for a download. */
export function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands the package's https address to the system, whose browser downloads it and opens the
 * installer; any other address is refused with a toast. True when the address was handed on.
 */
export function openUpdateDownload(url: string): boolean {
  if (!isHttpsUrl(url)) {
    ToastUtils.showShortToast(INVALID_DOWNLOAD_URL_TEXT);
    return false;
  }
  window.open(url, '_blank', 'noopener');
  return true;
}
