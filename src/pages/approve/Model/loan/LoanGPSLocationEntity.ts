import { jsonMap, textFields } from '@/pages/approve/repository/model/recordFields';

/** The online states of both GPS devices as a location request found them. */
export interface LoanGPSLocationEntity {
  lineDeviceStatus?: string;
  wifiDeviceStatus?: string;
  lineDeviceStatusName?: string;
  wifiDeviceStatusName?: string;
}

const KEYS = [
  'lineDeviceStatus',
  'wifiDeviceStatus',
  'lineDeviceStatusName',
  'wifiDeviceStatusName',
] as const satisfies readonly (keyof LoanGPSLocationEntity)[];

export const LoanGPSLocationEntity = {
  fromJson(json: unknown): LoanGPSLocationEntity {
    return textFields(jsonMap(json), KEYS);
  },
};
