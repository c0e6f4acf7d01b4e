/*
 * Runs `SecureStore` against a mocked storage plugin backed by a Map, with a flag that decides
 * whether the host counts as native. The tests cover the browser, where nothing is stored, the
 * full cycle on a device, and a store that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStore } from './SecureStore';

const host = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    native: false,
    items,
    SecureStorage: {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      removeItem: vi.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
});

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => host.native } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: host.SecureStorage }));

describe('SecureStore', () => {
  beforeEach(() => {
    host.items.clear();
    vi.clearAllMocks();
  });

  it('remembers nothing in a browser', async () => {
    // Hooks do not reset this flag, so each test sets it before its first call.
    host.native = false;
    await SecureStore.setPassword('secret');
    await expect(SecureStore.getPassword()).resolves.toBeUndefined();
    expect(host.SecureStorage.setItem).not.toHaveBeenCalled();
  });

  it('keeps the password in the device store on a native host', async () => {
    host.native = true;
    // Reading first shows that a missing item, which the plugin gives as null, comes out as
    // undefined.
    await expect(SecureStore.getPassword()).resolves.toBeUndefined();
    await SecureStore.setPassword('secret');
    await expect(SecureStore.getPassword()).resolves.toBe('secret');
    await SecureStore.removePassword();
    await expect(SecureStore.getPassword()).resolves.toBeUndefined();
  });

  it('a failing device store reads as no password and never rejects', async () => {
    host.native = true;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Each rejection serves one call, so the write and the read below both fail while the
    // Map-backed behaviour stays in place for later calls.
    host.SecureStorage.getItem.mockRejectedValueOnce(new Error('locked'));
    host.SecureStorage.setItem.mockRejectedValueOnce(new Error('locked'));
    await expect(SecureStore.setPassword('secret')).resolves.toBeUndefined();
    await expect(SecureStore.getPassword()).resolves.toBeUndefined();
  });
});
