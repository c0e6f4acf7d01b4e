// The save of the guarantor form: the checks of the visible kind in their order, and the body
// that carries that kind alone.
import {
  firstFailingRow,
  REQUIRED_SUFFIX,
  requiredRow,
  type FormCheckRow,
} from '@/utils/tools/form_rows';
import { Tools } from '@/utils/Tools';
import { PAPER_SIGNING, type BondsmanForm, type CompanyValues, type PersonalValues } from './bondsmanForm';

/**
 * Shared by the tips for the person's work telephone and the company's contact telephone.
 */
const PHONE_RULE_TEXT = '区号-电话号(-分机)或者11位以1开头的手机号码';

/**
 * One matching format is enough. The mobile rows use Tools.isMobile alone, so '0571-88886666' is
 * accepted as businessTelephone but refused as linkmanPhone.
 */
const isPhoneOrLandline = (text: string) =>
  Tools.isMobile(text) || Tools.phoneValite(text) || Tools.telephoneValite(text);

/**
 * Splits '2020-01-01' into '2020', '01' and '01', year first. The results are compared with `>`,
 * so they must order as days do.
 */
const dayOf = (text: string) => Tools.date(text.split('-'));

/** The rows up to the ID number, whose format is told before the birthday and sex it fills. */
function identityRows(values: PersonalValues): FormCheckRow[] {
  // The array order is the order in which empty rows are told.
  return [
    requiredRow('姓名', values.name),
    requiredRow('证件类型', values.documentType),
    requiredRow('身份证号', values.idNo),
  ];
}

/**
 * Looked at only after the identity rows and the ID format have passed. Choice rows are judged by
 * code, so an empty sex stops the save even when sexName is '男', and a relationType still reading
 * '请选择' counts as empty.
 */
function personalRows(values: PersonalValues): FormCheckRow[] {
  return [
    requiredRow('有效日期起', values.idValidityStart),
    requiredRow('有效日期止', values.idValidityEnd),
    requiredRow('出生日期', values.birthday),
    requiredRow('性别', values.sex),
    requiredRow('手机号码', values.phone),
    requiredRow('婚姻状况', values.maritalStatus),
    requiredRow('是否是第一担保人', values.bondsmanFirst),
    requiredRow('与申请人关系', values.relationType),
    requiredRow('工作单位名称', values.unitName),
    requiredRow('单位电话', values.unitTelephone),
    requiredRow('单位所在省份', values.unitProvince),
    requiredRow('单位所在城市', values.unitCity),
    requiredRow('单位详细地址', values.unitAddress),
    requiredRow('现居住地省份', values.nowProvince),
    requiredRow('现居住地城市', values.nowCity),
    requiredRow('现居住地详细地址', values.nowAddress),
  ];
}

/**
 * companyCounty has no row, which lets a company without a district pass although the field is
 * still sent.
 */
function companyRows(values: CompanyValues): FormCheckRow[] {
  return [
    requiredRow('企业名称', values.companyName),
    requiredRow('统一社会信用代码', values.companyId),
    requiredRow('法人姓名', values.legalName),
    requiredRow('法人身份证', values.legalIDNo),
    requiredRow('企业联系人电话', values.businessTelephone),
    requiredRow('企业联系人', values.linkmanName),
    requiredRow('企业联系手机', values.linkmanPhone),
    requiredRow('企业年收入(万元)', values.earningYear),
    requiredRow('企业所在省份', values.companyProvince),
    requiredRow('企业所在城市', values.companyCity),
    requiredRow('经营地址', values.businessAddress),
  ];
}

/**
 * The predicate returns true for an acceptable value; the tip is told when it returns false.
 */
type FormatRule<V> = readonly [passes: (values: V) => boolean, tip: string];

// Checked whatever the document type, as the back-end expects an ID number here.
const ID_NUMBER_FORMAT: readonly FormatRule<PersonalValues>[] = [
  [(values) => Tools.isCardNo(values.idNo), '身份证格式不正确'],
];

/**
 * Runs once no row is empty, so dayOf gets filled-in dates. The negated `>` lets equal days
 * through: 2020-01-01 to 2020-01-01 passes, while 2030-01-01 to 2020-01-01 gives the tip.
 */
const PERSONAL_FORMATS: readonly FormatRule<PersonalValues>[] = [
  [(values) => Tools.isMobile(values.phone), '手机号格式不正确'],
  [(values) => !(dayOf(values.idValidityStart) > dayOf(values.idValidityEnd)), '有效日期止应大于有效日期起'],
  [(values) => isPhoneOrLandline(values.unitTelephone), `单位电话号码格式应该为:${PHONE_RULE_TEXT}`],
];

/**
 * For the income, '35.25' passes while '35.123' and '012' are refused.
 */
