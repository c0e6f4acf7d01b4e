import { setWebHostPlatform } from '@/host/web/webHostSettings';
import { PackageInfo } from '@/utils/PackageInfo';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import {
  checkAppVersion,
  compareVersions,
  INVALID_DOWNLOAD_URL_TEXT,
  openUpdateDownload,
  updateRecordOf,
  UPDATE_PACKAGE_SIZE_KB,
} from './versionCheck';

afterEach(() => {
  vi.restoreAllMocks();
  setWebHostPlatform(undefined);
});

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.0.10', '1.0.9', 1],
    ['2.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.0.0', '1.0.0', 0],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each(['', '1.2.x', 'v1.2', '1..2', '1.2.', ' . '])('%j is no version', (text) => {
    expect(compareVersions(text, '1.0.0')).toBeUndefined();
  });
});

describe('updateRecordOf', () => {
  const reply = {
    versionName: '1.0.10',
    updateContent: '修复问题',
    downloadUrl: 'https://dl.example.com/app.apk',
  };

  it.each([
    ['Y', false],
    ['N', true],
    [undefined, true],
    ['y', true],
  ])('isConstraint %j gives a forced update: %s', (isConstraint, isForce) => {
    expect(updateRecordOf({ ...reply, isConstraint }, '1.0.9')).toEqual({
      isForce,
      versionCode: 1010,
      versionName: '1.0.10',
      updateContent: '修复问题',
      downloadUrl: 'https://dl.example.com/app.apk',
      apkSize: UPDATE_PACKAGE_SIZE_KB,
    });
  });

  it.each([
    ['an equal version', { ...reply, versionName: '1.0.9' }, '1.0.9'],
    ['1.2.10 against 1.3.0', { ...reply, versionName: '1.2.10' }, '1.3.0'],
    ['a version that is not digits and dots', { ...reply, versionName: '1.3.0-beta' }, '1.0.0'],
    ['a version of the wrong type', { ...reply, versionName: 130 }, '1.0.0'],
    ['an app version that is not digits and dots', reply, 'dev'],
    ['data that is no map', 'newer', '1.0.0'],
  ])('offers nothing for %s', (_name, data, appVersion) => {
    expect(updateRecordOf(data, appVersion)).toBeUndefined();
  });
});

describe('checkAppVersion', () => {
  it('asks for the Android version and offers a newer one', async () => {
    vi.spyOn(PackageInfo, 'versionName').mockResolvedValue('1.0.0');
    const request = vi
      .spyOn(LoginRemoteRepository, 'versionUpdate')
      .mockResolvedValue({ code: 200, data: { versionName: '1.0.1', isConstraint: 'Y' } });
    await expect(checkAppVersion()).resolves.toMatchObject({ versionName: '1.0.1', isForce: false });
    expect(request).toHaveBeenCalledWith({ appType: 'Android' }, undefined);
  });

  it('asks as IOS on an iOS host and never offers an update there', async () => {
    setWebHostPlatform('iOS');
    vi.spyOn(PackageInfo, 'versionName').mockResolvedValue('1.0.0');
    const request = vi
      .spyOn(LoginRemoteRepository, 'versionUpdate')
      .mockResolvedValue({ code: 200, data: { versionName: '9.0.0' } });
    await expect(checkAppVersion()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledWith({ appType: 'IOS' }, undefined);
  });

  it.each([
    ['a failed reply', () => Promise.resolve({ code: 500, msg: 'x', data: { versionName: '9.0.0' } })],
    ['a reply without data', () => Promise.resolve({ code: 200 })],
    ['a rejected request', () => Promise.reject(new Error('offline'))],
  ])('offers nothing after %s', async (_name, answer) => {
    vi.spyOn(LoginRemoteRepository, 'versionUpdate').mockImplementation(answer);
    await expect(checkAppVersion()).resolves.toBeUndefined();
  });
});

describe('openUpdateDownload', () => {
  it('hands an https address to the system', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openUpdateDownload('https://dl.example.com/app.apk')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://dl.example.com/app.apk', '_blank', 'noopener');
  });

  it.each(['', 'http://dl.example.com/app.apk', 'file:///sdcard/app.apk', 'javascript:alert(1)', 'app.apk'])(
    'refuses %j with a toast',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
      expect(openUpdateDownload(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(INVALID_DOWNLOAD_URL_TEXT);
    },
  );
});
