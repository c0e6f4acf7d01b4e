import { dispatchHostCall } from './callHandlers';
import { channelApi, channelNative, channelSecurity } from './channels';
import { HostCallError, MissingHostMethodError } from './errors';
import { MethodChannel } from './MethodChannel';
import { setWebHostPlatform } from './web/webHostSettings';

afterEach(() => {
  // The platform override and the stubbed fetch are global, so one left behind would change the
  // answers in later cases.
  setWebHostPlatform(undefined);
  vi.unstubAllGlobals();
});

describe('channel dispatch in a browser', () => {
  // Methods belong to their channel: getChannel is answered on channelApi but rejects on
  // channelSecurity and on an unknown channel. The name "constructor" exists on every plain object
  // by inheritance and must not pass for a handled method.
  it.each([
    [channelApi, 'openIDFaceSDK'],
    [channelSecurity, 'getChannel'],
    [channelNative, 'kGetNothingMethod'],
    [new MethodChannel('NoSuchChannel'), 'getChannel'],
    [channelNative, 'constructor'],
  ])('a method the host does not handle rejects: %s.%s', async (channel, method) => {
    await expect(channel.invokeMethod(method)).rejects.toBeInstanceOf(MissingHostMethodError);
  });

  it('the probe answers WEB unless the stand-in is told to act as another host', async () => {
    await expect(channelApi.invokeMethod('getChannel')).resolves.toBe('WEB');
    setWebHostPlatform('ANDROID');
    await expect(channelApi.invokeMethod('getChannel')).resolves.toBe('ANDROID');
    // Undefined removes the override, and the probe falls back to WEB.
    setWebHostPlatform(undefined);
    await expect(channelApi.invokeMethod('getChannel')).resolves.toBe('WEB');
  });

  it.each([
    ['kGetRegisterIdMethod', 'web-registration-id'],
    [
      'kGetLocationInfoMethod',
      { latitude: 31.2304, longitude: 121.4737, address: '上海市黄浦区人民大道200号' },
    ],
    ['kGetMacInfoMethod', '02:00:00:00:00:00'],
  ])('CHANNEL %s gives the stand-in answer', async (method, answer) => {
    await expect(channelNative.invokeMethod(method, {})).resolves.toEqual(answer);
  });

  // A channel holds one handler: installing a second replaces the first, and null removes it,
  // after which a host call rejects as it did before any was installed.
  it('calls of the host reach the handler last installed on the channel; none installed rejects', async () => {
    const channel = new MethodChannel('HandlerTest');
    await expect(
      dispatchHostCall('HandlerTest', { method: 'androidface', arguments: null }),
    ).rejects.toBeInstanceOf(MissingHostMethodError);
    channel.setMethodCallHandler(async () => 'first');
    // Echoes the method and its arguments, so the answer shows both that this handler ran and what
    // reached it.
    channel.setMethodCallHandler(async (call) => `${call.method}:${JSON.stringify(call.arguments)}`);
    await expect(
      dispatchHostCall('HandlerTest', { method: 'androidface', arguments: { Delta: 'd' } }),
    ).resolves.toBe('androidface:{"Delta":"d"}');
    channel.setMethodCallHandler(null);
    await expect(
      dispatchHostCall('HandlerTest', { method: 'androidface', arguments: null }),
    ).rejects.toBeInstanceOf(MissingHostMethodError);
  });
});

describe('web stand-in doPost', () => {
  it('posts the envelope as JSON with the bearer token and answers the body whatever the status', async () => {
    // An error status is used on purpose: the call must still resolve with the body, as unparsed
    // text, and leave the code in it to the caller.
    const fetchMock = vi.fn(async () => new Response('{"code":500,"msg":"错误"}', { status: 500 }));
    vi.stubGlobal('fetch', fetchMock);
    const params = { data: 'c2VhbGVk', isEncry: true, key: 'a2V5' };
    const answer = await channelApi.invokeMethod('doPost', {
      url: 'http://127.0.0.1:8080/auth/login',
      params,
      token: 'tok',
    });
    expect(answer).toBe('{"code":500,"msg":"错误"}');
    // The whole request is compared, so an added header or option fails here. With redirect set to
    // manual, fetch does not follow a redirect and so does not repeat the post at another address.
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8080/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: JSON.stringify(params),
      redirect: 'manual',
    });
  });

  it('sends no authorisation header without a token', async () => {
    // The unused parameters give the mock typed call arguments, which the header check below
    // reads.
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    vi.stubGlobal('fetch', fetchMock);
    await channelApi.invokeMethod('doPost', {
      url: '/auth/rsa/pubkey',
      params: { data: null, isEncry: false },
      token: '',
    });
    // The empty token must leave the header out altogether, not send "Bearer" with nothing after
    // it.
    expect(fetchMock.mock.calls[0]?.[1].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('rejects on a network failure and on a missing url', async () => {
    // fetch rejects when no response arrives, unlike the status 500 above, and that error's
    // message must reach the caller.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(channelApi.invokeMethod('doPost', { url: '/x', params: {}, token: '' })).rejects.toThrow(
      'Failed to fetch',
    );
    // Without a url the call fails with the host's own error type, not with the network error the
    // stub would give.
    await expect(channelApi.invokeMethod('doPost', { params: {} })).rejects.toBeInstanceOf(HostCallError);
  });
});
