import { Capacitor } from '@capacitor/core';
import { webHostPlatform } from './web/webHostSettings';

export type HostOs = 'android' | 'ios' | 'web';

/** The platform rules the app follows: Android's or iOS's. */
export type HostFamily = 'android' | 'ios';

// The name the stand-in host answers to the probe when it plays an iOS host.
const WEB_IOS_NAME = 'iOS';

export class HostPlatform {
  /** The platform the app runs on. */
  static os(): HostOs {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  static isIOS(): boolean {
    return HostPlatform.os() === 'ios';
  }

  static isAndroid(): boolean {
    return HostPlatform.os() === 'android';
  }

  static isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Whose rules platform-dependent behaviour follows (device parameters, app type, location
   * options): the shell's own, and in a browser the Android host's that the stand-in plays,
   * unless the stand-in was set to play an iOS host.
   */
  static family(): HostFamily {
    if (HostPlatform.isNative()) return HostPlatform.isIOS() ? 'ios' : 'android';
    return webHostPlatform() === WEB_IOS_NAME ? 'ios' : 'android';
  }
}
