// The office records of the vehicle administration look-up: plain maps of optional texts, read
// from the server's maps and written back with the same keys.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

/**
 * Fields are optional, and an unread one is left out instead of being set to a placeholder.
 */
type TextRecord<K extends string> = Partial<Record<K, string>>;

/**
 * The key lists work twice: as const keeps the literal names for the record types derived below,
 * and readTexts walks the same lists at run time. A name added here therefore extends both type
 * and reading, while a server key not listed is dropped.
 */
const DMV_KEYS = [
  'dmvNo',
  'dmvName',
  'cityDesc',
  'carNo',
  'isMortgageableDesc',
  'isDeCompressibleDesc',
  'isRecordableDesc',
  'updateDate',
] as const;
const MORTGAGEABLE_KEYS = [
  'dmvLetterOfAttorneyDesc',
  'mortgageApplicationForm',
  'specialInformation',
] as const;
const DECOMPRESSIBLE_KEYS = [
  'businessLicenseDesc',
  'mortgageReleaseApplicationDesc',
  'dmvLetterOfAttorneyDesc',
  'specialInformation',
] as const;
const COMPANY_FILING_KEYS = [
  'businessLicenseDesc',
  'dmvLetterOfAttorneyDesc',
  'ministryOfCommerceDesc',
  'legalPersonIdCardNo',
  'specialInformation',
] as const;
const RECORD_FILING_KEYS = ['specialInformation'] as const;
const RECORD_STATUS_KEYS = [
  'companyFilingStatusDesc',
  'businessLicenseLastThree',
  'effectiveMaturityDate',
  'sp',
  'name',
  'idCardNo',
  'phoneNo',
] as const;

export type Dmv = TextRecord<(typeof DMV_KEYS)[number]>;
type Mortgageable = TextRecord<(typeof MORTGAGEABLE_KEYS)[number]>;
type DeCompressible = TextRecord<(typeof DECOMPRESSIBLE_KEYS)[number]>;
type CompanyFiling = TextRecord<(typeof COMPANY_FILING_KEYS)[number]>;
type RecordFiling = TextRecord<(typeof RECORD_FILING_KEYS)[number]>;
export type RecordStatusList = TextRecord<(typeof RECORD_STATUS_KEYS)[number]>;

/**
 * Each part may be missing independently of the others. For recordStatusList, undefined means the
 * answer held no array, and [] means it held one without usable entries.
 */
export interface VehicleDetail {
  dmv?: Dmv;
  mortgageable?: Mortgageable;
  deCompressible?: DeCompressible;
  companyFiling?: CompanyFiling;
  recordFiling?: RecordFiling;
  recordStatusList?: RecordStatusList[];
}

/** A missing, null or non-text value leaves its field out. */
function readTexts<K extends string>(
  keys: readonly K[],
  json: Readonly<Record<string, unknown>>,
): TextRecord<K> {
  const record: TextRecord<K> = {};
  for (const key of keys) {
    const value = fieldText(json, key);
    // Tests for undefined and not for truthiness, so an empty text is kept; the detail rows show
    // it differently from a missing one.
    if (value !== undefined) record[key] = value;
  }
  return record;
}

/** A part is made only from a map. */
function readPart<K extends string>(keys: readonly K[], value: unknown): TextRecord<K> | undefined {
  // A map without any known key still gives {}, which is truthy, so the callers below keep the
  // part: {dmv: {}} reads as {dmv: {}}, while {dmv: 'D1'} reads as {}.
  return isJsonObject(value) ? readTexts(keys, value) : undefined;
}

export const DmvRecord = {
  fromJson: (json: Readonly<Record<string, unknown>>): Dmv => readTexts(DMV_KEYS, json),
  // The defaults must follow the spread, or an undefined dmvNo in the record would overwrite them.
  // Reading and writing back is thus not exact: {cityDesc: '杭州市'} returns with an empty dmvNo and
  // dmvName added.
  toJson: (dmv: Dmv): Record<string, unknown> => ({
    ...dmv,
    dmvNo: dmv.dmvNo ?? '',
    dmvName: dmv.dmvName ?? '',
  }),
};

export const VehicleDetailRecord = {
  // Assigns a part only when it was read, so the result carries no keys with undefined values.
  fromJson(json: Readonly<Record<string, unknown>>): VehicleDetail {
    const detail: VehicleDetail = {};
    const dmv = readPart(DMV_KEYS, json.dmv);
    if (dmv) detail.dmv = dmv;
    const mortgageable = readPart(MORTGAGEABLE_KEYS, json.mortgageable);
    if (mortgageable) detail.mortgageable = mortgageable;
    const deCompressible = readPart(DECOMPRESSIBLE_KEYS, json.deCompressible);
    if (deCompressible) detail.deCompressible = deCompressible;
    const companyFiling = readPart(COMPANY_FILING_KEYS, json.companyFiling);
    if (companyFiling) detail.companyFiling = companyFiling;
    const recordFiling = readPart(RECORD_FILING_KEYS, json.recordFiling);
    if (recordFiling) detail.recordFiling = recordFiling;
    // Entries that are not maps are dropped and the rest keep their order: ['x', {sp: 'A'}] gives
    // [{sp: 'A'}]. The filter must come first, as readTexts expects a map.
    if (Array.isArray(json.recordStatusList)) {
      detail.recordStatusList = json.recordStatusList
        .filter(isJsonObject)
        .map((entry) => readTexts(RECORD_STATUS_KEYS, entry));
    }
    return detail;
  },

  // Mirrors fromJson and skips absent parts. The spreads give the caller new maps, so changing the
  // result leaves detail as it was; one level is enough because the values are texts. Only the
  // office part goes through its own toJson, for its two defaults.
  toJson(detail: VehicleDetail): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (detail.dmv) json.dmv = DmvRecord.toJson(detail.dmv);
    if (detail.mortgageable) json.mortgageable = { ...detail.mortgageable };
    if (detail.deCompressible) json.deCompressible = { ...detail.deCompressible };
    if (detail.companyFiling) json.companyFiling = { ...detail.companyFiling };
    if (detail.recordFiling) json.recordFiling = { ...detail.recordFiling };
    if (detail.recordStatusList)
      json.recordStatusList = detail.recordStatusList.map((entry) => ({ ...entry }));
    return json;
  },
};
