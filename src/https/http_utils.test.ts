/*
 * Checks how HttpUtils normalises a path and which of two transports carries a request: Http while
 * channelState is false, FliqPluginNetwork once it is true. Both transports, the token store and
 * the device parameters are mocked, so the assertions look at the arguments handed over and
 * nothing is sent. UrlConfig is real and gets its server address before each test.
 */
import { UrlConfig } from '@/config/UrlConfig';
import { FliqPluginNetwork } from '@/net/FliqPluginNetwork';
import { DeviceParams } from '@/utils/DeviceParams';
import { Http } from './http';
import { HttpUtils } from './http_utils';

// Vitest hoists vi.mock above the imports, so a factory cannot use constants declared in this
// file, such as SERVER.
vi.mock('@/utils/SpUtil', () => ({
  SpKeys: { rsaPub: 'RSA_PUB' },
  SpUtil: { getLoginToken: () => 'tok-1' },
}));
vi.mock('@/net/FliqPluginNetwork', () => ({
  FliqPluginNetwork: { getChannel: vi.fn(), doRequest: vi.fn(async () => ({ code: 200 })) },
}));
vi.mock('./http', () => ({ Http: { init: vi.fn(), zefPost: vi.fn(async () => ({ code: 200 })) } }));
vi.mock('@/utils/DeviceParams', () => ({
  DeviceParams: { setDeviceInfo: vi.fn(async () => ({ platform: 'android' })) },
}));

const SERVER = 'https://api.example.test';

beforeEach(() => {
  // Clears the recorded calls but keeps the factories' implementations, so replies still default
  // to code 200.
  vi.clearAllMocks();
  // A static field outlives a test, so a true left by one would send the next down the native
  // path.
  HttpUtils.channelState = false;
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true', VITE_SERVER_PRD: SERVER });
});

describe('HttpUtils.handlePath', () => {
  // Collapsing is not repeated until no double slash is left: "a///b" gains a leading slash and
  // still keeps two in the middle.
  it.each([
    ['app/user/x', '/app/user/x'],
    ['/reported//order/x', '/reported/order/x'],
    ['/reported/reported/order/x', '/reported/reported/order/x'],
    ['a///b', '/a//b'],
    ['reported/' + '/order/queryCity', '/reported/order/queryCity'],
  ])('%s → %s', (path, expected) => {
    expect(HttpUtils.handlePath(path)).toBe(expected);
  });
});

describe('choosing the path', () => {
  it('uses the HTTP path until the host has answered the probe', async () => {
    let answer: (carries: boolean) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the resolver when the probe
    // starts.
    vi.mocked(FliqPluginNetwork.getChannel).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const probe = HttpUtils.getChannel(SERVER);
    await HttpUtils.zefPost('app/x', {});
    expect(Http.zefPost).toHaveBeenCalledTimes(1);
    answer(true);
    // The second request must wait for the probe to finish, or it could still see the old channel
    // state.
    await probe;
    await HttpUtils.zefPost('app/x', {});
    expect(FliqPluginNetwork.doRequest).toHaveBeenCalledTimes(1);
  });

  it('hands the native path the absolute URL, the envelope and the token', async () => {
    HttpUtils.channelState = true;
    const context = { route: undefined };
    await HttpUtils.zefPost('app//x', { a: 1 }, { context, isEncry: false });
    expect(FliqPluginNetwork.doRequest).toHaveBeenCalledWith(
      context,
      `${SERVER}/app/x`,
      { data: { a: 1, header: { platform: 'android' } }, isEncry: false },
      'tok-1',
    );
  });

  it('always encrypts post on the native path and forgets its params there', async () => {
    HttpUtils.channelState = true;
    await HttpUtils.post('app/sms', { data: { code: '1' }, params: { q: 1 } });
    const [, , envelope] = vi.mocked(FliqPluginNetwork.doRequest).mock.calls[0]!;
    expect(envelope.isEncry).toBe(true);
  });

  it('sends rasPost without device parameters on both paths', async () => {
    await HttpUtils.rasPost('auth/rsa/pubkey');
    HttpUtils.channelState = true;
    await HttpUtils.rasPost('auth/rsa/pubkey');
    expect(Http.zefPost).toHaveBeenCalledWith('/auth/rsa/pubkey', {
      data: { data: null, isEncry: false },
      params: undefined,
    });
    // toStrictEqual also rejects a `header` key holding undefined, which toHaveBeenCalledWith
    // would let pass.
    expect(vi.mocked(FliqPluginNetwork.doRequest).mock.calls[0]![2]).toStrictEqual({
      data: null,
      isEncry: false,
    });
    expect(DeviceParams.setDeviceInfo).not.toHaveBeenCalled();
  });

  it('gives code 0 without sending when the device parameters cannot be read', async () => {
    vi.mocked(DeviceParams.setDeviceInfo).mockRejectedValueOnce(new Error('no device'));
    expect(await HttpUtils.zefPost('app/x', {})).toStrictEqual({ code: 0 });
    expect(Http.zefPost).not.toHaveBeenCalled();
  });

  it('gives code 0 for a payload that cannot take the device parameters', async () => {
    // Adding a property to a frozen object throws in module code, and the caller gets that as code
    // 0, not as a rejection.
    expect(await HttpUtils.zefPost('app/x', Object.freeze({}))).toStrictEqual({ code: 0 });
  });
});
