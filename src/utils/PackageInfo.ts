import { App } from '@capacitor/app';
import { APP_VERSION } from '@/config/appVersion';
import { fixedAnswer } from './fixedAnswer';

/** The app's package information. */
export class PackageInfo {
  /** The package does not change while the app runs: the platform is asked once. */
  static readonly packageInfo = fixedAnswer(() => App.getInfo());

  /** The version name the platform reports; a host without package information gives the build's version. */
  static async versionName(): Promise<string> {
    try {
      const info = await PackageInfo.packageInfo.get();
      if (typeof info.version === 'string' && info.version !== '') return info.version;
    } catch {
      // no package information on this host
    }
    return APP_VERSION;
  }
}
