// The personal applicant of a financing application as the customer query returns it, with its
// employment, residence, distribution-station and affiliated-company blocks. The applicant form
// copies it into its own fields once on load; the save builds its body from the form, not from here.
import { isJsonObject } from '@/https/result_data';
import {
  decimalJson,
  decimalText,
  passThrough,
  readTexts,
  writeTexts,
  type JsonMap,
  type Texts,
} from './recordFields';

/**
 * A salary as decimal text, so no digit is lost on the way through a binary double. A JSON number
 * and a numeric text both work; a whole number is written "12.0" and an absent one "0.0", as the
 * form has always shown them. A value that is no decimal number reads as absent.
 */
export function salaryText(value: unknown): string {
  return decimalText(value, '0.0');
}

/** A salary as a JSON number where that loses no digit; otherwise its text. */
export const salaryJson = decimalJson;

const PROFESSION_TEXTS = ['unitName', 'telephone', 'province', 'provinceName', 'city', 'cityName'] as const;
const PROFESSION_TAIL_TEXTS = [
  'companyAddress',
  'businessType',
  'businessTypeName',
  'profession',
  'professionName',
  'job',
  'jobName',
  'workYears',
] as const;

export type ProfessionInfoBean = Texts<
  (typeof PROFESSION_TEXTS)[number] | (typeof PROFESSION_TAIL_TEXTS)[number]
> & {
  companyStatus: unknown;
  companyStatusName: unknown;
  /** After-tax annual salary in ten thousands of yuan, as decimal text. */
  salaryYear: string;
  /** Other after-tax annual income in the same unit, as decimal text. */
  salaryOther: string;
};

export const ProfessionInfoBean = {
  /** Nothing for anything that is not a JSON object. */
  fromMap(map: unknown): ProfessionInfoBean | undefined {
    if (!isJsonObject(map)) return undefined;
    return {
      ...readTexts(map, PROFESSION_TEXTS),
      companyStatus: passThrough(map, 'companyStatus'),
      companyStatusName: passThrough(map, 'companyStatusName'),
      ...readTexts(map, PROFESSION_TAIL_TEXTS),
      salaryYear: salaryText(map.salaryYear),
      salaryOther: salaryText(map.salaryOther),
    };
  },

  toJson(info: ProfessionInfoBean): JsonMap {
    return {
      ...writeTexts(info, PROFESSION_TEXTS),
      companyStatus: info.companyStatus ?? null,
      companyStatusName: info.companyStatusName ?? null,
      ...writeTexts(info, PROFESSION_TAIL_TEXTS),
      salaryYear: salaryJson(info.salaryYear),
      salaryOther: salaryJson(info.salaryOther),
    };
  },
};

const ADDRESS_TEXTS = ['nowProvince', 'nowProvinceName', 'nowCity', 'nowCityName'] as const;
const ADDRESS_TAIL_TEXTS = [
  'nowAddress',
  'registerProvince',
  'registerProvinceName',
  'registerCity',
  'registerCityName',
  'nowLiveYears',
  'registerAddress',
] as const;

export type AddressInfoBean = Texts<(typeof ADDRESS_TEXTS)[number] | (typeof ADDRESS_TAIL_TEXTS)[number]> & {
  nowTelephone: unknown;
};

export const AddressInfoBean = {
  fromMap(map: unknown): AddressInfoBean | undefined {
    if (!isJsonObject(map)) return undefined;
    return {
      ...readTexts(map, ADDRESS_TEXTS),
      nowTelephone: passThrough(map, 'nowTelephone'),
      ...readTexts(map, ADDRESS_TAIL_TEXTS),
    };
  },

  toJson(info: AddressInfoBean): JsonMap {
    return {
      ...writeTexts(info, ADDRESS_TEXTS),
      nowTelephone: info.nowTelephone ?? null,
      ...writeTexts(info, ADDRESS_TAIL_TEXTS),
    };
  },
};

const STATION_TEXTS = [
  'distributionStationName',
  'distributionStationAddress',
  'siteContactName',
  'siteContactPhoneNo',
] as const;

/** Read only: the form sends the station block from its own fields. */
export type DistributionStationInfoModel = Texts<(typeof STATION_TEXTS)[number]>;

export const DistributionStationInfoModel = {
  fromMap(map: unknown): DistributionStationInfoModel | undefined {
    return isJsonObject(map) ? readTexts(map, STATION_TEXTS) : undefined;
  },
};

const AFFILIATED_TEXTS = [
  'legalPersonName',
  'legalPersonIdCardNo',
  'phoneNo',
  'enterpriseName',
  'companyId',
  'businessProvince',
  'businessProvinceName',
  'businessCity',
  'businessCityName',
  'businessCounty',
  'businessCountyName',
  'businessAddress',
] as const;

export type AffiliatedCompanModel = Texts<(typeof AFFILIATED_TEXTS)[number]>;

export const AffiliatedCompanModel = {
  fromMap(map: unknown): AffiliatedCompanModel | undefined {
    return isJsonObject(map) ? readTexts(map, AFFILIATED_TEXTS) : undefined;
  },

  toJson(company: AffiliatedCompanModel): JsonMap {
    return writeTexts(company, AFFILIATED_TEXTS);
  },
};

const BASE_TEXTS = [
  'applyName',
  'documentType',
  'documentTypeName',
  'idNo',
  'idValidityStart',
  'idValidityEnd',
  'sex',
  'sexName',
  'birthday',
  'age',
  'phone',
  'maritalStatus',
  'maritalStatusName',
  'customChannel',
  'customChannelName',
  'customStatus',
  'customStatusName',
  'education',
  'educationName',
  'propertyType',
  'propertyTypeName',
] as const;

export type CustomBaseinfo = Texts<(typeof BASE_TEXTS)[number] | 'productName'> & {
  signType: unknown;
  signTypeName: unknown;
  professionInfo?: ProfessionInfoBean;
  addressInfo?: AddressInfoBean;
  distributionStationInfo?: DistributionStationInfoModel;
  affiliatedCompanyInformationInfo?: AffiliatedCompanModel;
};

export const CustomBaseinfo = {
  /** Nothing for anything that is not a JSON object; a nested block that is not one stays absent. */
  fromMap(map: unknown): CustomBaseinfo | undefined {
    if (!isJsonObject(map)) return undefined;
    const info: CustomBaseinfo = {
      ...readTexts(map, [...BASE_TEXTS, 'productName']),
      signType: passThrough(map, 'signType'),
      signTypeName: passThrough(map, 'signTypeName'),
    };
    const profession = ProfessionInfoBean.fromMap(map.professionInfo);
    if (profession) info.professionInfo = profession;
    const address = AddressInfoBean.fromMap(map.addressInfo);
    if (address) info.addressInfo = address;
    const station = DistributionStationInfoModel.fromMap(map.distributionStationInfo);
    if (station) info.distributionStationInfo = station;
    const company = AffiliatedCompanModel.fromMap(map.affiliatedCompanyInformationInfo);
    if (company) info.affiliatedCompanyInformationInfo = company;
    return info;
  },

  /** The station and affiliated-company blocks are read but never written back. */
  toJson(info: CustomBaseinfo): JsonMap {
    return {
      ...writeTexts(info, BASE_TEXTS),
      signType: info.signType ?? null,
      signTypeName: info.signTypeName ?? null,
      professionInfo: info.professionInfo ? ProfessionInfoBean.toJson(info.professionInfo) : null,
      addressInfo: info.addressInfo ? AddressInfoBean.toJson(info.addressInfo) : null,
      productName: info.productName ?? null,
    };
  },
};
