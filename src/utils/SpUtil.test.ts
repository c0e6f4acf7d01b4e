/*
 * Exercises `SpUtil` over a mocked preferences plugin whose contents live in a Map, so a test can
 * compare what a read gives with what was really persisted. The groups follow the life of the
 * store: fresh, not yet open, open, and then the time of the last reply, which is written
 * sparingly, and the saved location. Each test starts with an empty Map and a reset `SpUtil`;
 * groups that need an open store call `init` themselves. Write failures are provoked by key
 * through `failing`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from './ToastUtils';
import { SpKeys, SpUtil } from './SpUtil';

/**
 * `data` plays the disk and is filled directly by some tests. `failing` affects writes and
 * removals only; reading a listed key still works.
 */
const store = vi.hoisted(() => {
  const data = new Map<string, string>();
  const failing = new Set<string>();
  // Called inside async functions, so the throw becomes a rejected promise, as a failing plugin
  // would give.
  const fail = (key: string): void => {
    if (failing.has(key)) throw new Error('disk full');
  };
  return {
    data,
    failing,
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...data.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        // Checked before the Map changes, so a failed write leaves the earlier value in place.
        fail(key);
        data.set(key, value);
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        fail(key);
        data.delete(key);
      }),
    },
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: store.Preferences }));
// Replaces the toasts with recorders, so the messages shown for failed location writes can be
// compared.
vi.mock('./ToastUtils', () => ({
  ToastUtils: { showShortToast: vi.fn(), showLongToast: vi.fn() },
}));

/** A new run of the app over what is persisted. */
async function restart(): Promise<void> {
  // The Map is left alone here, so the cases that read after a restart depend on what reached the
  // store.
  SpUtil.resetForTests();
  await SpUtil.init();
}

