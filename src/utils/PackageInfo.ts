import { App } from '@capacitor/app';
import { APP_VERSION } from '@/config/appVersion';

/** The app's package information. */
export class PackageInfo {
  /** The version name the platform reports; a host without package information gives the build's version. */
  static async versionName(): Promise<string> {
    try {
      const info = await App.getInfo();
      if (typeof info.version === 'string' && info.version !== '') return info.version;
    } catch {
      // no package information on this host
    }
    return APP_VERSION;
  }
}
