import { Preferences } from '@capacitor/preferences';
// The browser's store (1 KiB) comes with the entry: loaded on its first use, it would be fetched
// only once the entry has run, and the launch page waits for the store to open.
import '@capacitor/preferences/dist/esm/web';
import { LogUtil } from './LogUtil';

/** Every preference key of the app (dictionary type codes and pre-approval order ids come on top). */
export const SpKeys = {
  token: 'token',
  userInfo: 'userInfo',
  isAllow: 'isAllow',
  userName: 'userName',
  rsaPub: 'RSA_PUB',
  macAddress: 'MAC_address',
  rid: 'rid',
  latitude: 'latitude',
  longitude: 'longitude',
  address: 'address',
  lastLoginTime: 'lastLoginTime',
  applyStateData: 'applyStateData',
  fundOrderNo: 'fundOrderNo',
  saveProdMsg: 'saveProdMsg',
  paySignSeriaLNo: 'paySignSeriaLNo',
  switchValue: 'switchValue',
  urlIcon: 'urlIcon',
  history: 'history',
  bank: 'bank',
} as const;

/**
 * The toolkit's toast comes with the first page that shows one, not with start-up: storage is
 * opened before the launch page, and only a failed write here needs a toast.
 */
async function toast(text: string): Promise<void> {
  try {
    const { ToastUtils } = await import('./ToastUtils');
    ToastUtils.showShortToast(text);
  } catch (error) {
    LogUtil.v(`toast unavailable: ${String(error)}`);
  }
}

export type JsonMap = Record<string, unknown>;
type StoredValue = string | boolean | number | string[];
type Absent = null | undefined;

export interface LocationResult {
  latitude?: number;
  longitude?: number;
  address?: string;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseMap(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Preferences hold the JSON text of each typed value; anything else reads as absent. */
function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // not written by this app
  }
  return undefined;
}

/** Mutual exclusion held across awaits. */
class Lock {
  private tail: Promise<void> = Promise.resolve();

  async run<T>(task: () => Promise<T>): Promise<T> {
    const before = this.tail;
    let release = (): void => undefined;
    this.tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    await before;
    try {
      return await task();
    } finally {
      release();
    }
  }
}

// The loaded contents: absent until the store has been opened.
let mirror: Map<string, StoredValue> | undefined;
let opening: Promise<Map<string, StoredValue> | undefined> | undefined;
let singleton: SpUtil | undefined;
let lock: Lock | undefined;
// Writes reach the platform store one after another, so the last call wins there too.
let persistTail: Promise<unknown> = Promise.resolve();
let generation = 0;

/**
 * Every reply moves the time of the last reply, and each platform write costs a request as much as
 * its own bookkeeping: within this window the loaded contents follow every reply at once, the
 * platform store receives the latest time when the window ends.
 */
const LAST_REPLY_TIME_WINDOW_MS = 1000;
let lastReplyTimeWindow: ReturnType<typeof setTimeout> | undefined;
let lastReplyTimeMoved = false;

/** Writes the time at once when no window is open, else when the open one ends (the latest time). */
function saveLastReplyTime(time: number): void {
  if (!mirror) return;
  mirror.set(SpKeys.lastLoginTime, time);
  if (lastReplyTimeWindow !== undefined) {
    lastReplyTimeMoved = true;
    return;
  }
  void persist(SpKeys.lastLoginTime, time);
  openLastReplyTimeWindow();
}

function openLastReplyTimeWindow(): void {
  lastReplyTimeWindow = setTimeout(() => {
    lastReplyTimeWindow = undefined;
    if (!lastReplyTimeMoved) return;
    lastReplyTimeMoved = false;
    // What the contents hold now: a put or remove of the key in the window has its say too.
    void persist(SpKeys.lastLoginTime, read(SpKeys.lastLoginTime));
    openLastReplyTimeWindow();
  }, LAST_REPLY_TIME_WINDOW_MS);
}

async function loadContents(): Promise<Map<string, StoredValue>> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, decodeStored((await Preferences.get({ key })).value)] as const),
  );
  const contents = new Map<string, StoredValue>();
  for (const [key, value] of entries) if (value !== undefined) contents.set(key, value);
  return contents;
}

function openStore(): Promise<Map<string, StoredValue> | undefined> {
  const openedFor = generation;
  opening ??= loadContents().then(
    (contents) => {
      if (openedFor === generation) mirror ??= contents;
      return mirror;
    },
    (error: unknown) => {
      LogUtil.v(`preferences did not open: ${String(error)}`);
      if (openedFor === generation) opening = undefined;
      return undefined;
    },
  );
  return opening;
}

function persist(key: string, value: StoredValue | undefined): Promise<boolean> {
  const write = persistTail.then(() =>
    value === undefined
      ? Preferences.remove({ key })
      : Preferences.set({ key, value: JSON.stringify(value) }),
  );
  persistTail = write.catch(() => undefined);
  return write.then(
    () => true,
    () => {
      LogUtil.v(`preference write failed: ${key}`);
      return false;
    },
  );
}

