/*
 * Keeps one password in the secure storage plugin on native hosts and does nothing elsewhere. Each
 * method asks `deviceStore` first and returns early on undefined; otherwise it awaits the shared
 * plugin promise and then the operation. Failures are logged as a fixed text without the error or
 * the value, and are not passed on.
 */
import { Capacitor } from '@capacitor/core';
import { LogUtil } from './LogUtil';

const PASSWORD_KEY = 'password';

type SecureStorage = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

let plugin: Promise<SecureStorage> | undefined;

/** The device's keychain or keystore; absent in a browser, where nothing is remembered. */
function deviceStore(): Promise<SecureStorage> | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  // Keeping the promise, not its result, lets calls made during loading share one import.
  plugin ??= import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);
  return plugin;
}

/** The remembered login password, kept only in the platform's secure credential store. */
export class SecureStore {
  static async getPassword(): Promise<string | undefined> {
    const store = deviceStore();
    if (!store) return undefined;
    try {
      // Both awaits sit inside the try, so a plugin that cannot load is handled like a failed
      // read.
      return (await (await store).getItem(PASSWORD_KEY)) ?? undefined;
    } catch {
      LogUtil.v('secure store: read failed');
      return undefined;
    }
  }

  static async setPassword(value: string): Promise<void> {
    const store = deviceStore();
    if (!store) return;
    try {
      await (await store).setItem(PASSWORD_KEY, value);
    } catch {
      LogUtil.v('secure store: write failed');
    }
  }

  static async removePassword(): Promise<void> {
    const store = deviceStore();
    if (!store) return;
    try {
      await (await store).removeItem(PASSWORD_KEY);
    } catch {
      LogUtil.v('secure store: remove failed');
    }
  }
}
