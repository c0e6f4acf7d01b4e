// The values of the personal applicant form and the rules that change several of them at once:
// the start values, the copy of a stored applicant, the sex and birthday read from an ID number,
// the province-city pairs and the company taken from the affiliated-company picker.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { fieldText, textForm } from '@/utils/jsonText';
import { getBirthDayFromCardId, getSexFromCardId } from '@/utils/tools/id_numbers';
import { isCardNo } from '@/utils/tools/validators';
import type { CustomBaseinfo } from '../model/CustomBaseinfo';
import { afterParentPick, areaOf, type AreaValue } from './common/areaChoice';
import { hasCompanyBlock, hasStationBlock } from './customInfoRequired';

/** The identity values copied as they are stored. */
const STORED_IDENTITY_KEYS = [
  'applyName',
  'documentType',
  'documentTypeName',
  'idNo',
  'birthday',
  'sex',
  'sexName',
  'idValidityStart',
  'idValidityEnd',
  'phone',
  'education',
  'educationName',
  'propertyType',
  'propertyTypeName',
] as const;

const IDENTITY_KEYS = [...STORED_IDENTITY_KEYS, 'maritalStatus', 'signType', 'signTypeName'] as const;

const PROFESSION_KEYS = [
  'unitName',
  'telephone',
  'province',
  'provinceName',
  'city',
  'cityName',
  'companyAddress',
  'businessType',
  'businessTypeName',
  'profession',
  'professionName',
  'job',
  'jobName',
  'workYears',
] as const;

const ADDRESS_KEYS = [
  'nowProvince',
  'nowProvinceName',
  'nowCity',
  'nowCityName',
  'nowAddress',
  'registerProvince',
  'registerProvinceName',
  'registerCity',
  'registerCityName',
  'registerAddress',
] as const;

export const STATION_KEYS = [
  'distributionStationName',
  'distributionStationAddress',
  'siteContactName',
  'siteContactPhoneNo',
] as const;

export const COMPANY_KEYS = [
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

export type CustomInfoKey =
  | (typeof IDENTITY_KEYS)[number]
  | (typeof PROFESSION_KEYS)[number]
  | 'salaryYear'
  | 'salaryOther'
  | (typeof ADDRESS_KEYS)[number]
  | (typeof STATION_KEYS)[number]
  | (typeof COMPANY_KEYS)[number]
  | 'productName';

/** Every value of the form as text; choice rows keep the code under `x` and the label under `xName`. */
export type CustomInfoForm = Record<CustomInfoKey, string>;

export const ID_CARD_TYPE = '1';
export const ID_CARD_TYPE_NAME = '身份证';
const PAPER_SIGN_TYPE = '0';
export const PAPER_SIGN_TYPE_NAME = '纸质签约';

const ALL_KEYS: readonly CustomInfoKey[] = [
  ...IDENTITY_KEYS,
  ...PROFESSION_KEYS,
  'salaryYear',
  'salaryOther',
  ...ADDRESS_KEYS,
  ...STATION_KEYS,
  ...COMPANY_KEYS,
  'productName',
];

export function initialCustomInfoForm(): CustomInfoForm {
  const form = Object.fromEntries(ALL_KEYS.map((key) => [key, ''])) as CustomInfoForm;
  return {
    ...form,
    documentType: ID_CARD_TYPE,
    documentTypeName: ID_CARD_TYPE_NAME,
    signType: PAPER_SIGN_TYPE,
    signTypeName: PAPER_SIGN_TYPE_NAME,
  };
}


/** Sex label, sex code and birthday as the ID number gives them; the code stays for a number that gives no sex. */
export function deriveFromIdNo(form: CustomInfoForm): CustomInfoForm {
  const sexName = getSexFromCardId(form.idNo);
  const sex = sexName === '男' ? 'M' : sexName === '女' ? 'F' : form.sex;
  return { ...form, sexName, sex, birthday: getBirthDayFromCardId(form.idNo) };
}

/** The form after a certificate type was picked. */
export function pickDocumentType(form: CustomInfoForm, option: CommonDataType): CustomInfoForm {
  const { code, name } = areaOf(option);
  const next = { ...form, documentType: code, documentTypeName: name };
  return next.idNo !== '' && (code === ID_CARD_TYPE || isCardNo(next.idNo)) ? deriveFromIdNo(next) : next;
}

/** The province-city pairs: the unit's, the residence's and the household registration's. */
export const AREA_PAIRS = {
  unit: { province: 'province', city: 'city', tip: '请先选择省份' },
  now: { province: 'nowProvince', city: 'nowCity', tip: '请先选择现居住地省份' },
  register: { province: 'registerProvince', city: 'registerCity', tip: '请先选择户籍地省份' },
} as const;

export type AreaPair = keyof typeof AREA_PAIRS;
type AreaKey = (typeof AREA_PAIRS)[AreaPair]['province' | 'city'];

export function areaValue(form: CustomInfoForm, key: AreaKey): AreaValue {
  return { code: form[key], name: form[`${key}Name`] };
}

function withArea(form: CustomInfoForm, key: AreaKey, area: AreaValue): CustomInfoForm {
  return { ...form, [key]: area.code, [`${key}Name`]: area.name };
}

/** A province picked again clears its chosen city, even when it is the same province. */
export function pickProvince(form: CustomInfoForm, pair: AreaPair, option: CommonDataType): CustomInfoForm {
  const { province, city } = AREA_PAIRS[pair];
  const next = withArea(form, province, areaOf(option));
  return withArea(next, city, afterParentPick(areaValue(form, city)));
}

export function pickCity(form: CustomInfoForm, pair: AreaPair, area: AreaValue): CustomInfoForm {
  return withArea(form, AREA_PAIRS[pair].city, area);
}

/** A code or label of a choice row as text; the empty text when absent. */
function optionText(value: unknown): string {
  return textForm(value) ?? '';
}

function copied<K extends CustomInfoKey>(
  keys: readonly K[],
  source: Partial<Record<K, string>> | undefined,
): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, source?.[key] ?? ''])) as Record<K, string>;
}

