// The checks the customer forms of a financing application make before their saves, applied to
// what the forms send: each answers the message of the first failed check, in the form's own
// order and words, or undefined when the save may go. The ID, mobile, landline, amount and date
// rules are the app's own functions, so that the two cannot tell a number differently. Last comes
// the length of every free-text row, which the forms cut while typing and other clients might not.
import { asMap, textOf, type JsonMap } from './body';
import { date } from '../src/utils/tools/dates';
import {
  APPLICANT_CHECKED,
  COMPANY_CHECKED,
  hasCompanyBlock,
  hasStationBlock,
  IDENTITY_CHECKED,
  STATION_CHECKED,
} from '../src/pages/apply/custom_msg/customInfoRequired';
import { firstFailingRow, REQUIRED_SUFFIX, requiredRow } from '../src/utils/tools/form_rows';
import {
  amtValiate,
  digitValiate,
  isCardNo,
  isMobile,
  isUniformCode,
  phoneValite,
  telephoneValite,
} from '../src/utils/tools/validators';
import { isTooLong } from './textLength';

/** [key sent, the row's label] */
type Rows = readonly (readonly [string, string])[];
type Texts = (key: string) => string;

/** The texts of a sent block; a missing key or one of another type reads as not entered. */
const textsOf =
  (map: JsonMap | undefined): Texts =>
  (key) =>
    textOf(map, key) ?? '';

function missing(texts: Texts, rows: Rows): string | undefined {
  const failing = firstFailingRow(rows.map(([key, label]) => requiredRow(label, texts(key))));
  return failing ? `${failing.name}${REQUIRED_SUFFIX}` : undefined;
}

function firstOf(steps: readonly (() => string | undefined)[]): string | undefined {
  for (const step of steps) {
    const tip = step();
    if (tip !== undefined) return tip;
  }
  return undefined;
}

const isPhoneOrLandline = (text: string) => isMobile(text) || phoneValite(text) || telephoneValite(text);

const dayOf = (text: string) => date(text.split('-')).getTime();
/** Both days given and the end before the start; a day that does not read as one is no order. */
const reversed = (start: string, end: string) => dayOf(start) > dayOf(end);

const ID_CARD_DOCUMENT = '1';
const PHONE_RULE_TEXT = '区号-电话号(-分机)或者11位以1开头的手机号码';
const REVERSED_VALIDITY_MSG = '有效日期止应大于有效日期起';

const SITE_PHONE_MSG = '请输入正确的站点联系人电话';

/** Every free-text row of the customer forms takes as many characters as its input row lets a user type. */
const TEXT_MAX_LENGTH = 70;

function tooLong(texts: Texts, rows: Rows): string | undefined {
  const long = rows.find(([key]) => isTooLong(texts(key), TEXT_MAX_LENGTH));
  return long ? `${long[1]}过长` : undefined;
}

const STATION_TEXTS: Rows = [
  ['distributionStationName', '配货站名称'],
  ['distributionStationAddress', '配货站地址'],
  ['siteContactName', '站点联系人姓名'],
];

function stationRefusal(station: Texts): string | undefined {
  return (
    missing(station, STATION_CHECKED) ??
    (isPhoneOrLandline(station('siteContactPhoneNo')) ? undefined : SITE_PHONE_MSG) ??
    tooLong(station, STATION_TEXTS)
  );
}

const APPLICANT_TEXTS: Rows = [
  ['applyName', '申请人姓名'],
  ['unitName', '单位名称'],
  ['companyAddress', '单位详细地址'],
  ['nowAddress', '现居住地详细地址'],
  ['registerAddress', '户籍地详细地址'],
];

