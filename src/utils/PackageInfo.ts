import { App } from '@capacitor/app';
import { APP_VERSION } from '@/config/appVersion';
import { derivedAnswer, fixedAnswer } from './fixedAnswer';

/** The app's package information. */
export class PackageInfo {
  /** The package does not change while the app runs: the platform is asked once. */
  static readonly packageInfo = fixedAnswer(() => App.getInfo());

  private static readonly version = derivedAnswer(PackageInfo.packageInfo, (info) =>
    info.then(
      ({ version }) => (typeof version === 'string' && version !== '' ? version : APP_VERSION),
      // no package information on this host
      () => APP_VERSION,
    ),
  );

  /** The version name the platform reports; a host without package information gives the build's version. */
  static versionName(): Promise<string> {
    return PackageInfo.version(undefined);
  }
}