describe('SpUtil', () => {
  beforeEach(() => {
    store.data.clear();
    store.failing.clear();
    vi.clearAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Leaves the store closed on purpose: the group for the time before opening depends on it.
    SpUtil.resetForTests();
  });

  describe('on a fresh installation', () => {
    // Returning the promise makes Vitest wait until the store is open before the test reads.
    beforeEach(() => SpUtil.init());

    // The reads are wrapped in functions because the table is built while tests are collected,
    // before any hook has opened the store.
    it.each([
      ['getLoginToken', () => SpUtil.getLoginToken(), ''],
      ['getBool isAllow', () => SpUtil.getBool(SpKeys.isAllow), false],
      ['getBool switchValue', () => SpUtil.getBool(SpKeys.switchValue), false],
      ['getDouble latitude', () => SpUtil.getDouble(SpUtil.latitude), 0],
      ['getInt lastLoginTime', () => SpUtil.getInt(SpKeys.lastLoginTime), 0],
      ['getObject applyStateData', () => SpUtil.getObject(SpKeys.applyStateData), undefined],
      ['getObjectList 9902', () => SpUtil.getObjectList('9902'), undefined],
      ['getStringList history', () => SpUtil.getStringList(SpKeys.history), undefined],
    ])('%s gives its default', (_name, readValue, expected) => {
      expect(readValue()).toBe(expected);
    });

    it('getUserInfo completes with absent', async () => {
      await expect(SpUtil.getUserInfo(SpKeys.userInfo)).resolves.toBeUndefined();
    });
  });

  describe('before the store is open', () => {
    it('reads give defaults even for stored values, until the open completes', async () => {
      store.data.set(SpKeys.isAllow, 'true');
      // Values are persisted as JSON, so a text carries its own quotes: the stored "t-1" with
      // quotes reads back as t-1 without them.
      store.data.set(SpKeys.token, '"t-1"');
      // Not awaited yet, so the checks up to `await opened` run while the opening is still under
      // way.
      const opened = SpUtil.init();
      expect(SpUtil.isReady).toBe(false);
      expect(SpUtil.getBool(SpKeys.isAllow)).toBe(false);
      expect(SpUtil.getLoginToken()).toBe('');
      await opened;
      expect(SpUtil.isReady).toBe(true);
      expect(SpUtil.getBool(SpKeys.isAllow)).toBe(true);
      expect(SpUtil.getLoginToken()).toBe('t-1');
    });

    it.each([
      ['putBool', () => SpUtil.putBool(SpKeys.isAllow, true)],
      ['putInt', () => SpUtil.putInt(SpKeys.lastLoginTime, 1)],
      ['putDouble', () => SpUtil.putDouble(SpUtil.latitude, 31.2)],
      ['putObject', () => SpUtil.putObject(SpKeys.applyStateData, { a: 1 })],
      ['putObjectList', () => SpUtil.putObjectList('9902', [{ a: 1 }])],
      ['putStringList', () => SpUtil.putStringList(SpKeys.bank, ['x'])],
      ['remove', () => SpUtil.remove(SpKeys.applyStateData)],
    ])('%s writes nothing and gives no result', (_name, writeValue) => {
      // The result is undefined itself, not a promise of it, so a caller can tell at once that
      // nothing was started.
      expect(writeValue()).toBeUndefined();
      expect(store.Preferences.set).not.toHaveBeenCalled();
      expect(store.Preferences.remove).not.toHaveBeenCalled();
    });

    it('putString, setUserInfo and getUserInfo open the store themselves', async () => {
      await expect(SpUtil.putString(SpKeys.token, 'abc')).resolves.toBe(true);
      await expect(SpUtil.setUserInfo(SpKeys.userInfo, { userId: 7 })).resolves.toBe(true);
      // Closes the store again, so `getUserInfo` has to open it. The synchronous token read after
      // it works because of that opening.
      SpUtil.resetForTests();
      await expect(SpUtil.getUserInfo(SpKeys.userInfo)).resolves.toEqual({ userId: 7 });
      expect(SpUtil.getLoginToken()).toBe('abc');
    });

    it('a store that fails to open leaves the reads on their defaults and is tried again later', async () => {
      // Opening lists the keys first, so one rejection here fails one attempt. `init` still
      // resolves, and the write below makes the second attempt, which succeeds.
      store.Preferences.keys.mockRejectedValueOnce(new Error('unavailable'));
      await SpUtil.init();
      expect(SpUtil.isReady).toBe(false);
      await expect(SpUtil.putString(SpKeys.token, 'abc')).resolves.toBe(true);
      expect(SpUtil.getLoginToken()).toBe('abc');
    });
  });

  describe('once open', () => {
    beforeEach(() => SpUtil.init());

    it.each([
      [
        'text',
        () => SpUtil.putString(SpKeys.userName, 'zhang'),
        () => SpUtil.getString(SpKeys.userName),
        'zhang',
      ],
      [
        'truth value',
        () => SpUtil.putBool(SpKeys.switchValue, true),
        () => SpUtil.getBool(SpKeys.switchValue),
        true,
      ],
      [
        'whole number',
        () => SpUtil.putInt(SpKeys.lastLoginTime, 1700000000123),
        () => SpUtil.getInt(SpKeys.lastLoginTime),
        1700000000123,
      ],
      [
        'real number',
        () => SpUtil.putDouble(SpUtil.longitude, 121.4737),
        () => SpUtil.getDouble(SpUtil.longitude),
        121.4737,
      ],
      [
        'list of texts',
        () => SpUtil.putStringList(SpKeys.history, ['b', 'a']),
        () => SpUtil.getStringList(SpKeys.history),
        ['b', 'a'],
      ],
      [
        'JSON object',
        () => SpUtil.putObject('P-1', { userId: 'u', phoneno: '138' }),
        () => SpUtil.getObject('P-1'),
        { userId: 'u', phoneno: '138' },
      ],
    ])('keeps a %s across a restart', async (_name, writeValue, readValue, expected) => {
      await expect(writeValue()).resolves.toBe(true);
      // The value is compared twice: here before the restart, then again after it, when it has to
      // come back from its persisted form with the same type.
      expect(readValue()).toEqual(expected);
      await restart();
      expect(readValue()).toEqual(expected);
    });

    it('an absent map reads back as absent', async () => {
      await SpUtil.putObject(SpKeys.applyStateData, undefined);
      expect(SpUtil.getObject(SpKeys.applyStateData)).toBeUndefined();
      expect(SpUtil.getString(SpKeys.applyStateData)).toBe('');
    });

    it('an object list comes back in order, and an absent list removes the key', async () => {
      const items = [
        { dictValue: '1', dictLabel: '是' },
        { dictValue: '0', dictLabel: '否' },
      ];
      await SpUtil.putObjectList('sys_yes_no', items);
      await restart();
      expect(SpUtil.getObjectList('sys_yes_no')).toEqual(items);
      await SpUtil.putObjectList('sys_yes_no', undefined);
      expect(SpUtil.getObjectList('sys_yes_no')).toBeUndefined();
      // Looks into the Map as well, because a read of undefined alone would not show that the key
      // is gone.
      expect(store.data.has('sys_yes_no')).toBe(false);
    });

    // The first text fails to parse at all. The second is a JSON string whose content is [1,2],
    // which parses but is a list, not a record.
    it.each([
      ['a text that is not JSON', 'userInfo{'],
      ['a JSON list', '"[1,2]"'],
    ])('the stored user record reads as absent for %s', async (_name, stored) => {
      store.data.set(SpKeys.userInfo, stored);
      await restart();
      await expect(SpUtil.getUserInfo(SpKeys.userInfo)).resolves.toBeUndefined();
    });

    it('a value of another kind reads as the default', async () => {
      // `putString` persists the word as a quoted JSON text, which is not the truth value that
      // `getBool` accepts.
      await SpUtil.putString(SpKeys.isAllow, 'true');
      expect(SpUtil.getBool(SpKeys.isAllow)).toBe(false);
    });

    it('synchronous writes are read back at once, and the last one wins in the store too', async () => {
      // The empty function only gives the variable a value to start with; the promise below
      // replaces it at once, since its executor runs synchronously.
      let releaseFirst = (): void => undefined;
      const slowDisk = new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      // Holds back the first write only. If the second did not wait for it, the store would
      // receive true first and then the late false, while memory said true.
      store.Preferences.set.mockImplementationOnce(async ({ key, value }) => {
        await slowDisk;
        store.data.set(key, value);
      });
      // Both writes start without an await between them, so the read below happens while the first
      // is still held.
      const writes = [SpUtil.putBool(SpKeys.isAllow, false), SpUtil.putBool(SpKeys.isAllow, true)];
      expect(SpUtil.getBool(SpKeys.isAllow)).toBe(true);
      releaseFirst();
      await writes[0];
      await writes[1];
      expect(SpUtil.getBool(SpKeys.isAllow)).toBe(true);
      expect(store.data.get(SpKeys.isAllow)).toBe('true');
    });

    it('a failed write reports false', async () => {
      // The plugin's rejection is expected to come back as a resolved false, so callers check the
      // result and need no catch.
      store.failing.add(SpKeys.fundOrderNo);
      await expect(SpUtil.putString(SpKeys.fundOrderNo, 'F1')).resolves.toBe(false);
    });

    it('saveLastLoginTime keeps the time in milliseconds', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1717203903123);
      SpUtil.saveLastLoginTime();
      expect(SpUtil.getInt(SpKeys.lastLoginTime)).toBe(1717203903123);
      vi.restoreAllMocks();
    });

    describe('the time of the last reply', () => {
      // Runs after the outer hooks, so the store is already open when the clock is faked.
      beforeEach(() => vi.useFakeTimers({ now: 1717203900000 }));
      afterEach(() => vi.useRealTimers());

      // A function, because the stored text changes while a test moves the clock.
      const storedTime = () => store.data.get(SpKeys.lastLoginTime);

      it('is read back at once after every reply, and a burst reaches the store twice: its first time and its latest', async () => {
        SpUtil.saveLastLoginTime();
        // Advancing by 0 lets the pending write finish without moving the time.
        await vi.advanceTimersByTimeAsync(0);
        expect(storedTime()).toBe('1717203900000');
        // Replies at 100, 200 and 300 ms fall within a second of the first write. Reads follow
        // each one, ending at 1717203900300, but the store still holds 1717203900000 until the
        // clock has moved on another 1000 ms; then it gets the latest time in a single second
        // write.
        for (let reply = 1; reply <= 3; reply += 1) {
          await vi.advanceTimersByTimeAsync(100);
          SpUtil.saveLastLoginTime();
          expect(SpUtil.getInt(SpKeys.lastLoginTime)).toBe(1717203900000 + reply * 100);
        }
        expect(storedTime()).toBe('1717203900000');
        await vi.advanceTimersByTimeAsync(1000);
        expect(storedTime()).toBe('1717203900300');
        expect(store.Preferences.set).toHaveBeenCalledTimes(2);
      });

      it('after a quiet second reaches the store at once again', async () => {
        SpUtil.saveLastLoginTime();
        // Two seconds pass with nothing waiting to be written, so the next time, 1717203900000 +
        // 2000, goes out at once. The count of 2 also shows that the quiet period caused no write
        // of its own.
        await vi.advanceTimersByTimeAsync(2000);
        SpUtil.saveLastLoginTime();
        await vi.advanceTimersByTimeAsync(0);
        expect(storedTime()).toBe('1717203902000');
        expect(store.Preferences.set).toHaveBeenCalledTimes(2);
      });

      it('a removal within the window is what the store keeps', async () => {
        SpUtil.saveLastLoginTime();
        // The second save leaves a time waiting to be written. If it still went out after the
        // removal, the key would reappear once the second is over.
        SpUtil.saveLastLoginTime();
        await SpUtil.remove(SpKeys.lastLoginTime);
        await vi.advanceTimersByTimeAsync(1000);
        expect(store.data.has(SpKeys.lastLoginTime)).toBe(false);
        expect(SpUtil.getInt(SpKeys.lastLoginTime)).toBe(0);
      });
    });
  });

  it('concurrent first calls of getInstance share one instance', async () => {
    // Both calls start before either can finish. One listing of the keys in total shows that they,
    // and the later call, share a single opening.
    const [first, second] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(first).toBe(second);
    await expect(SpUtil.getInstance()).resolves.toBe(first);
    expect(store.Preferences.keys).toHaveBeenCalledTimes(1);
  });

  describe('saveLastLocalInfo', () => {
    const place = { latitude: 31.2304, longitude: 121.4737, address: '上海市黄浦区人民大道200号' };

    // Each row gives the keys that fail, the toasts expected and the keys that end up stored. The
    // address stands alone, while the coordinates go in order: a failed longitude leaves the
    // latitude unwritten, but a failed latitude leaves the longitude stored.
    it.each([
      ['nothing fails', [], [], [SpKeys.address, SpKeys.longitude, SpKeys.latitude]],
      ['the address write fails', [SpKeys.address], ['位置保存失败'], [SpKeys.longitude, SpKeys.latitude]],
      ['the longitude write fails', [SpKeys.longitude], ['保存经纬度失败'], [SpKeys.address]],
      ['the latitude write fails', [SpKeys.latitude], ['保存经纬度失败'], [SpKeys.address, SpKeys.longitude]],
    ])('when %s', async (_name, failingKeys: string[], toasts: string[], persisted: string[]) => {
      await SpUtil.init();
      failingKeys.forEach((key) => store.failing.add(key));
      await SpUtil.saveLastLocalInfo(place);
      expect(vi.mocked(ToastUtils.showShortToast).mock.calls.map(([text]) => text)).toEqual(toasts);
      // Sorted on both sides, because the Map lists keys in the order they were written and only
      // the set of keys matters here.
      expect([...store.data.keys()].sort()).toEqual([...persisted].sort());
    });

    it('an absent address removes the stored one', async () => {
      // This test does not call `init`; `putString` opens the store itself.
      await SpUtil.putString(SpKeys.address, '旧地址');
      await SpUtil.saveLastLocalInfo({ latitude: 1, longitude: 2 });
      expect(store.data.has(SpKeys.address)).toBe(false);
      expect(SpUtil.getDouble(SpUtil.latitude)).toBe(1);
      // Removing the old address is a normal outcome, so no failure message may appear.
      expect(ToastUtils.showShortToast).not.toHaveBeenCalled();
    });
  });
});
