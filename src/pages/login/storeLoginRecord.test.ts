import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { forgetDictionaryRequests } from '@/common/dictionaryRequests';
import { storeLoginRecord } from './loginRouting';

vi.mock('@/common/dictionaryRequests', () => ({ forgetDictionaryRequests: vi.fn() }));

// A platform store whose writes of the user record hang, and whose token write may fail.
const platform = vi.hoisted(() => ({
  values: new Map<string, string>(),
  tokenFails: false,
  order: [] as string[],
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [...platform.values.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: platform.values.get(key) ?? null }),
    remove: ({ key }: { key: string }) => Promise.resolve(void platform.values.delete(key)),
    set: ({ key, value }: { key: string; value: string }) => {
      platform.order.push(key);
      if (key === SpKeys.userInfo) return new Promise<void>(() => undefined);
      if (key === SpKeys.token && platform.tokenFails) return Promise.reject(new Error('disk full'));
      platform.values.set(key, value);
      return Promise.resolve();
    },
  },
}));

const DATA = { token: 'tk-1', status: '0', userAccount: 'demo' };

beforeEach(() => {
  SpUtil.resetForTests();
  platform.values.clear();
  platform.order = [];
  platform.tokenFails = false;
  vi.mocked(forgetDictionaryRequests).mockClear();
});

describe('storeLoginRecord', () => {
  it.each([
    ['stored', false, true],
    ['refused', true, false],
  ])(
    'token write %s: writes the token first, and the next page reads the record without waiting for its write',
    async (_name, tokenFails, result) => {
      platform.tokenFails = tokenFails;
      await expect(storeLoginRecord(DATA)).resolves.toBe(result);
      expect(platform.order).toEqual([SpKeys.token, SpKeys.userInfo]);
      expect(SpUtil.getObject(SpKeys.userInfo)).toEqual(DATA);
    },
  );

  it.each([
    ['a new token', DATA, 1],
    ['no token', { status: '0' }, 0],
  ])(
    '%s: the dictionary requests of the session before are forgotten only for a new session',
    async (_name, data, calls) => {
      await storeLoginRecord(data);
      expect(forgetDictionaryRequests).toHaveBeenCalledTimes(calls);
    },
  );
});
