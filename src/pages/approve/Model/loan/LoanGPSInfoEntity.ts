import { jsonMap, textFields } from '@/pages/approve/repository/model/recordFields';

/** The GPS installation data of a fund order; every field is text, named as its key. */
export interface LoanGPSInfoEntity {
  /** Supplier code; "7" makes the device numbers read-only. */
  gpsSuppier?: string;
  gpsSuppierName?: string;
  /** Contact person at the dealer's store. */
  storeContact?: string;
  contactPhone?: string;
  installDate?: string;
  province?: string;
  provinceName?: string;
  city?: string;
  cityName?: string;
  installAddr?: string;
  /** Wired device number. */
  lineDevice?: string;
  lineStatus?: string;
  lineStatusName?: string;
  /** Wireless device number. */
  wifiDevice?: string;
  wifiStatus?: string;
  wifiStatusName?: string;
  /** "1": a wired device number is needed before locating. */
  lineRequired?: string;
  /** "1": a wireless device number is needed before locating. */
  wifiRequired?: string;
}

const KEYS = [
  'gpsSuppier',
  'gpsSuppierName',
  'storeContact',
  'contactPhone',
  'installDate',
  'province',
  'provinceName',
  'city',
  'cityName',
  'installAddr',
  'lineDevice',
  'lineStatus',
  'lineStatusName',
  'wifiDevice',
  'wifiStatus',
  'wifiStatusName',
  'lineRequired',
  'wifiRequired',
] as const satisfies readonly (keyof LoanGPSInfoEntity)[];

export const LoanGPSInfoEntity = {
  /** Every field absent: an order without GPS data yet. */
  create(): LoanGPSInfoEntity {
    return {};
  },

  fromJson(json: unknown): LoanGPSInfoEntity {
    return textFields(jsonMap(json), KEYS);
  },

  /** Every key, an absent value as null. */
  toJson(e: LoanGPSInfoEntity): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, e[key] ?? null]));
  },
};
