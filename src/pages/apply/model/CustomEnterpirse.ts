// The enterprise applicant of a financing application as the customer query returns it, with the
// distribution station of a 澄驿 product. The form copies it into its own rows once on load; the
// save builds its body from the rows, never from this record.
import { isJsonObject } from '@/https/result_data';
import {
  DistributionStationInfoModel as StationReader,
  type DistributionStationInfoModel as StationInfo,
} from './CustomBaseinfo';
import { fieldText } from '@/utils/jsonText';

type StationKey =
  'distributionStationName' | 'distributionStationAddress' | 'siteContactName' | 'siteContactPhoneNo';

/** The station of an enterprise applicant; same shape as the personal applicant's. */
export type DistributionStationInfoModel = StationInfo;

export const DistributionStationInfoModel = {
  fromMap: StationReader.fromMap,

  /** The four keys in the order the back-end reads them; an absent value is the empty text. */
  toJson(station: DistributionStationInfoModel): Record<StationKey, string> {
    return {
      distributionStationName: station.distributionStationName ?? '',
      distributionStationAddress: station.distributionStationAddress ?? '',
      siteContactName: station.siteContactName ?? '',
      siteContactPhoneNo: station.siteContactPhoneNo ?? '',
    };
  },
};

const TEXT_KEYS = [
  'companyName',
  'companyId',
  'idValidityStart',
  'idValidityEnd',
  'name',
  'idNo',
  'phone',
  'businessTelephone',
  'companyProvince',
  'companyProvinceName',
  'companyCity',
  'companyCityName',
  'companyCounty',
  'companyCountyName',
  'companyAddress',
  'businessProvince',
  'businessProvinceName',
  'businessCity',
  'businessCityName',
  'businessCounty',
  'businessCountyName',
  'businessAddress',
  'customStatus',
] as const;

export type CustomEnterpirseText = (typeof TEXT_KEYS)[number];

export type CustomEnterpirse = { [K in CustomEnterpirseText]?: string } & {
  /** Codes the back-end fills with values of changing kinds; carried as received, never shown. */
  companyStatus: unknown;
  businessType: unknown;
  customChannel: unknown;
  distributionStationInfo?: DistributionStationInfoModel;
};

export const CustomEnterpirse = {
  /** Nothing for anything that is not a JSON object; a text field of another kind stays absent. */
  fromMap(map: unknown): CustomEnterpirse | undefined {
    if (!isJsonObject(map)) return undefined;
    const record: CustomEnterpirse = {
      companyStatus: map.companyStatus ?? null,
      businessType: map.businessType ?? null,
      customChannel: map.customChannel ?? null,
    };
    for (const key of TEXT_KEYS) {
      const text = fieldText(map, key);
      if (text !== undefined) record[key] = text;
    }
    const station = DistributionStationInfoModel.fromMap(map.distributionStationInfo);
    if (station) record.distributionStationInfo = station;
    return record;
  },
};
