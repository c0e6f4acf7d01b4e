// The values of the guarantor form and every change a row, a load or a recognition makes to them.
// Both kinds' values stay in the form while the kind radio switches; only the visible kind is saved.
import { isJsonObject } from '@/https/result_data';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { textForm } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import { GuaranteeCompany, GuaranteePersonal } from '../model/GuaranteeRecords';
import { afterParentPick, type AreaValue } from './common/areaChoice';

export const PERSONAL_KIND = '1';
export const COMPANY_KIND = '2';
export const ID_CARD_TYPE = '1';
export const ID_CARD_TYPE_NAME = '身份证';
export const PAPER_SIGNING = '0';
export const PAPER_SIGNING_NAME = '纸质签约';

export const PERSONAL_KEYS = [
  'name',
  'documentType',
  'documentTypeName',
  'idNo',
  'idValidityStart',
  'idValidityEnd',
  'birthday',
  'sex',
  'sexName',
  'phone',
  'maritalStatus',
  'bondsmanFirst',
  'bondsmanFirstName',
  'relationType',
  'relationTypeName',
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
  'nowCity',
  'nowCityName',
  'nowAddress',
] as const;

export const COMPANY_KEYS = [
  'companyName',
  'companyId',
  'legalName',
  'legalIDNo',
  'businessTelephone',
  'linkmanName',
  'linkmanPhone',
  'earningYear',
  'companyProvince',
  'companyProvinceName',
  'companyCity',
  'companyCityName',
  'companyCounty',
  'companyCountyName',
  'businessAddress',
] as const;

export type PersonalKey = (typeof PERSONAL_KEYS)[number];
export type CompanyKey = (typeof COMPANY_KEYS)[number];
export type PersonalValues = Readonly<Record<PersonalKey, string>>;
export type CompanyValues = Readonly<Record<CompanyKey, string>>;

export interface BondsmanForm {
  isPersonal: boolean;
  /** "1" a person, "2" a company; empty until a kind is chosen or loaded. */
  bondsmanType: string;
  kinds: readonly SelectButtonModel[];
  maritalOptions: readonly SelectButtonModel[];
  personal: PersonalValues;
  company: CompanyValues;
}

function blank<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
}

const START_PERSONAL: PersonalValues = {
  ...blank(PERSONAL_KEYS),
  documentType: ID_CARD_TYPE,
  documentTypeName: ID_CARD_TYPE_NAME,
  signType: PAPER_SIGNING,
  signTypeName: PAPER_SIGNING_NAME,
};

/** The form as it opens: a person, no kind chosen, the ID card and paper signing preset. */
export function initialForm(kinds: readonly SelectButtonModel[]): BondsmanForm {
  return {
    isPersonal: true,
    bondsmanType: '',
    kinds: kinds.map((kind) => ({ ...kind, isSelected: false })),
    maritalOptions: [],
    personal: START_PERSONAL,
    company: blank(COMPANY_KEYS),
  };
}

const marked = (options: readonly SelectButtonModel[], id: string) =>
  options.map((option) => ({ ...option, isSelected: option.id === id }));

/** The kind radio: the form of the picked kind shows, the other kind's values stay. */
export function pickKind(form: BondsmanForm, id: string): BondsmanForm {
  return { ...form, isPersonal: id === PERSONAL_KIND, kinds: marked(form.kinds, id), bondsmanType: id };
}

export function pickMarital(form: BondsmanForm, id: string): BondsmanForm {
  return {
    ...form,
    maritalOptions: marked(form.maritalOptions, id),
    personal: { ...form.personal, maritalStatus: id },
  };
}

/** The marital options once loaded; a new guarantor starts as a person with the first status marked. */
export function withLoadedOptions(
  form: BondsmanForm,
  maritalOptions: readonly SelectButtonModel[],
  isNew: boolean,
): BondsmanForm {
  const loaded = { ...form, maritalOptions: maritalOptions.map((option) => ({ ...option })) };
  if (!isNew) return loaded;
  const firstKind = loaded.kinds[0];
  const withKind = firstKind ? pickKind(loaded, firstKind.id) : loaded;
  const firstStatus = withKind.maritalOptions[0];
  return firstStatus ? pickMarital(withKind, firstStatus.id) : withKind;
}

export function typePersonal(form: BondsmanForm, key: PersonalKey, text: string): BondsmanForm {
  return { ...form, personal: { ...form.personal, [key]: text } };
}

export function typeCompany(form: BondsmanForm, key: CompanyKey, text: string): BondsmanForm {
  return { ...form, company: { ...form.company, [key]: text } };
}

/** A choice row keeps the code it sends and the label it shows. */
export function choosePersonal(
  form: BondsmanForm,
  codeKey: PersonalKey,
  nameKey: PersonalKey,
  option: { code?: string | number; name?: string },
): BondsmanForm {
  const code = option.code === undefined ? '' : String(option.code);
  return { ...form, personal: { ...form.personal, [codeKey]: code, [nameKey]: option.name ?? '' } };
}

/** Birthday and sex follow the ID number only for a resident ID card. */
export const derivesFromIdNumber = (form: BondsmanForm) => form.personal.documentType === ID_CARD_TYPE;

