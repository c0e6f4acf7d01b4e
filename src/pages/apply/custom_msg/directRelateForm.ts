// The spouse or direct-relative step of a personal applicant: its stored record, the values of
// the form, the checks before a save and the request that files the person.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { fieldText, textForm } from '@/utils/jsonText';
import { isCardNo, isMobile } from '@/utils/tools/validators';
import { firstFailingRow, requiredRow, REQUIRED_SUFFIX } from '@/utils/tools/form_rows';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';

type JsonMap = Record<string, unknown>;

/** The spouse or relative as the customer query answers it; a field of another kind reads as absent. */
export interface SpouseInfoBean {
  name?: string;
  documentType?: string;
  documentTypeName?: string;
  idNo?: string;
  phone?: string;
  unitName?: string;
  unitAddress?: string;
}

const SPOUSE_KEYS = [
  'name',
  'documentType',
  'documentTypeName',
  'idNo',
  'phone',
  'unitName',
  'unitAddress',
] as const satisfies readonly (keyof SpouseInfoBean)[];

export const SpouseInfoBean = {
  fromMap(map: unknown): SpouseInfoBean | undefined {
    if (!isJsonObject(map)) return undefined;
    const bean: SpouseInfoBean = {};
    for (const key of SPOUSE_KEYS) {
      const text = fieldText(map, key);
      if (text !== undefined) bean[key] = text;
    }
    return bean;
  },
};

/** The form's values; every one a text, the empty text while not entered. */
export type RelativeForm = Required<SpouseInfoBean>;

export const emptyRelativeForm: RelativeForm = {
  name: '',
  documentType: '',
  documentTypeName: '',
  idNo: '',
  phone: '',
  unitName: '',
  unitAddress: '',
};

/** "1" is married; any other status, an absent one included, asks for a direct relative. */
export function isMarried(maritalStatus: string | undefined): boolean {
  return maritalStatus === '1';
}

export function relativeTitle(married: boolean): string {
  return married ? '配偶信息' : '直系亲属信息';
}

/** The first entry of the answer's "customInfo", when the answer has one. */
export function firstCustomInfo(data: unknown): JsonMap | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.customInfo)) return undefined;
  const first: unknown = data.customInfo[0];
  return isJsonObject(first) ? first : undefined;
}

/** The stored spouse or relative, read from a customer-query answer. */
export function storedRelative(data: unknown, married: boolean): SpouseInfoBean | undefined {
  const personalInfo = firstCustomInfo(data)?.personalInfo;
  if (!isJsonObject(personalInfo)) return undefined;
  return SpouseInfoBean.fromMap(married ? personalInfo.spouseInfo : personalInfo.immediateFamilyInfo);
}

export function formOf(bean: SpouseInfoBean): RelativeForm {
  return { ...emptyRelativeForm, ...bean };
}

export function withDocumentType(form: RelativeForm, option: CommonDataType): RelativeForm {
  return { ...form, documentType: textForm(option.code) ?? '', documentTypeName: option.name ?? '' };
}

/** The tip of the first failing check, or nothing when the person may be saved. */
export function relativeSaveStop(form: RelativeForm): string | undefined {
  const missing = firstFailingRow([
    requiredRow('姓名', form.name),
    requiredRow('证件类型', form.documentType),
    requiredRow('身份证号', form.idNo),
    requiredRow('手机号', form.phone),
    requiredRow('单位名称', form.unitName),
    requiredRow('单位地址', form.unitAddress),
  ]);
  if (missing) return `${missing.name}${REQUIRED_SUFFIX}`;
  if (!isMobile(form.phone)) return '手机号格式不正确';
  if (form.documentType === '1' && !isCardNo(form.idNo)) return '身份证格式不正确';
  return undefined;
}

/** The person as the save sends it; the certificate's name stays on the page. */
export function relativePerson(form: RelativeForm): JsonMap {
  return {
    name: form.name,
    idNo: form.idNo,
    documentType: form.documentType,
    phone: form.phone,
    unitName: form.unitName,
    unitAddress: form.unitAddress,
  };
}

/** A spouse goes to the spouse endpoint, anyone else to the relative one. */
export function saveRelative(
  married: boolean,
  fundOrderNo: string,
  form: RelativeForm,
  context: unknown,
): Promise<ZefResult> {
  const person = relativePerson(form);
  return married
    ? ApplyRemoteRepository.spouseSubmit({ fundOrderNo, spouseInfo: person }, context)
    : ApplyRemoteRepository.directRelateByPass({ fundOrderNo, immediateFamilyInfo: person }, context);
}
