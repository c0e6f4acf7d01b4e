/*
 * Runs the channels against a fake FliqHost plugin in both directions. Calls from the app go
 * through invokeMethod to plugin.invoke, whose scripted answer comes back unwrapped. For calls
 * from the host, the fake addListener keeps the callback it is given, and the test fires events
 * through it to reach the handler installed on a channel.
 */
import type { HostMethodCallEvent } from './fliqHostPlugin';

/**
 * Created with vi.hoisted because vi.mock is moved to the top of the module, where an ordinary
 * constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  invoke: vi.fn(),
  addListener: vi.fn(),
  listener: undefined as ((event: HostMethodCallEvent) => void) | undefined,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  // registerPlugin runs while fliqHostPlugin is being evaluated, so the mock must be in place by
  // then; FliqHost becomes the shared plugin object.
  registerPlugin: (name: string) => {
    expect(name).toBe('FliqHost');
    return plugin;
  },
}));

const { channelApi, channelNative } = await import('../channels');

beforeEach(() => {
  plugin.invoke.mockReset();
  plugin.addListener.mockImplementation(
    async (_event: string, listener: (event: HostMethodCallEvent) => void) => {
      plugin.listener = listener;
      return { remove: async () => {} };
    },
  );
});

describe('channels on a native shell', () => {
  it('invoke carries channel, method and arguments to the FliqHost plugin and answers its result', async () => {
    plugin.invoke.mockResolvedValue({ result: 'ANDROID' });
    await expect(channelApi.invokeMethod('getChannel')).resolves.toBe('ANDROID');
    expect(plugin.invoke).toHaveBeenLastCalledWith({ channel: 'MethodChannelApi', method: 'getChannel' });

    plugin.invoke.mockResolvedValue({ result: 'aa:bb' });
    await expect(channelNative.invokeMethod('kGetMacInfoMethod', {})).resolves.toBe('aa:bb');
    expect(plugin.invoke).toHaveBeenLastCalledWith({
      channel: 'CHANNEL',
      method: 'kGetMacInfoMethod',
      arguments: {},
    });
  });

  it('a method the host does not implement rejects', async () => {
    plugin.invoke.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await expect(channelNative.invokeMethod('kGetNothingMethod', {})).rejects.toThrow('not implemented');
  });

  // Installing the handler twice registers with the plugin once, since the transport keeps the
  // first registration's promise and returns early while it is set.
  it('the methodCall listener feeds the handler of the named channel', async () => {
    const handler = vi.fn(async () => undefined);
    channelNative.setMethodCallHandler(handler);
    channelNative.setMethodCallHandler(handler);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    plugin.listener?.({
      channel: 'CHANNEL',
      method: 'androidface',
      arguments: { ImageBest: 'b', ImageEnv: 'e', Delta: 'd' },
    });
    // No handler is installed for this channel, so dispatchHostCall rejects and the transport logs
    // it; the count below stays at 1. Dispatch calls a handler synchronously, so the checks need
    // no further wait.
    plugin.listener?.({ channel: 'OtherChannel', method: 'androidface' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({
      method: 'androidface',
      arguments: { ImageBest: 'b', ImageEnv: 'e', Delta: 'd' },
    });
  });
});
