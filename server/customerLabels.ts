// The stored customer blocks hold codes only (the forms send no labels); the customer query answers
// each code with its "…Name" label from the dictionaries and the areas, as the forms show them.
import type { ApplicationGuarantor, GuarantorKind } from './applications';
import { asMap, textOf, type JsonMap } from './body';
import { areaName } from './seed/areas';
import { dictLabel } from './seed/dictionaries';

type Labeller = (code: string) => string;
const dict =
  (dictType: string): Labeller =>
  (code) =>
    code === '' ? '' : dictLabel(dictType, code);
const fixed =
  (labels: Readonly<Record<string, string>>): Labeller =>
  (code) =>
    Object.hasOwn(labels, code) ? (labels[code] ?? '') : '';

/** Code key → labeller; the label goes under the code key + "Name". */
type LabelTable = Readonly<Record<string, Labeller>>;

const PERSON: LabelTable = {
  documentType: dict('9902'),
  sex: dict('1000004'),
  education: dict('9905'),
  maritalStatus: dict('1010043'),
  propertyType: dict('102015'),
};
const PROFESSION: LabelTable = {
  province: areaName,
  city: areaName,
  businessType: dict('1010019'),
  profession: dict('1010015'),
  job: dict('1010016'),
};
const ADDRESS: LabelTable = {
  nowProvince: areaName,
  nowCity: areaName,
  registerProvince: areaName,
  registerCity: areaName,
};
const RELATIVE: LabelTable = { documentType: dict('9902') };
const COMPANY: LabelTable = {
  companyProvince: areaName,
  companyCity: areaName,
  companyCounty: areaName,
  businessProvince: areaName,
  businessCity: areaName,
  businessCounty: areaName,
};
const PERSONAL_GUARANTOR: LabelTable = {
  documentType: dict('9902'),
  sex: dict('1000004'),
  maritalStatus: dict('1010043'),
  // "0" is yes here, the reverse of the yes/no dictionary.
  bondsmanFirst: fixed({ '0': '是', '1': '否' }),
  relationType: dict('1010034'),
  // The forms send "0" for paper signing, a code the signing dictionary lacks.
  signType: (code) => (code === '0' ? '纸质签约' : dict('1030049')(code)),
  unitProvince: areaName,
  unitCity: areaName,
  nowProvince: areaName,
  nowCity: areaName,
};
const COMPANY_GUARANTOR: LabelTable = {
  companyProvince: areaName,
  companyCity: areaName,
  companyCounty: areaName,
};
const CONTACT: LabelTable = { relation: dict('1010034') };

const GUARANTOR_KIND_NAMES: Readonly<Record<GuarantorKind, string>> = { '1': '个人', '2': '企业' };

function labelled(block: JsonMap, table: LabelTable): JsonMap {
  const out: JsonMap = { ...block };
  for (const [key, label] of Object.entries(table)) {
    const code = textOf(block, key);
    if (code !== undefined) out[`${key}Name`] = label(code);
  }
  return out;
}

/** The applicant with its labels and those of its employment and residence blocks. */
export function labelledApplicant(applicant: JsonMap): JsonMap {
  const out = labelled(applicant, PERSON);
  const profession = asMap(applicant.professionInfo);
  if (profession) out.professionInfo = labelled(profession, PROFESSION);
  const address = asMap(applicant.addressInfo);
  if (address) out.addressInfo = labelled(address, ADDRESS);
  return out;
}

export const labelledRelative = (person: JsonMap): JsonMap => labelled(person, RELATIVE);
export const labelledContact = (contact: JsonMap): JsonMap => labelled(contact, CONTACT);

/** The enterprise applicant with the names of its six areas. */
export const labelledCompany = (company: JsonMap): JsonMap => labelled(company, COMPANY);

/**
 * A guarantor as the list and the form read it: its fields with their labels, its id under the
 * kind's key and the yearly income as a number, the only number the form reads.
 */
function labelledGuarantor(g: ApplicationGuarantor): JsonMap {
  if (g.bondsmanType === '1') return { ...labelled(g.fields, PERSONAL_GUARANTOR), personalBondsmanId: g.id };
  const out: JsonMap = { ...labelled(g.fields, COMPANY_GUARANTOR), companyBondsmanId: g.id };
  const income = textOf(g.fields, 'earningYear') ?? '';
  if (income === '') delete out.earningYear;
  else out.earningYear = Number(income);
  return out;
}

/** One entry of the guarantor list or the answer of the guarantor query. */
export function guarantorEntry(g: ApplicationGuarantor): JsonMap {
  const key = g.bondsmanType === '1' ? 'personalBondsman' : 'companyBondsman';
  return {
    bondsmanType: g.bondsmanType,
    bondsmanTypeName: GUARANTOR_KIND_NAMES[g.bondsmanType],
    [key]: labelledGuarantor(g),
  };
}
