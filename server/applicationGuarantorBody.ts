// Reads the one guarantor a financing application's guarantor save sends: its kind, the id of
// the stored one it replaces (none for a new one) and its fields as the book keeps them.
import type { GuarantorKind } from './applications';
import { asMap, listOf, textOf, type JsonMap } from './body';
import { companyGuarantorRefusal, personalGuarantorRefusal } from './customerChecks';

export interface GuarantorSave {
  bondsmanType: GuarantorKind;
  /** Undefined for a new guarantor. */
  id: string | undefined;
  fields: JsonMap;
}

const RECORD_KEYS: Readonly<Record<GuarantorKind, string>> = {
  '1': 'personalBondsman',
  '2': 'companyBondsman',
};
const ID_KEYS: Readonly<Record<GuarantorKind, string>> = {
  '1': 'personalBondsmanId',
  '2': 'companyBondsmanId',
};

const isKind = (code: string | undefined): code is GuarantorKind => code === '1' || code === '2';

/** Only texts are kept: the forms send nothing else, and the answers then never carry a stray kind. */
function textFields(record: JsonMap, idKey: string): JsonMap {
  return Object.fromEntries(
    Object.entries(record).filter(([key, value]) => key !== idKey && typeof value === 'string'),
  );
}

/** The guarantor of the body, or the refusal's message. */
export function guarantorSaveOf(payload: JsonMap | undefined): GuarantorSave | string {
  const list = listOf(payload, 'bondsmanList');
  const entry = list?.length === 1 ? asMap(list[0]) : undefined;
  if (!entry) return 'bondsmanList参数错误';
  const bondsmanType = textOf(entry, 'bondsmanType');
  if (!isKind(bondsmanType)) return '请选择担保人类型';
  const record = asMap(entry[RECORD_KEYS[bondsmanType]]);
  if (!record) return `${RECORD_KEYS[bondsmanType]}不能为空`;
  const idValue = record[ID_KEYS[bondsmanType]];
  if (idValue !== undefined && idValue !== null && typeof idValue !== 'string')
    return `${ID_KEYS[bondsmanType]}参数错误`;
  const fields = textFields(record, ID_KEYS[bondsmanType]);
  const refusal = bondsmanType === '1' ? personalGuarantorRefusal(fields) : companyGuarantorRefusal(fields);
  if (refusal) return refusal;
  const id = typeof idValue === 'string' && idValue !== '' ? idValue : undefined;
  return { bondsmanType, id, fields };
}