const COMPANY_FORMATS: readonly FormatRule<CompanyValues>[] = [
  [(values) => Tools.isUniformCode(values.companyId), '统一社会信用代码格式不正确'],
  [(values) => Tools.isCardNo(values.legalIDNo), '法人身份证格式不正确'],
  [(values) => isPhoneOrLandline(values.businessTelephone), `企业联系人电话格式应该为:${PHONE_RULE_TEXT}确`],
  [(values) => Tools.isMobile(values.linkmanPhone), '企业联系手机格式不正确'],
  [(values) => Tools.amtValiate(values.earningYear), '企业年收入格式不正确'],
];

/**
 * Two passes: all rows are searched for an empty one before any format is tried, so an empty field
 * low in the list is told before a malformed one above it.
 */
function firstStop<V>(rows: readonly FormCheckRow[], formats: readonly FormatRule<V>[], values: V) {
  const empty = firstFailingRow(rows);
  if (empty) return `${empty.name}${REQUIRED_SUFFIX}`;
  // `find` stops at the first rule that fails and `[1]` takes its tip; with none failing, the
  // result is undefined, which callers read as a pass.
  return formats.find(([passes]) => !passes(values))?.[1];
}

/** The tip that stops the save of the visible kind, or undefined when it may be sent. */
export function bondsmanSaveStop(form: BondsmanForm): string | undefined {
  // Only the chosen half is read, so blank or half-filled rows of the other kind cannot stop the
  // save.
  if (!form.isPersonal) return firstStop(companyRows(form.company), COMPANY_FORMATS, form.company);
  // `??` starts the second round only when the first gave undefined. Merging the two rounds would
  // tell an empty address before a malformed ID number.
  return (
    firstStop(identityRows(form.personal), ID_NUMBER_FORMAT, form.personal) ??
    firstStop(personalRows(form.personal), PERSONAL_FORMATS, form.personal)
  );
}

/** A personal guarantor without a signing method signs on paper; the form keeps that too. */
export function withSigningDefault(form: BondsmanForm): BondsmanForm {
  // With nothing to fill in, the same object comes back; otherwise a copy is made and the given
  // form stays unchanged.
  if (!form.isPersonal || form.personal.signType !== '') return form;
  return { ...form, personal: { ...form.personal, signType: PAPER_SIGNING } };
}

/**
 * Fields are copied by name rather than spread, which keeps display labels such as sexName out of
 * the request. The signType fallback repeats withSigningDefault, so a form that skipped it still
 * sends PAPER_SIGNING.
 */
function personalBondsman(values: PersonalValues, id: string | null) {
  return {
    name: values.name,
    documentType: values.documentType,
    idNo: values.idNo,
    personalBondsmanId: id,
    idValidityStart: values.idValidityStart,
    idValidityEnd: values.idValidityEnd,
    birthday: values.birthday,
    sex: values.sex,
    phone: values.phone,
    maritalStatus: values.maritalStatus,
    bondsmanFirst: values.bondsmanFirst,
    relationType: values.relationType,
    signType: values.signType === '' ? PAPER_SIGNING : values.signType,
    unitName: values.unitName,
    unitTelephone: values.unitTelephone,
    unitProvince: values.unitProvince,
    unitCity: values.unitCity,
    unitAddress: values.unitAddress,
    nowProvince: values.nowProvince,
    nowCity: values.nowCity,
    nowAddress: values.nowAddress,
  };
}

/**
 * earningYear stays the typed text, and companyCounty is sent even when empty.
 */
function companyBondsman(values: CompanyValues, id: string | null) {
  return {
    companyName: values.companyName,
    companyBondsmanId: id,
    companyId: values.companyId,
    legalName: values.legalName,
    legalIDNo: values.legalIDNo,
    businessTelephone: values.businessTelephone,
    linkmanName: values.linkmanName,
    linkmanPhone: values.linkmanPhone,
    earningYear: values.earningYear,
    companyProvince: values.companyProvince,
    companyCity: values.companyCity,
    companyCounty: values.companyCounty,
    businessAddress: values.businessAddress,
  };
}

/** The save body; a new guarantor (no id) is sent with a null id so the back-end creates it. */
export function bondsmanSaveBody(form: BondsmanForm, fundOrderNo: string, bondId: string | undefined) {
  // An empty id counts as no id, so both undefined and '' become null, while 'B7' is kept.
  const id = bondId === undefined || bondId === '' ? null : bondId;
  // Nothing is checked at this point, so bondsmanSaveStop has to be asked beforehand.
  const guarantor = form.isPersonal
    ? { personalBondsman: personalBondsman(form.personal, id) }
    : { companyBondsman: companyBondsman(form.company, id) };
  // bondsmanType comes from the form and is not derived from isPersonal, so the two must agree, or
  // the type would not match the object sent beside it.
  return { fundOrderNo, bondsmanList: [{ ...guarantor, bondsmanType: form.bondsmanType }] };
}