export interface StoredApplicant {
  /** The stored applicant; absent for an application whose applicant was never saved. */
  record: CustomBaseinfo | undefined;
  productName: string;
}

/**
 * The form after the stored applicant arrived. An absent record or block empties its rows; the
 * certificate type and the signing method fall back to their start values, the marital status
 * and the salaries keep theirs when the record has none.
 */
export function fillFromStored(
  form: CustomInfoForm,
  { record, productName }: StoredApplicant,
): CustomInfoForm {
  let next: CustomInfoForm = { ...form, ...copied(STORED_IDENTITY_KEYS, record), productName };
  if (!record?.documentType) {
    next.documentType = ID_CARD_TYPE;
    next.documentTypeName = ID_CARD_TYPE_NAME;
  }
  if (next.birthday === '') next = deriveFromIdNo(next);
  next.maritalStatus = record?.maritalStatus ? record.maritalStatus : form.maritalStatus;
  const signType = optionText(record?.signType);
  next.signType = signType === '' ? PAPER_SIGN_TYPE : signType;
  next.signTypeName = signType === '' ? PAPER_SIGN_TYPE_NAME : optionText(record?.signTypeName);
  const profession = record?.professionInfo;
  next = { ...next, ...copied(PROFESSION_KEYS, profession) };
  if (profession) {
    next.salaryYear = profession.salaryYear;
    next.salaryOther = profession.salaryOther;
  }
  next = { ...next, ...copied(ADDRESS_KEYS, record?.addressInfo) };
  if (hasStationBlock(productName))
    next = { ...next, ...copied(STATION_KEYS, record?.distributionStationInfo) };
  if (hasCompanyBlock(productName))
    next = { ...next, ...copied(COMPANY_KEYS, record?.affiliatedCompanyInformationInfo) };
  return next;
}

/** The stored applicant of a 200 answer's data, or undefined when the answer has no first entry. */
export function storedApplicantOf(
  data: unknown,
  readRecord: (map: unknown) => CustomBaseinfo | undefined,
): StoredApplicant | undefined {
  const list = isJsonObject(data) ? data.customInfo : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first)) return undefined;
  return { record: readRecord(first.personalInfo), productName: fieldText(first, 'productName') ?? '' };
}

/** The marital options with exactly those of `id` marked. */
export function markMarital(options: readonly SelectButtonModel[], id: string): SelectButtonModel[] {
  return options.map((option) => ({ ...option, isSelected: option.id === id }));
}

/** The picker's keys, as it stores them ("compancy"), for each value of the company block. */
const PICKED_COMPANY_KEYS: ReadonlyArray<readonly [(typeof COMPANY_KEYS)[number], string]> = [
  ['enterpriseName', 'companyName'],
  ['legalPersonIdCardNo', 'corporateIdentityCard'],
  ['legalPersonName', 'legalPersonName'],
  ['phoneNo', 'phoneNo'],
  ['companyId', 'creditCode'],
  ['businessProvince', 'compancyManagementProvince'],
  ['businessProvinceName', 'compancyManagementProvinceName'],
  ['businessCity', 'compancyManagementCity'],
  ['businessCityName', 'compancyManagementCityName'],
  ['businessCounty', 'compancyManagementCounty'],
  ['businessCountyName', 'compancyManagementCountyName'],
  ['businessAddress', 'compancyManagementAddress'],
];

/** The company the picker closed with, as JSON text; undefined for nothing, an empty text or no JSON object. */
export function pickedCompany(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

export function applyCompany(form: CustomInfoForm, company: Record<string, unknown>): CustomInfoForm {
  const next = { ...form };
  for (const [key, source] of PICKED_COMPANY_KEYS) next[key] = fieldText(company, source) ?? '';
  return next;
}
