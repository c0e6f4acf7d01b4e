import { ChannelNames } from './channelNames';
import { MethodChannel } from './MethodChannel';

/** The host's request carrier: "getChannel" (presence probe) and "doPost". */
export const channelApi = new MethodChannel(ChannelNames.api);

/** The host's ciphers: "rsaEncrypt", "aesEncrypt", "aesDecrypt". */
export const channelSecurity = new MethodChannel(ChannelNames.security);

/** The host's device services: face SDK, PDF view, push id, location, MAC address. */
export const channelNative = new MethodChannel(ChannelNames.native);