/** The personal applicant ("personalInfo" with its profession and address blocks). */
export function applicantRefusal(info: JsonMap, productName: string): string | undefined {
  const blocks = [info, asMap(info.professionInfo), asMap(info.addressInfo)].map(textsOf);
  const texts: Texts = (key) => blocks.map((block) => block(key)).find((text) => text !== '') ?? '';
  const station = textsOf(asMap(info.distributionStationInfo));
  const company = textsOf(asMap(info.affiliatedCompanyInformationInfo));
  return firstOf([
    () => (hasStationBlock(productName) ? stationRefusal(station) : undefined),
    () => (hasCompanyBlock(productName) ? missing(company, COMPANY_CHECKED) : undefined),
    () => missing(texts, IDENTITY_CHECKED),
    () =>
      texts('documentType') === ID_CARD_DOCUMENT && !isCardNo(texts('idNo')) ? '身份证格式不正确' : undefined,
    () => missing(texts, APPLICANT_CHECKED),
    () => (isMobile(texts('phone')) ? undefined : '手机号格式不正确'),
    () => (isPhoneOrLandline(texts('telephone')) ? undefined : `电话号码格式应该为:${PHONE_RULE_TEXT}`),
    () => (digitValiate(texts('workYears')) ? undefined : '单位在职年限格式不正确'),
    () => (amtValiate(texts('salaryYear')) ? undefined : '税后年薪格式不正确'),
    () => (amtValiate(texts('salaryOther')) ? undefined : '其他税后年收入格式不正确'),
    () => tooLong(texts, APPLICANT_TEXTS),
  ]);
}

const RELATIVE_ROWS: Rows = [
  ['name', '姓名'],
  ['documentType', '证件类型'],
  ['idNo', '身份证号'],
  ['phone', '手机号'],
  ['unitName', '单位名称'],
  ['unitAddress', '单位地址'],
];

const RELATIVE_TEXTS: Rows = [
  ['name', '姓名'],
  ['unitName', '单位名称'],
  ['unitAddress', '单位地址'],
];

/** The spouse or the direct relative. */
export function relativeRefusal(person: JsonMap): string | undefined {
  const texts = textsOf(person);
  return firstOf([
    () => missing(texts, RELATIVE_ROWS),
    () => (isMobile(texts('phone')) ? undefined : '手机号格式不正确'),
    () =>
      texts('documentType') === ID_CARD_DOCUMENT && !isCardNo(texts('idNo')) ? '身份证格式不正确' : undefined,
    () => tooLong(texts, RELATIVE_TEXTS),
  ]);
}

const COMPANY_ROWS: Rows = [
  ['companyName', '企业名称'],
  ['companyId', '统一社会信用代码'],
  ['name', '法人姓名'],
  ['idNo', '法人身份证'],
  ['idValidityStart', '有效日期起'],
  ['idValidityEnd', '有效日期止'],
  ['phone', '手机号码'],
  ['businessTelephone', '企业联系电话'],
  ['companyProvince', '企业所在省份'],
  ['companyCity', '企业所在城市'],
  ['companyAddress', '企业所在地址'],
  ['businessProvince', '企业经营所在省份'],
  ['businessCity', '企业经营所在城市'],
  ['businessAddress', '企业经营所在地址'],
];

const COMPANY_TEXTS: Rows = [
  ['companyName', '企业名称'],
  ['name', '法人姓名'],
  ['companyAddress', '企业所在地址'],
  ['businessAddress', '企业经营所在地址'],
];

/** The enterprise applicant ("companyInfo"). */
export function companyRefusal(info: JsonMap, productName: string): string | undefined {
  const texts = textsOf(info);
  return firstOf([
    () => missing(texts, COMPANY_ROWS),
    () =>
      hasStationBlock(productName) ? stationRefusal(textsOf(asMap(info.distributionStationInfo))) : undefined,
    () => (isUniformCode(texts('companyId')) ? undefined : '统一社会信用代码格式不正确'),
    () => (isCardNo(texts('idNo')) ? undefined : '法人身份证格式不正确'),
    () => (reversed(texts('idValidityStart'), texts('idValidityEnd')) ? REVERSED_VALIDITY_MSG : undefined),
    // The form has always said so of a malformed number.
    () => (isMobile(texts('phone')) ? undefined : '手机号码格式不能为空'),
    () =>
      isPhoneOrLandline(texts('businessTelephone')) ? undefined : `企业联系电话格式应该为:${PHONE_RULE_TEXT}`,
    () => tooLong(texts, COMPANY_TEXTS),
  ]);
}

