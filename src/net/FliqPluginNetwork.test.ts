/*
 * Checks how FliqPluginNetwork turns a request envelope into host channel calls, and the host's
 * reply into a result with a numeric code. fakeHost puts one table of handlers behind both
 * channels, and securityCalls and doPostCalls read back what was sent through them. The channels,
 * stored settings, toasts and expired-login handling are mocked, so nothing leaves the test. The
 * mocks and the stored public key are shared: beforeEach resets the calls and the key, and each
 * test installs its own fakeHost before making a request.
 */
import { channelApi, channelSecurity } from '@/host/channels';
import { ToastUtils } from '@/utils/ToastUtils';
import { FliqPluginNetwork, type RequestEnvelope } from './FliqPluginNetwork';
import { onLoginExpired } from './login_expired';

/**
 * Hoisted so that it exists when the mock factories run. It is an object because getString reads
 * the field at each call, which lets a test change the key later.
 */
const keys = vi.hoisted(() => ({ rsaPub: 'PUBLIC-KEY' }));

vi.mock('@/host/channels', () => ({
  channelApi: { invokeMethod: vi.fn() },
  channelSecurity: { invokeMethod: vi.fn() },
}));
// getString ignores the name it is asked for and gives the public key for any setting.
vi.mock('@/utils/SpUtil', () => ({
  SpKeys: { rsaPub: 'RSA_PUB' },
  SpUtil: { getString: () => keys.rsaPub },
}));
vi.mock('@/utils/ToastUtils', () => ({ ToastUtils: { showShortToast: vi.fn() } }));
vi.mock('./login_expired', () => ({ onLoginExpired: vi.fn() }));

const URL = 'https://api.example.test/app/x';

type Handler = (args: Record<string, unknown>) => unknown;

/** Fake host: "doPost" answers `reply`; the ciphers wrap texts so calls can be checked. */
function fakeHost(reply: unknown, overrides: Record<string, Handler> = {}): void {
  // The request and reply markers differ on purpose: outgoing text becomes aes(...), while a reply
  // to be decrypted carries the prefix "cipher:", which decryption strips. A text can thus be
  // traced to its direction.
  const handlers: Record<string, Handler> = {
    getChannel: () => 'WEB',
    // A string is sent as it stands, which allows replies that are not JSON. Objects are
    // serialized, and a member set to undefined disappears on the way.
    doPost: () => (typeof reply === 'string' ? reply : JSON.stringify(reply)),
    rsaEncrypt: (a) => `rsa(${String(a.data)})`,
    aesEncrypt: (a) => `aes(${String(a.data)})`,
    aesDecrypt: (a) => String(a.data).replace(/^cipher:/, ''),
    ...overrides,
  };
  // Being async, it turns a missing handler into a rejected call, and passes on the rejection of a
  // handler that returns a failed promise.
  const invoke = async (method: string, args?: unknown) => {
    const handler = handlers[method];
    if (!handler) throw new Error(`no handler for ${method}`);
    return handler((args ?? {}) as Record<string, unknown>);
  };
  // Both channels share the same handlers, so a reply does not tell which channel was used; the
  // two readers below do, as each looks at one channel.
  vi.mocked(channelApi.invokeMethod).mockImplementation(invoke);
  vi.mocked(channelSecurity.invokeMethod).mockImplementation(invoke);
}

/**
 * Arguments come back in call order, so the first entry belongs to the first request.
 */
function securityCalls(method: string): unknown[] {
  return vi
    .mocked(channelSecurity.invokeMethod)
    .mock.calls.filter(([m]) => m === method)
    .map(([, args]) => args);
}

function doPostCalls(): Record<string, unknown>[] {
  return vi
    .mocked(channelApi.invokeMethod)
    .mock.calls.filter(([m]) => m === 'doPost')
    .map(([, a]) => a as Record<string, unknown>);
}

/**
 * Functions rather than constants, so each request gets an envelope of its own and changes to one
 * cannot reach another test.
 */
const encrypted = (): RequestEnvelope => ({ data: { a: 1, header: { platform: 'android' } }, isEncry: true });
const plain = (): RequestEnvelope => ({ data: { a: 1 }, isEncry: false });

beforeEach(() => {
  vi.clearAllMocks();
  keys.rsaPub = 'PUBLIC-KEY';
});

