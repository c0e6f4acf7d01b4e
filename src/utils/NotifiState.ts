// The app's local notifications: the daily sign-in reminder is shown and removed through here.
// The notification plugin shows them with the system on a device and with the browser's
// Notification API in a browser.
import { LocalNotifications } from '@capacitor/local-notifications';
import { HostPlatform } from '@/host/platform';
import { LogUtil } from './LogUtil';

/** The sign-in reminder's notification id. */
export const SIGN_IN_NOTIFY_ID = 123456;
export const SIGN_IN_NOTIFY_TITLE = '骁途';
export const SIGN_IN_NOTIFY_BODY = '今天不要忘记签到哦';

/** The Android channel the reminder is posted on (made when missing). */
export const SIGN_IN_CHANNEL = {
  id: 'channelId',
  name: 'channelName',
  description: 'channelDescription',
  importance: 5,
  visibility: 1,
  vibration: true,
  lights: false,
} as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface CancelNotifyOptions {
  id?: number;
  all?: boolean;
}

export class NotifiState {
  /** Settles once the service is ready (on Android: once the channel exists). */
  private readonly ready: Promise<void>;

  constructor() {
    this.ready = NotifiState.initialise();
  }

  private static async initialise(): Promise<void> {
    if (!HostPlatform.isAndroid()) return;
    try {
      await LocalNotifications.createChannel({ ...SIGN_IN_CHANNEL });
    } catch (error) {
      LogUtil.v(`notify channel error ${errorText(error)}`);
    }
  }

  /**
   * Asks for permission to show notifications (the system's or the browser's prompt, only while
   * the user has not answered yet); true when granted.
   */
  async requestPermission(): Promise<boolean> {
    try {
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch (error) {
      LogUtil.v(`notify permission error ${errorText(error)}`);
      return false;
    }
  }

  /** Shows notification `id` titled "骁途" with `text`; a failure only reaches the debug log. */
  async sendNotify(id: number, text: string): Promise<void> {
    await this.ready;
    try {
      await LocalNotifications.schedule({
        notifications: [
          { id, title: SIGN_IN_NOTIFY_TITLE, body: text, channelId: SIGN_IN_CHANNEL.id, autoCancel: true },
        ],
      });
    } catch (error) {
      LogUtil.v(`notify error ${errorText(error)}`);
    }
  }

  /** Removes notification `id` (123456 unless given), or every notification of the app with `all`. */
  async cancelNoify({ id = SIGN_IN_NOTIFY_ID, all = false }: CancelNotifyOptions = {}): Promise<void> {
    try {
      if (all) {
        const { notifications } = await LocalNotifications.getPending();
        if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
        await LocalNotifications.removeAllDeliveredNotifications();
        return;
      }
      await LocalNotifications.cancel({ notifications: [{ id }] });
      await LocalNotifications.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] });
    } catch (error) {
      LogUtil.v(`cancel notify error ${errorText(error)}`);
    }
  }
}
