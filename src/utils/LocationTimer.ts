// Holder of the daily sign-in reminder. Start-up obtains it once; it reads the stored on/off
// setting after key-value storage has opened.
import { SpKeys, SpUtil } from './SpUtil';

export class LocationTimer {
  private static instance: Promise<LocationTimer> | undefined;

  /** The stored "switchValue": whether the reminder is on (false when not stored). */
  switchValue = false;

  private constructor() {}

  /** The single holder, created and loaded on first use; later calls get the same one. */
  static getInstance(): Promise<LocationTimer> {
    LocationTimer.instance ??= LocationTimer.create();
    return LocationTimer.instance;
  }

  private static async create(): Promise<LocationTimer> {
    const timer = new LocationTimer();
    try {
      await SpUtil.getInstance();
      timer.switchValue = SpUtil.getBool(SpKeys.switchValue);
    } catch {
      // Storage that cannot be opened reads as the default (off).
      timer.switchValue = false;
    }
    return timer;
  }

  /** Forgets the holder (tests only). */
  static resetForTests(): void {
    LocationTimer.instance = undefined;
  }
}
