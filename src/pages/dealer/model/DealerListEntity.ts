import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

/** One entry of the dealer list; the number is spelled "carDealersNo" here. */
export interface DealerListEntity {
  carDealersNo?: string;
  carDealersAbbreviation?: string;
  carDealersName?: string;
  /** "0" invalid, "1" valid. */
  validStatus?: string;
  socialCreditCode?: string;
  distributorNo?: string;
  distributorName?: string;
}

const KEYS = [
  'carDealersNo',
  'carDealersAbbreviation',
  'carDealersName',
  'validStatus',
  'socialCreditCode',
  'distributorNo',
  'distributorName',
] as const;

export const DealerListEntity = {
  fromJson(json: unknown): DealerListEntity {
    const map = isJsonObject(json) ? json : {};
    const entry: DealerListEntity = {};
    for (const key of KEYS) entry[key] = fieldText(map, key);
    return entry;
  },

  /** Always the seven keys, absent values included (the navigator leaves those out of a route). */
  toMap(entry: DealerListEntity): Record<(typeof KEYS)[number], string | undefined> {
    return {
      carDealersNo: entry.carDealersNo,
      carDealersAbbreviation: entry.carDealersAbbreviation,
      carDealersName: entry.carDealersName,
      validStatus: entry.validStatus,
      socialCreditCode: entry.socialCreditCode,
      distributorNo: entry.distributorNo,
      distributorName: entry.distributorName,
    };
  },
};
