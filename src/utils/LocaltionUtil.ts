/*
 * Starts and stops locating with the option set of the current platform, and turns each result
 * into a LocationRecord that is kept in memory and written to storage. Results are stored only
 * once save() has subscribed, so call it before startLocation().
 */
import { LocationConfig } from '@/config/LocationConfig';
import { LocationServiceHandle, SCAN_SPAN_OPTION, type LocationOptions } from '@/host/locationService';
import { HostPlatform } from '@/host/platform';
import { LocationRecord } from './LocationRecord';
import { LogUtil } from './LogUtil';
import { SpUtil } from './SpUtil';

/**
 * The scan span makes the service ask again every 600000 ms, which is ten minutes.
 */
export const ANDROID_LOCATION_OPTIONS: LocationOptions = Object.freeze({
  coordType: 'bd09ll',
  isNeedAltitude: true,
  isNeedAddress: true,
  isNeedLocationPoiList: true,
  isNeedLocationDescribe: true,
  isNeedNewVersionRgc: true,
  openGps: true,
  locationMode: 'Hight_Accuracy',
  [SCAN_SPAN_OPTION]: 600000,
});

export const IOS_LOCATION_OPTIONS: LocationOptions = Object.freeze({
  coordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  activityType: 'CLActivityTypeAutomotiveNavigation',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  distanceFilter: 100,
  isNeedNewVersionReGeocode: true,
  allowsBackgroundLocationUpdates: true,
  pausesLocationUpdatesAutomatically: true,
});

/** Drives the app's location service and keeps each position it reports as the last known one. */
export class LocaltionUtil {
  readonly plugin = new LocationServiceHandle();
  lastLocation: LocationRecord | undefined;
  /**
   * Stays true after stopLocation(), so calling save() again renews the access key but adds no
   * second listener that would write each result twice.
   */
  private subscribed = false;

  /** Hands the service the access key and stores every result from now on. */
  save(): void {
    this.plugin.setAccessKey(LocationConfig.accessKey);
    if (this.subscribed) return;
    this.subscribed = true;
    this.plugin.onResult((result) => void this.keep(result));
  }

  startLocation(): void {
    const options = { android: ANDROID_LOCATION_OPTIONS, ios: IOS_LOCATION_OPTIONS };
    // start() takes no options, so they have to be handed over first.
    this.plugin.prepare(options[HostPlatform.family()]);
    this.plugin.start();
  }

  /** Stops the app's locating, whoever started it. */
  stopLocation(): void {
    this.plugin.stop();
  }

  private async keep(result: unknown): Promise<void> {
    const record = LocationRecord.fromResult(result);
    if (!record) {
      LogUtil.v('定位结果无法识别');
      return;
    }
    // Set before the write, so a failed write still leaves the newest position in memory.
    this.lastLocation = record;
    try {
      await SpUtil.saveLastLocalInfo(record);
    } catch (error) {
      LogUtil.v(`定位保存失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
