// What "定位" checks and sends, and what a location answer changes in the GPS record.
import type { LoanGPSInfoEntity } from '@/pages/approve/Model/loan/LoanGPSInfoEntity';
import type { LoanGPSLocationEntity } from '@/pages/approve/Model/loan/LoanGPSLocationEntity';

const REQUIRED = '1';

/**
 * Why the devices may not be located yet, or undefined. A required wired number decides alone;
 * only without it is a required wireless number looked at.
 */
export function gpsLocateRefusal(gps: LoanGPSInfoEntity): string | undefined {
  const missing = (number: string | undefined) => number === undefined || number === '';
  if (gps.lineRequired === REQUIRED)
    return missing(gps.lineDevice) ? '请完善有线GPS设备信息后定位提交' : undefined;
  if (gps.wifiRequired === REQUIRED && missing(gps.wifiDevice)) return '请完善无线GPS设备信息后定位提交';
  return undefined;
}

/** The location request: the supplier and both numbers, null when absent, then the fund order. */
export function gpsLocateBody(gps: LoanGPSInfoEntity, fundOrderNo: string): Record<string, string | null> {
  return {
    gpsSuppier: gps.gpsSuppier ?? null,
    lineDevice: gps.lineDevice ?? null,
    wifiDevice: gps.wifiDevice ?? null,
    fundOrderNo,
  };
}

/** The record with the online states the location found. */
export function withLocation(gps: LoanGPSInfoEntity, location: LoanGPSLocationEntity): LoanGPSInfoEntity {
  return {
    ...gps,
    lineStatusName: location.lineDeviceStatusName,
    lineStatus: location.lineDeviceStatus,
    wifiStatus: location.wifiDeviceStatus,
    wifiStatusName: location.wifiDeviceStatusName,
  };
}
