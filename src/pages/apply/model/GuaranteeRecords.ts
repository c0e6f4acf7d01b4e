// One stored guarantor of a financing application as the guarantor query returns it: a person
// under "personalBondsman" or a company under "companyBondsman". The guarantor form copies a record
// into its own fields once on load; the save builds its body from the form, not from here.
import { isJsonObject } from '@/https/result_data';
import { decimalJson, decimalText, passThrough, readTexts, type JsonMap, type Texts } from './recordFields';

const PERSONAL_HEAD = ['name', 'idNo', 'idValidityStart', 'idValidityEnd'] as const;
const PERSONAL_MIDDLE = [
  'birthday',
  'sex',
  'phone',
  'maritalStatus',
  'maritalStatusName',
  'documentType',
  'documentTypeName',
  'bondsmanFirst',
  'bondsmanFirstName',
  'relationType',
  'relationTypeName',
  'personalBondsmanId',
  'signType',
  'signTypeName',
  'unitName',
  'unitTelephone',
  'unitProvince',
  'unitProvinceName',
  'unitCity',
  'unitCityName',
  'unitAddress',
  'nowProvince',
  'nowProvinceName',
  'sexName',
] as const;
/** Read without a type check: they reach the form in whatever kind the server sent. */
const PERSONAL_AS_THEY_COME = ['nowCity'] as const;
const PERSONAL_CITY_NAME = ['nowCityName'] as const;
const PERSONAL_TAIL = ['nowAddress', 'businessType', 'salaryYear', 'remark'] as const;

type PersonalText =
  (typeof PERSONAL_HEAD)[number] | (typeof PERSONAL_MIDDLE)[number] | (typeof PERSONAL_CITY_NAME)[number];

export type GuaranteePersonal = Texts<PersonalText> & {
  bondsmanCR: unknown;
  nowCity: unknown;
  nowAddress: unknown;
  businessType: unknown;
  salaryYear: unknown;
  remark: unknown;
};

/** The key order of `GuaranteePersonal.toJson`: declaration order with "sexName" moved last. */
const PERSONAL_JSON_ORDER: readonly (keyof GuaranteePersonal)[] = [
  ...PERSONAL_HEAD,
  'bondsmanCR',
  ...PERSONAL_MIDDLE.filter((key) => key !== 'sexName'),
  ...PERSONAL_AS_THEY_COME,
  ...PERSONAL_CITY_NAME,
  ...PERSONAL_TAIL,
  'sexName',
];

export const GuaranteePersonal = {
  /** Nothing for anything that is not a JSON object; a text field of another kind stays absent. */
  fromMap(map: unknown): GuaranteePersonal | undefined {
    if (!isJsonObject(map)) return undefined;
    return {
      ...readTexts(map, [...PERSONAL_HEAD, ...PERSONAL_MIDDLE, ...PERSONAL_CITY_NAME]),
      bondsmanCR: passThrough(map, 'bondsmanCR'),
      nowCity: passThrough(map, 'nowCity'),
      nowAddress: passThrough(map, 'nowAddress'),
      businessType: passThrough(map, 'businessType'),
      salaryYear: passThrough(map, 'salaryYear'),
      remark: passThrough(map, 'remark'),
    };
  },

  toJson(record: GuaranteePersonal): JsonMap {
    const json: JsonMap = {};
    for (const key of PERSONAL_JSON_ORDER) json[key] = record[key] ?? null;
    return json;
  },
};

/** The company's yearly income as decimal text: 35 → "35.0", an absent one the empty text. */
export function earningYearText(value: unknown): string {
  return decimalText(value, '');
}

/** The income as a JSON number where that loses no digit; null when empty. */
function earningYearJson(text: string): number | string | null {
  return text === '' ? null : decimalJson(text);
}

const COMPANY_TEXTS = [
  'companyName',
  'companyBondsmanId',
  'legalName',
  'legalIDNo',
  'bondsmanCR',
  'bondsmanCRName',
  'companyId',
  'businessTelephone',
  'linkmanName',
  'linkmanPhone',
] as const;
const COMPANY_AREA_TEXTS = [
  'companyProvince',
  'companyProvinceName',
  'companyCity',
  'companyCityName',
  'companyCounty',
  'companyCountyName',
  'businessAddress',
] as const;

export type GuaranteeCompany = Texts<(typeof COMPANY_TEXTS)[number] | (typeof COMPANY_AREA_TEXTS)[number]> & {
  /** Annual income in ten thousands of yuan, as decimal text; empty when the server sent none. */
  earningYear: string;
};

/** The key order of `GuaranteeCompany.toJson`: the district's name comes before its code. */
const COMPANY_AREA_JSON_ORDER = [
  'companyProvince',
  'companyProvinceName',
  'companyCity',
  'companyCityName',
  'companyCountyName',
  'companyCounty',
  'businessAddress',
] as const;

export const GuaranteeCompany = {
  fromMap(map: unknown): GuaranteeCompany | undefined {
    if (!isJsonObject(map)) return undefined;
    return {
      ...readTexts(map, COMPANY_TEXTS),
      earningYear: earningYearText(map.earningYear),
      ...readTexts(map, COMPANY_AREA_TEXTS),
    };
  },

  toJson(record: GuaranteeCompany): JsonMap {
    const json: JsonMap = {};
    for (const key of COMPANY_TEXTS) json[key] = record[key] ?? null;
    json.earningYear = earningYearJson(record.earningYear);
    for (const key of COMPANY_AREA_JSON_ORDER) json[key] = record[key] ?? null;
    return json;
  },
};
