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
  // Not async: the handlers answer with promises already, and every request asks two of them.
  invoke(channel, method, args) {
    const handler = channels.get(channel)?.get(method);
    if (!handler) return Promise.reject(new MissingHostMethodError(channel, method));
    try {
      return handler(args);
    } catch (error) {
      // as the async function this replaces: what a handler throws is its promise's rejection
      return Promise.reject(error as Error);
    }
  },

  // Stand-ins that call the app back use dispatchHostCall directly.
  listenForCalls() {},
};