describe('the probe', () => {
  // A host that rejects the probe must count as not native, without the error reaching the caller.
  it.each<[string, Handler, boolean]>([
    ['ANDROID', () => 'ANDROID', true],
    ['iOS', () => 'iOS', true],
    ['WEB', () => 'WEB', false],
    ['a rejected call', () => Promise.reject(new Error('no handler')), false],
  ])('%s', async (_name, getChannel, expected) => {
    fakeHost({}, { getChannel });
    expect(await FliqPluginNetwork.getChannel()).toBe(expected);
  });
});

describe('an encrypted request', () => {
  it('encrypts with a fresh key, posts, and decrypts with the same key', async () => {
    // The host's success code "0000" has to come out as the number 200.
    fakeHost({ code: '0000', msg: '成功', data: 'cipher:{"orderNo":"A1"}' });
    const result = await FliqPluginNetwork.doRequest(undefined, URL, encrypted(), 'tok-1');
    expect(result).toStrictEqual({ code: 200, msg: '成功', data: { orderNo: 'A1' } });

    // The key is random, so it is checked by its form here and its actual value is then used to
    // check the other calls.
    const [rsa] = securityCalls('rsaEncrypt') as { key: string; data: string }[];
    expect(rsa!.key).toBe('PUBLIC-KEY');
    expect(rsa!.data).toMatch(/^[a-zA-Z0-9]{16}$/);
    // Comparing the whole list also proves there was a single encryption, of the complete payload
    // with its header, as JSON text.
    expect(securityCalls('aesEncrypt')).toStrictEqual([
      { key: rsa!.data, data: '{"a":1,"header":{"platform":"android"}}' },
    ]);
    expect(securityCalls('aesDecrypt')).toStrictEqual([{ key: rsa!.data, data: 'cipher:{"orderNo":"A1"}' }]);
    // In the posted params the key appears just in its RSA form, while isEncry stays readable and
    // the token travels beside the params.
    expect(doPostCalls()).toStrictEqual([
      {
        url: URL,
        params: {
          data: 'aes({"a":1,"header":{"platform":"android"}})',
          isEncry: true,
          key: `rsa(${rsa!.data})`,
        },
        token: 'tok-1',
      },
    ]);
  });

  it('writes neither the token, the key, the payload nor the decrypted reply to the console', async () => {
    const written: unknown[] = [];
    // Each spy both silences its console method and collects the arguments in one list.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => void written.push(...args)),
    );
    fakeHost({ code: 200, data: 'cipher:{"secretReply":"r-SECRET"}' });
    await FliqPluginNetwork.doRequest(
      undefined,
      URL,
      { data: { password: 'pw-SECRET' }, isEncry: true },
      'tok-SECRET',
    );
    // Restored before the assertions, so that a failing one leaves the console working.
    spies.forEach((spy) => spy.mockRestore());
    const [rsa] = securityCalls('rsaEncrypt') as { data: string }[];
    const text = written.join('\n');
    for (const secret of ['tok-SECRET', 'pw-SECRET', 'r-SECRET', rsa!.data])
      expect(text).not.toContain(secret);
  });

  it('draws a new key for every request', async () => {
    fakeHost({ code: 200 });
    await FliqPluginNetwork.doRequest(undefined, URL, encrypted(), '');
    await FliqPluginNetwork.doRequest(undefined, URL, encrypted(), '');
    const [first, second] = securityCalls('rsaEncrypt') as { data: string }[];
    expect(first!.data).not.toBe(second!.data);
  });

  // Absent data is missing from the serialized reply, null arrives as null, and empty text as a
  // string; all three must skip the cipher.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
  ])('gives {} for reply data %s, without decrypting', async (_n, data) => {
    fakeHost({ code: 200, data });
    // The strict comparison also rejects a key whose value is undefined, so without a msg in the
    // reply the result must have no msg key at all.
    expect(await FliqPluginNetwork.doRequest(undefined, URL, encrypted(), '')).toStrictEqual({
      code: 200,
      data: {},
    });
    expect(securityCalls('aesDecrypt')).toHaveLength(0);
  });

  // Decrypted text that fails to parse is not an error: the code stays 200 and the text itself
  // becomes the data.
  it('delivers decrypted text that is not JSON as text', async () => {
    fakeHost({ code: 200, data: 'cipher:已通过' });
    expect(await FliqPluginNetwork.doRequest(undefined, URL, encrypted(), '')).toStrictEqual({
      code: 200,
      data: '已通过',
    });
  });

  // The missing key is noticed before anything is posted, so the payload is not sent in plain form
  // instead.
  it('stops with "公钥为null" when no public key is stored', async () => {
    keys.rsaPub = '';
    fakeHost({ code: 200 });
    expect(await FliqPluginNetwork.doRequest(undefined, URL, encrypted(), '')).toStrictEqual({ code: 0 });
    expect(ToastUtils.showShortToast).toHaveBeenCalledWith('公钥为null');
    expect(doPostCalls()).toHaveLength(0);
  });
});