/** The contacts, one after the other in list order. */
export function contactsRefusal(contacts: readonly JsonMap[]): string | undefined {
  for (const contact of contacts) {
    const texts = textsOf(contact);
    if (texts('name') === '') return '联系人姓名不允许为空';
    if (texts('phone') === '') return '手机号不能为空';
    if (texts('relation') === '') return '与承租人关系不能为空';
    if (!isMobile(texts('phone'))) return '手机号格式不正确';
    const long = tooLong(texts, [['name', '联系人姓名']]);
    if (long !== undefined) return long;
  }
  return undefined;
}

const GUARANTOR_IDENTITY_ROWS: Rows = [
  ['name', '姓名'],
  ['documentType', '证件类型'],
  ['idNo', '身份证号'],
];
const GUARANTOR_ROWS: Rows = [
  ['idValidityStart', '有效日期起'],
  ['idValidityEnd', '有效日期止'],
  ['birthday', '出生日期'],
  ['sex', '性别'],
  ['phone', '手机号码'],
  ['maritalStatus', '婚姻状况'],
  ['bondsmanFirst', '是否是第一担保人'],
  ['relationType', '与申请人关系'],
  ['unitName', '工作单位名称'],
  ['unitTelephone', '单位电话'],
  ['unitProvince', '单位所在省份'],
  ['unitCity', '单位所在城市'],
  ['unitAddress', '单位详细地址'],
  ['nowProvince', '现居住地省份'],
  ['nowCity', '现居住地城市'],
  ['nowAddress', '现居住地详细地址'],
];
const COMPANY_GUARANTOR_ROWS: Rows = [
  ['companyName', '企业名称'],
  ['companyId', '统一社会信用代码'],
  ['legalName', '法人姓名'],
  ['legalIDNo', '法人身份证'],
  ['businessTelephone', '企业联系人电话'],
  ['linkmanName', '企业联系人'],
  ['linkmanPhone', '企业联系手机'],
  ['earningYear', '企业年收入(万元)'],
  ['companyProvince', '企业所在省份'],
  ['companyCity', '企业所在城市'],
  ['businessAddress', '经营地址'],
];

const GUARANTOR_TEXTS: Rows = [
  ['name', '姓名'],
  ['unitName', '工作单位名称'],
  ['unitAddress', '单位详细地址'],
  ['nowAddress', '现居住地详细地址'],
];
const COMPANY_GUARANTOR_TEXTS: Rows = [
  ['companyName', '企业名称'],
  ['legalName', '法人姓名'],
  ['linkmanName', '企业联系人'],
  ['businessAddress', '经营地址'],
];

/** A personal guarantor ("personalBondsman"); the ID number is checked whatever the document type. */
export function personalGuarantorRefusal(record: JsonMap): string | undefined {
  const texts = textsOf(record);
  return firstOf([
    () => missing(texts, GUARANTOR_IDENTITY_ROWS),
    () => (isCardNo(texts('idNo')) ? undefined : '身份证格式不正确'),
    () => missing(texts, GUARANTOR_ROWS),
    () => (isMobile(texts('phone')) ? undefined : '手机号格式不正确'),
    () => (reversed(texts('idValidityStart'), texts('idValidityEnd')) ? REVERSED_VALIDITY_MSG : undefined),
    () =>
      isPhoneOrLandline(texts('unitTelephone')) ? undefined : `单位电话号码格式应该为:${PHONE_RULE_TEXT}`,
    () => tooLong(texts, GUARANTOR_TEXTS),
  ]);
}

/** A company guarantor ("companyBondsman"). */
export function companyGuarantorRefusal(record: JsonMap): string | undefined {
  const texts = textsOf(record);
  return firstOf([
    () => missing(texts, COMPANY_GUARANTOR_ROWS),
    () => (isUniformCode(texts('companyId')) ? undefined : '统一社会信用代码格式不正确'),
    () => (isCardNo(texts('legalIDNo')) ? undefined : '法人身份证格式不正确'),
    // The form's own text, its last character included.
    () =>
      isPhoneOrLandline(texts('businessTelephone'))
        ? undefined
        : `企业联系人电话格式应该为:${PHONE_RULE_TEXT}确`,
    () => (isMobile(texts('linkmanPhone')) ? undefined : '企业联系手机格式不正确'),
    () => (amtValiate(texts('earningYear')) ? undefined : '企业年收入格式不正确'),
    () => tooLong(texts, COMPANY_GUARANTOR_TEXTS),
  ]);
}
