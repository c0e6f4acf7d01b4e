import { ChannelNames } from '../channelNames';
import { MissingHostMethodError } from '../errors';
import type { HostTransport } from '../transport';
import { webApiChannel } from './apiChannel';
import { webNativeChannel } from './nativeChannel';
import { webSecurityChannel } from './securityChannel';
import type { WebChannel } from './webChannel';

const channels: ReadonlyMap<string, WebChannel> = new Map([
  [ChannelNames.api, webApiChannel],
  [ChannelNames.security, webSecurityChannel],
  [ChannelNames.native, webNativeChannel],
]);

/** The browser's stand-in host: answers channel calls itself. */
export const webTransport: HostTransport = {
  async invoke(channel, method, args) {
    const handler = channels.get(channel)?.get(method);
    if (!handler) throw new MissingHostMethodError(channel, method);
    return handler(args);
  },

  // Stand-ins that call the app back use dispatchHostCall directly.
  listenForCalls() {},
};