function derived(personal: PersonalValues): PersonalValues {
  const sexName = Tools.getSexFromCardId(personal.idNo);
  const sex = sexName === '男' ? 'M' : sexName === '女' ? 'F' : personal.sex;
  return { ...personal, sexName, sex, birthday: Tools.getBirthDayFromCardId(personal.idNo) };
}

/** Leaving the ID number field. */
export function afterIdNumberLeft(form: BondsmanForm): BondsmanForm {
  return derivesFromIdNumber(form) ? { ...form, personal: derived(form.personal) } : form;
}

/** A recognised front side: its number and name, an ID card, and what the number tells. */
export function withRecognisedCard(
  form: BondsmanForm,
  front: { idNumber: string; name: string },
): BondsmanForm {
  const personal = derived({
    ...form.personal,
    idNo: front.idNumber,
    documentType: ID_CARD_TYPE,
    documentTypeName: ID_CARD_TYPE_NAME,
  });
  return { ...form, personal: { ...personal, name: front.name } };
}

export type AreaRow =
  | 'unitProvince'
  | 'unitCity'
  | 'nowProvince'
  | 'nowCity'
  | 'companyProvince'
  | 'companyCity'
  | 'companyCounty';

type AreaPair = readonly [code: string, name: string];

/** Each area row, its two keys and the rows a pick of it may clear. */
const AREA_ROWS: Readonly<Record<AreaRow, { keys: AreaPair; clears: readonly AreaRow[] }>> = {
  unitProvince: { keys: ['unitProvince', 'unitProvinceName'], clears: ['unitCity'] },
  unitCity: { keys: ['unitCity', 'unitCityName'], clears: [] },
  nowProvince: { keys: ['nowProvince', 'nowProvinceName'], clears: ['nowCity'] },
  nowCity: { keys: ['nowCity', 'nowCityName'], clears: [] },
  companyProvince: {
    keys: ['companyProvince', 'companyProvinceName'],
    clears: ['companyCity', 'companyCounty'],
  },
  companyCity: { keys: ['companyCity', 'companyCityName'], clears: ['companyCounty'] },
  companyCounty: { keys: ['companyCounty', 'companyCountyName'], clears: [] },
};

const isCompanyRow = (row: AreaRow) => row.startsWith('company');

function valuesOf(form: BondsmanForm, row: AreaRow): Record<string, string> {
  return isCompanyRow(row) ? form.company : form.personal;
}

/** The area a row shows. */
export function areaIn(form: BondsmanForm, row: AreaRow): AreaValue {
  const [code, name] = AREA_ROWS[row].keys;
  const values = valuesOf(form, row);
  return { code: values[code] ?? '', name: values[name] ?? '' };
}

function withArea(form: BondsmanForm, row: AreaRow, area: AreaValue): BondsmanForm {
  const [code, name] = AREA_ROWS[row].keys;
  const values = { ...valuesOf(form, row), [code]: area.code, [name]: area.name };
  return isCompanyRow(row)
    ? { ...form, company: values as CompanyValues }
    : { ...form, personal: values as PersonalValues };
}

/** A picked area; each row below it is emptied when it was chosen (both code and name set). */
export function pickArea(form: BondsmanForm, row: AreaRow, area: AreaValue): BondsmanForm {
  let next = withArea(form, row, area);
  for (const child of AREA_ROWS[row].clears)
    next = withArea(next, child, afterParentPick(areaIn(next, child)));
  return next;
}

const textOf = (value: unknown) => textForm(value) ?? '';

/**
 * The form after the guarantor query answered, or undefined when the answer holds no guarantor
 * the form can show (an unknown kind, or the kind's object missing).
 */
export function withStoredGuarantor(
  form: BondsmanForm,
  data: unknown,
  bondsmanFirstName: string,
): BondsmanForm | undefined {
  if (!isJsonObject(data)) return undefined;
  const kind = textOf(data.bondsmanType);
  if (kind === PERSONAL_KIND) {
    const record = GuaranteePersonal.fromMap(data.personalBondsman);
    if (!record) return undefined;
    const personal = Object.fromEntries(
      PERSONAL_KEYS.map((key) => [key, textOf((record as Record<string, unknown>)[key])]),
    ) as Record<PersonalKey, string>;
    // The list's label of the first-guarantor answer is shown, not the record's.
    personal.bondsmanFirstName = bondsmanFirstName;
    return {
      ...form,
      isPersonal: true,
      bondsmanType: kind,
      kinds: marked(form.kinds, kind),
      maritalOptions: marked(form.maritalOptions, personal.maritalStatus),
      personal,
    };
  }
  if (kind === COMPANY_KIND) {
    const record = GuaranteeCompany.fromMap(data.companyBondsman);
    if (!record) return undefined;
    const company = Object.fromEntries(COMPANY_KEYS.map((key) => [key, record[key] ?? ''])) as Record<
      CompanyKey,
      string
    >;
    return { ...form, isPersonal: false, bondsmanType: kind, kinds: marked(form.kinds, kind), company };
  }
  return undefined;
}
