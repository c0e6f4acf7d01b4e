import { HostNetworkInfo } from '@/host/networkInfo';
import { HostPlatform } from '@/host/platform';
import { DeviceInfo } from './DeviceInfoUtil';
import { errorText, LogUtil } from './LogUtil';
import { PackageInfo } from './PackageInfo';
import { SpKeys, SpUtil } from './SpUtil';

/** Marks a look-up's failure as handled: the one awaited first reports it, the others are not awaited then. */
function ignoreFailure(): void {}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The device parameters that every enveloped request carries as "header". The request layer
 * refreshes them before each request; the login repository offers the same map under its own name.
 */
export class DeviceParams {
  /** One map for the process: every request carries this same object. */
  static readonly loginCommonParams: Record<string, unknown> = {};

  /**
   * Refreshes the ten device parameters in place and answers the same map. A platform look-up
   * that fails is logged and the rest is still filled.
   */
  static async setDeviceInfo(): Promise<Record<string, unknown>> {
    const params = DeviceParams.loginCommonParams;
    const isAndroid = HostPlatform.family() === 'android';
    // Each look-up is a round trip to the host: ask them all at once, then apply the answers in
    // the order (and with the failure rules) of one look-up after another.
    const deviceDataAsked = DeviceInfo.initPlatformState();
    const versionAsked = PackageInfo.versionName();
    const macAsked = isAndroid ? HostNetworkInfo.macAddress() : undefined;
    const ipAsked = HostNetworkInfo.ipAddress();
    deviceDataAsked.catch(ignoreFailure);
    versionAsked.catch(ignoreFailure);
    macAsked?.catch(ignoreFailure);
    ipAsked.catch(ignoreFailure);
    let platform: string | null = null;
    let deviceId: string | null = null;
    let deviceMac: string | null = null;
    try {
      const deviceData = await deviceDataAsked;
      params.appVersion = await versionAsked;
      params.deviceModel = textOrNull(deviceData.model);
      params.osVersion = numberOrNull(deviceData['version.sdkInt']);
      platform = '';
      deviceId = '';
      deviceMac = '';
      if (macAsked) {
        platform = 'android';
        deviceId = textOrNull(deviceData.androidId);
        deviceMac = await macAsked;
      } else {
        platform = 'IOS';
        deviceId = textOrNull(deviceData.identifierForVendor);
        deviceMac = SpUtil.getString(SpKeys.macAddress);
      }
    } catch (error) {
      LogUtil.v(`Failed to get platform version: ${errorText(error)}`);
      // Keep the key order on a first call that failed early; later calls keep earlier values.
      for (const key of ['appVersion', 'deviceModel', 'osVersion']) {
        if (!(key in params)) params[key] = null;
      }
    }
    params.deviceMac = deviceMac;
    params.platform = platform;
    params.deviceId = deviceId;
    params.loginAddress = SpUtil.getString(SpUtil.address);
    params.latitude = SpUtil.getDouble(SpUtil.latitude);
    params.longitude = SpUtil.getDouble(SpUtil.longitude);
    params.ip = await ipAsked;
    return params;
  }
}
