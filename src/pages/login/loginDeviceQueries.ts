// What the account login page asks the native host for when it opens: the push registration id,
// the position and the MAC address. A host without an answer leaves each value as it was.
import { channelNative } from '@/host/channels';
import { NativeMethods } from '@/host/channelNames';
import { HostPlatform } from '@/host/platform';
import { isJsonObject } from '@/https/result_data';
import { LocaltionUtil } from '@/utils/LocaltionUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';

const report = LogUtil.failure;

/** The push registration id, or undefined when the host gives none. */
export async function readRegistrationId(): Promise<string | undefined> {
  try {
    const id = await channelNative.invokeMethod<unknown>(NativeMethods.getRegisterId, {});
    return typeof id === 'string' ? id : undefined;
  } catch (error) {
    report('registration id')(error);
    return undefined;
  }
}

/** Stores the MAC address the host reports under "MAC_address". */
export async function storeMacAddress(): Promise<void> {
  try {
    const mac = await channelNative.invokeMethod<unknown>(NativeMethods.getMacInfo, {});
    if (typeof mac === 'string') await SpUtil.putString(SpKeys.macAddress, mac);
  } catch (error) {
    report('MAC address')(error);
  }
}

function coordinate(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** Stores the position of an iOS host's answer (JSON text with "address", "longitude", "latitude"). */
export async function storeIosLocation(): Promise<void> {
  try {
    const answer = await channelNative.invokeMethod<unknown>(NativeMethods.getLocationInfo, {});
    const decoded: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
    if (!isJsonObject(decoded)) return;
    const latitude = coordinate(decoded.latitude);
    const longitude = coordinate(decoded.longitude);
    if (latitude === undefined || longitude === undefined) return;
    const address = typeof decoded.address === 'string' ? decoded.address : '';
    await SpUtil.saveLastLocalInfo({ latitude, longitude, address });
  } catch (error) {
    report('location')(error);
  }
}

/**
 * Keeps the last position up to date: on Android the location service stores each result; on
 * iOS one answer of the host is stored. Answers the page's clean-up (its result subscription
 * ends; locating itself goes on for the app).
 */
export function startPositionUpdates(): () => void {
  if (HostPlatform.family() === 'android') {
    const location = new LocaltionUtil();
    location.save();
    location.startLocation();
    return () => location.plugin.close();
  }
  void storeIosLocation();
  return () => undefined;
}
