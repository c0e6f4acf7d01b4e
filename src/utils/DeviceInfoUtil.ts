import { Device, type DeviceInfo as PlatformDeviceInfo } from '@capacitor/device';
import { HostPlatform, type HostFamily } from '@/host/platform';
import { derivedAnswer, fixedAnswer } from './fixedAnswer';

/** The device's platform details under the keys of its platform; values as the platform reports them. */
export type DeviceMap = Record<string, unknown>;

const PLATFORM_ERROR_KEY = 'Error:';
const PLATFORM_ERROR_TEXT = 'Failed to get platform version.';

interface PlatformFacts {
  info: PlatformDeviceInfo;
  identifier: string;
}

// Entries the device-information service does not report are null.
function androidMap({ info, identifier }: PlatformFacts): DeviceMap {
  return {
    'version.securityPatch': null,
    'version.sdkInt': info.androidSDKVersion ?? null,
    'version.release': info.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': null,
    board: null,
    bootloader: null,
    brand: null,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    manufacturer: info.manufacturer,
    model: info.model,
    product: null,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: null,
    tags: null,
    type: null,
    isPhysicalDevice: !info.isVirtual,
    androidId: identifier,
    systemFeatures: null,
  };
}

function iosMap({ info, identifier }: PlatformFacts): DeviceMap {
  return {
    name: info.name ?? null,
    systemName: 'iOS',
    systemVersion: info.osVersion,
    model: info.model,
    localizedModel: null,
    identifierForVendor: identifier,
    isPhysicalDevice: !info.isVirtual,
    'utsname.sysname:': null,
    'utsname.nodename:': null,
    'utsname.release:': null,
    'utsname.version:': null,
    // the service's model on iOS is the machine identifier ("iPhone14,2")
    'utsname.machine:': info.model,
  };
}

export class DeviceInfo {
  /** The device-information service, one for the process. */
  static readonly deviceInfoPlugin = Device;

  /** What the service reports does not change while the app runs; every request carries it. */
  static readonly platformFacts = fixedAnswer(async (): Promise<PlatformFacts> => {
    const [info, id] = await Promise.all([
      DeviceInfo.deviceInfoPlugin.getInfo(),
      DeviceInfo.deviceInfoPlugin.getId(),
    ]);
    return { info, identifier: id.identifier };
  });

  // Shared by the calls, so it cannot be changed.
  private static readonly platformState = derivedAnswer(
    DeviceInfo.platformFacts,
    (facts, family: HostFamily): Promise<Readonly<DeviceMap>> =>
      facts.then(
        (known) => Object.freeze(family === 'ios' ? iosMap(known) : androidMap(known)),
        () => Object.freeze({ [PLATFORM_ERROR_KEY]: PLATFORM_ERROR_TEXT }),
      ),
  );

  /**
   * The device map of the running platform (Android's keys also in a browser, whose stand-in
   * host plays an Android one), or the error map when the platform cannot tell.
   */
  static initPlatformState(): Promise<Readonly<DeviceMap>> {
    return DeviceInfo.platformState(HostPlatform.family());
  }
}