describe('an unencrypted request', () => {
  it('makes no security call and sends the payload as a map', async () => {
    // Emptied to show that a plain request does not depend on the public key, which would stop an
    // encrypted one.
    keys.rsaPub = '';
    fakeHost({ code: '200', data: { id: 3 } });
    expect(await FliqPluginNetwork.doRequest(undefined, URL, plain(), 'tok-1')).toStrictEqual({
      code: 200,
      data: { id: 3 },
    });
    expect(channelSecurity.invokeMethod).not.toHaveBeenCalled();
    // Strict equality shows that no key entry is added, and that data stays an object instead of
    // becoming text.
    expect(doPostCalls()[0]!.params).toStrictEqual({ data: { a: 1 }, isEncry: false });
  });
});

describe('an expired login', () => {
  it('takes the expired-login road with the caller, and still answers the 401', async () => {
    fakeHost({ code: 401, msg: '登录已过期，请重新登录' });
    const context = { route: undefined };
    const result = await FliqPluginNetwork.doRequest(context, URL, plain(), 'tok-1');
    expect(result).toStrictEqual({ code: 401, msg: '登录已过期，请重新登录' });
    expect(onLoginExpired).toHaveBeenCalledExactlyOnceWith(context);
  });

  // The text is still converted to the number 401 in the result, yet it does not trigger the
  // expired-login handling; only a numeric code in the reply does.
  it('ignores a textual "401"', async () => {
    fakeHost({ code: '401' });
    expect(await FliqPluginNetwork.doRequest({}, URL, plain(), '')).toStrictEqual({ code: 401 });
    expect(onLoginExpired).not.toHaveBeenCalled();
  });
});

describe('failures give code 0', () => {
  // Each case breaks one step of the request: the post, the parsing, the shape of the reply, its
  // code, or a cipher call. The caller gets a resolved result with nothing but code 0, so it needs
  // no catch for these.
  it.each<[string, unknown, Record<string, Handler>, () => RequestEnvelope]>([
    ['a rejected doPost', {}, { doPost: () => Promise.reject(new Error('offline')) }, plain],
    ['a reply that is not JSON', '<html>', {}, plain],
    ['a reply that is a JSON list', '[1]', {}, plain],
    ['a non-numeric code', { code: 'fail' }, {}, plain],
    [
      'a rejected aesDecrypt',
      { code: 200, data: 'broken' },
      { aesDecrypt: () => Promise.reject(new Error('bad tag')) },
      encrypted,
    ],
    [
      'a rejected rsaEncrypt',
      { code: 200 },
      { rsaEncrypt: () => Promise.reject(new Error('bad key')) },
      encrypted,
    ],
  ])('%s', async (_name, reply, overrides, envelope) => {
    fakeHost(reply, overrides);
    expect(await FliqPluginNetwork.doRequest(undefined, URL, envelope(), '')).toStrictEqual({ code: 0 });
  });

  it('sends nothing for an empty URL or a server that is not https', async () => {
    fakeHost({ code: 200 });
    // Keeps anything logged about a refused URL out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await FliqPluginNetwork.doRequest(undefined, '', plain(), '')).toStrictEqual({ code: 0 });
    expect(ToastUtils.showShortToast).toHaveBeenCalledWith('url不能为空');
    expect(
      await FliqPluginNetwork.doRequest(undefined, 'http://api.example.test/app/x', plain(), ''),
    ).toStrictEqual({ code: 0 });
    // Checked after both requests, so it covers the empty URL and the http one together.
    expect(doPostCalls()).toHaveLength(0);
    errors.mockRestore();
  });
});
