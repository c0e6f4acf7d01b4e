// Holder of the daily sign-in reminder: a one-shot timer inside the running app to the next
// 09:00 local time that posts one local notification. Start-up obtains the holder once; it arms
// the reminder when the stored switch is on, after key-value storage has opened.
import { NotifiState, SIGN_IN_NOTIFY_BODY, SIGN_IN_NOTIFY_ID } from './NotifiState';
import { SpKeys, SpUtil } from './SpUtil';

/** The hour of the day the reminder is posted at. */
const REMINDER_HOUR = 9;

/**
 * Milliseconds from `now` to the next 09:00:00.000 local time: today's when it is still ahead
 * (0 exactly at 09:00), otherwise tomorrow's.
 */
export function delayToNextReminder(now: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), REMINDER_HOUR, 0, 0, 0);
  if (today.getTime() >= now.getTime()) return today.getTime() - now.getTime();
  // A calendar day later rather than 24 hours, so a daylight-saving change keeps 09:00.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, REMINDER_HOUR, 0, 0, 0);
  return tomorrow.getTime() - now.getTime();
}

export class LocationTimer {
  private static instance: Promise<LocationTimer> | undefined;
  /** The armed timer; one that has fired stays here until it is closed or replaced. */
  private static timer: ReturnType<typeof setTimeout> | undefined;
  private static notifiStateHolder: NotifiState | undefined;

  /** The stored "switchValue": whether the reminder is on (false when not stored). */
  switchValue = false;

  private constructor() {}

  /** The single holder, created and loaded on first use; later calls get the same one. */
  static getInstance(): Promise<LocationTimer> {
    LocationTimer.instance ??= LocationTimer.create();
    return LocationTimer.instance;
  }

  private static get notifiState(): NotifiState {
    LocationTimer.notifiStateHolder ??= new NotifiState();
    return LocationTimer.notifiStateHolder;
  }

  /** True while a timer is held (armed, or fired and not yet closed). */
  static get hasTimer(): boolean {
    return LocationTimer.timer !== undefined;
  }

  /** Arms the reminder for the next 09:00, replacing (and closing) a timer already held. */
  static openTimer(): void {
    const delay = delayToNextReminder(new Date());
    if (LocationTimer.timer !== undefined) LocationTimer.closeTimer();
    LocationTimer.timer = setTimeout(() => {
      void LocationTimer.notifiState.sendNotify(SIGN_IN_NOTIFY_ID, SIGN_IN_NOTIFY_BODY);
    }, delay);
  }

  /** Disarms the reminder and removes its notification; nothing armed is no failure. */
  static closeTimer(): void {
    if (LocationTimer.timer !== undefined) clearTimeout(LocationTimer.timer);
    LocationTimer.timer = undefined;
    void LocationTimer.notifiState.cancelNoify({ id: SIGN_IN_NOTIFY_ID });
  }

  /** Asks for permission to show the reminder; true when it may be shown. */
  static requestPermission(): Promise<boolean> {
    return LocationTimer.notifiState.requestPermission();
  }

  private static async create(): Promise<LocationTimer> {
    const holder = new LocationTimer();
    try {
      await SpUtil.getInstance();
      holder.switchValue = SpUtil.getBool(SpKeys.switchValue);
    } catch {
      // Storage that cannot be opened reads as the default (off).
      holder.switchValue = false;
    }
    holder.startUpCheck();
    return holder;
  }

  private startUpCheck(): void {
    if (this.switchValue) LocationTimer.openTimer();
    else if (LocationTimer.timer !== undefined) LocationTimer.closeTimer();
  }

  /** Forgets the holder and any timer (tests only). */
  static resetForTests(): void {
    if (LocationTimer.timer !== undefined) clearTimeout(LocationTimer.timer);
    LocationTimer.timer = undefined;
    LocationTimer.instance = undefined;
    LocationTimer.notifiStateHolder = undefined;
  }
}