/** Changes the loaded contents at once; not open: nothing is written and there is no result. */
function write(key: string, value: StoredValue | undefined): Promise<boolean> | undefined {
  if (!mirror) return undefined;
  if (value === undefined) mirror.delete(key);
  else mirror.set(key, value);
  return persist(key, value);
}

function read(key: string): StoredValue | undefined {
  return mirror?.get(key);
}

/**
 * The app's key-value storage. Reads are synchronous over the contents loaded when the store was
 * opened, and give their defaults until then.
 */
export class SpUtil {
  static readonly latitude = SpKeys.latitude;
  static readonly longitude = SpKeys.longitude;
  static readonly address = SpKeys.address;

  private constructor() {}

  private async _init(): Promise<void> {
    await openStore();
  }

  /** Opens the store and loads its contents; later calls share the first open. */
  static async init(): Promise<void> {
    await openStore();
  }

  static get isReady(): boolean {
    return mirror !== undefined;
  }

  static async getInstance(): Promise<SpUtil> {
    if (singleton) return singleton;
    lock ??= new Lock();
    return lock.run(async () => {
      if (!singleton) {
        const instance = new SpUtil();
        await instance._init();
        singleton = instance;
      }
      return singleton;
    });
  }

  static getString(key: string): string {
    const value = read(key);
    return typeof value === 'string' ? value : '';
  }

  /** Opens the store first, so it works before start-up has opened it. An absent text removes the key. */
  static async putString(key: string, value: string | Absent): Promise<boolean | undefined> {
    if (!(await openStore())) return undefined;
    return write(key, value ?? undefined);
  }

  static getBool(key: string): boolean {
    const value = read(key);
    return typeof value === 'boolean' ? value : false;
  }

  static putBool(key: string, value: boolean | Absent): Promise<boolean> | undefined {
    return write(key, value ?? undefined);
  }

  static getInt(key: string): number {
    const value = read(key);
    return typeof value === 'number' ? Math.trunc(value) : 0;
  }

  static putInt(key: string, value: number | Absent): Promise<boolean> | undefined {
    return write(key, value === null || value === undefined ? undefined : Math.trunc(value));
  }

  static getDouble(key: string): number {
    const value = read(key);
    return typeof value === 'number' ? value : 0;
  }

  static putDouble(key: string, value: number | Absent): Promise<boolean> | undefined {
    return write(key, value ?? undefined);
  }

  /** Absent when the key is missing or holds the empty text. */
  static getObject(key: string): JsonMap | undefined {
    const value = read(key);
    return typeof value === 'string' && value !== '' ? parseMap(value) : undefined;
  }

  /** An absent map is stored as the empty text. */
  static putObject(key: string, map: JsonMap | Absent): Promise<boolean> | undefined {
    return write(key, map ? JSON.stringify(map) : '');
  }

  static getObjectList(key: string): JsonMap[] | undefined {
    const value = read(key);
    if (!Array.isArray(value)) return undefined;
    return value.map(parseMap).filter((item): item is JsonMap => item !== undefined);
  }

  /** Each element is kept as its own JSON text, in order; an absent list removes the key. */
  static putObjectList(key: string, list: readonly JsonMap[] | Absent): Promise<boolean> | undefined {
    return write(key, list ? list.map((item) => JSON.stringify(item)) : undefined);
  }

  static getStringList(key: string): string[] | undefined {
    const value = read(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  /** An absent list removes the key. */
  static putStringList(key: string, list: readonly string[] | Absent): Promise<boolean> | undefined {
    return write(key, list ? [...list] : undefined);
  }

  static remove(key: string): Promise<boolean> | undefined {
    return write(key, undefined);
  }

  static getLoginToken(): string {
    return SpUtil.getString(SpKeys.token);
  }

  /** Opens the store first, then keeps the map as one JSON text. */
  static async setUserInfo(key: string, map: JsonMap): Promise<boolean | undefined> {
    if (!(await openStore())) return undefined;
    return write(key, JSON.stringify(map));
  }

  /** Opens the store first; absent when the key is missing. */
  static async getUserInfo(key: string): Promise<JsonMap | undefined> {
    await openStore();
    return SpUtil.getObject(key);
  }

  /**
   * Milliseconds since the epoch of the last server reply; not waited for. Read back at once; the
   * platform store receives a burst's latest time within a second.
   */
  static saveLastLoginTime(): void {
    saveLastReplyTime(Date.now());
  }

  static async saveLastLocalInfo(location: LocationResult): Promise<void> {
    if ((await SpUtil.putString(SpKeys.address, location.address)) !== true) {
      await toast('位置保存失败');
    }
    if ((await SpUtil.putDouble(SpKeys.longitude, location.longitude)) !== true) {
      await toast('保存经纬度失败');
      return;
    }
    if ((await SpUtil.putDouble(SpKeys.latitude, location.latitude)) !== true) {
      await toast('保存经纬度失败');
    }
  }

  /** Forgets the loaded contents, the instance and the lock, as on a fresh start. */
  static resetForTests(): void {
    generation += 1;
    mirror = undefined;
    opening = undefined;
    singleton = undefined;
    lock = undefined;
    persistTail = Promise.resolve();
    clearTimeout(lastReplyTimeWindow);
    lastReplyTimeWindow = undefined;
    lastReplyTimeMoved = false;
  }
}
