// The guarantors of an application as the customer query lists them: one entry per guarantor with
// the summary of a person or of a company. The list only shows these; the guarantor form loads
// the full record by the guarantor's id.
import { isJsonObject } from '@/https/result_data';
import { passThroughAll, readTexts, writeTexts, type JsonMap, type Texts } from './recordFields';

const PERSONAL_CARRIED = [
  'bondsmanCR',
  'nowCity',
  'nowAddress',
  'businessType',
  'salaryYear',
  'remark',
] as const;

const PERSONAL_ORDER = [
  'name',
  'idNo',
  'idValidityStart',
  'idValidityEnd',
  'bondsmanCR',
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
  'unitCity',
  'unitAddress',
  'nowProvince',
  'nowCity',
  'nowAddress',
  'businessType',
  'salaryYear',
  'remark',
  'sexName',
] as const;

type PersonalCarried = (typeof PERSONAL_CARRIED)[number];
type PersonalText = Exclude<(typeof PERSONAL_ORDER)[number], PersonalCarried>;

/** The summary's text fields: every key but those passed through. */
const PERSONAL_TEXTS = PERSONAL_ORDER.filter(
  (key): key is PersonalText => !(PERSONAL_CARRIED as readonly string[]).includes(key),
);

/** The summary of a personal guarantor. */
export type PersonalBondsmanBean = Texts<PersonalText> & { [K in PersonalCarried]: unknown };

export const PersonalBondsmanBean = {
  /** Nothing for anything that is not a JSON object. */
  fromMap(map: unknown): PersonalBondsmanBean | undefined {
    if (!isJsonObject(map)) return undefined;
    return { ...readTexts(map, PERSONAL_TEXTS), ...passThroughAll(map, PERSONAL_CARRIED) };
  },

  toJson(bean: PersonalBondsmanBean): JsonMap {
    return writeTexts(bean, PERSONAL_ORDER);
  },
};

const COMPANY_TEXTS = [
  'companyName',
  'companyBondsmanId',
  'legalName',
  'legalIDNo',
  'bondsmanCR',
  'bondsmanCRName',
  'companyId',
] as const;

/** The summary of a company guarantor. */
export type CompanyBondsmanBean = Texts<(typeof COMPANY_TEXTS)[number]>;

export const CompanyBondsmanBean = {
  /** Nothing for anything that is not a JSON object. */
  fromMap(map: unknown): CompanyBondsmanBean | undefined {
    return isJsonObject(map) ? readTexts(map, COMPANY_TEXTS) : undefined;
  },

  toJson(bean: CompanyBondsmanBean): JsonMap {
    return writeTexts(bean, COMPANY_TEXTS);
  },
};

/** "1" is a person; every other type is listed as a company. */
export const PERSONAL_BONDSMAN_TYPE = '1';

/** One guarantor of the list. */
export interface GuaranteeMsg {
  bondsmanType?: string;
  bondsmanTypeName?: string;
  companyBondsman?: CompanyBondsmanBean;
  personalBondsman?: PersonalBondsmanBean;
}

export const GuaranteeMsg = {
  /** Nothing for anything that is not a JSON object; a summary that is not one stays absent. */
  fromMap(map: unknown): GuaranteeMsg | undefined {
    if (!isJsonObject(map)) return undefined;
    const entry: GuaranteeMsg = readTexts(map, ['bondsmanType', 'bondsmanTypeName']);
    const company = CompanyBondsmanBean.fromMap(map.companyBondsman);
    if (company) entry.companyBondsman = company;
    const personal = PersonalBondsmanBean.fromMap(map.personalBondsman);
    if (personal) entry.personalBondsman = personal;
    return entry;
  },

  toJson(entry: GuaranteeMsg): JsonMap {
    return {
      bondsmanType: entry.bondsmanType ?? null,
      bondsmanTypeName: entry.bondsmanTypeName ?? null,
      companyBondsman: entry.companyBondsman ? CompanyBondsmanBean.toJson(entry.companyBondsman) : null,
      personalBondsman: entry.personalBondsman ? PersonalBondsmanBean.toJson(entry.personalBondsman) : null,
    };
  },
};

/** Whether the entry is shown with the personal card. */
export function isPersonalGuarantor(entry: GuaranteeMsg): boolean {
  return entry.bondsmanType === PERSONAL_BONDSMAN_TYPE;
}
