// The stored customer blocks hold codes only (the forms send no labels); the customer query answers
// each code with its "…Name" label from the dictionaries and the areas, as the forms show them.
import { asMap, textOf, type JsonMap } from './body';
import { areaName } from './seed/areas';
import { dictLabel } from './seed/dictionaries';

type Labeller = (code: string) => string;
const dict =
  (dictType: string): Labeller =>
  (code) =>
    code === '' ? '' : dictLabel(dictType, code);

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
const CONTACT: LabelTable = { relation: dict('1010034') };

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
