import { NativeMethods } from './channelNames';
import { channelNative } from './channels';

/** Network facts of the device as the host reports them. */
export class HostNetworkInfo {
  /** The MAC address; rejects when the host cannot answer. */
  static async macAddress(): Promise<string> {
    const answer = await channelNative.invokeMethod(NativeMethods.getMacInfo, {});
    return typeof answer === 'string' ? answer : '';
  }

  /** The device's current IP address; an empty text when the host cannot tell. */
  static async ipAddress(): Promise<string> {
    try {
      const answer = await channelNative.invokeMethod(NativeMethods.getIpInfo, {});
      return typeof answer === 'string' ? answer : '';
    } catch {
      return '';
    }
  }
}
