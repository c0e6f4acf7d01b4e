/*
 * Checks where `PackageInfo.versionName` takes its answer from: the platform's report when there
 * is one, otherwise the version in package.json, and that repeated requests cost one platform
 * call.
 */
import packageJson from '../../package.json';
import { PackageInfo } from './PackageInfo';

const app = vi.hoisted(() => ({ getInfo: vi.fn() }));

vi.mock('@capacitor/app', () => ({ App: app }));

beforeEach(() => {
  app.getInfo.mockReset();
  // The remembered answer lives in a static field that outlasts a test. Without forgetting it, the
  // rejection of the first test could still answer the second.
  PackageInfo.packageInfo.forget();
});

describe('PackageInfo.versionName', () => {
  it("gives the build's version where the host has no package information (a browser)", async () => {
    app.getInfo.mockRejectedValue(new Error('Not implemented on web.'));
    await expect(PackageInfo.versionName()).resolves.toBe(packageJson.version);
  });

  it('gives the version the platform reports', async () => {
    app.getInfo.mockResolvedValue({ name: 'app', id: 'com.fliq.lease', build: '12', version: '2.3.4' });
    await expect(PackageInfo.versionName()).resolves.toBe('2.3.4');
  });

  it('asks the platform once however many requests carry the version', async () => {
    app.getInfo.mockResolvedValue({ name: 'app', id: 'com.fliq.lease', build: '12', version: '2.3.4' });
    await PackageInfo.versionName();
    await expect(PackageInfo.versionName()).resolves.toBe('2.3.4');
    expect(app.getInfo).toHaveBeenCalledTimes(1);
  });
});
