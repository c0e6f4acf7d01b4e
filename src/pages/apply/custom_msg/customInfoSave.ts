// What the personal applicant form checks before its save, and the body it then sends: codes, not
// labels, amounts as typed, with the station and company blocks only for the products that carry them.
import { firstFailingRow, REQUIRED_SUFFIX, requiredRow, type FormCheckRow } from '@/utils/tools/form_rows';
import {
  amtValiate,
  digitValiate,
  isCardNo,
  isMobile,
  phoneValite,
  telephoneValite,
} from '@/utils/tools/validators';
import {
  COMPANY_KEYS,
  ID_CARD_TYPE,
  STATION_KEYS,
  type CustomInfoForm,
  type CustomInfoKey,
} from './customInfoForm';
import {
  APPLICANT_CHECKED,
  COMPANY_CHECKED,
  hasCompanyBlock,
  hasStationBlock,
  IDENTITY_CHECKED,
  STATION_CHECKED,
  type Checked,
} from './customInfoRequired';

function emptyTip(form: CustomInfoForm, checked: Checked): string | undefined {
  const rows: FormCheckRow[] = checked.map(([key, name]) => requiredRow(name, form[key]));
  const failing = firstFailingRow(rows);
  return failing ? `${failing.name}${REQUIRED_SUFFIX}` : undefined;
}

/** A mobile number or a landline with or without its area code. */
function isPhoneOrLandline(text: string): boolean {
  return isMobile(text) || phoneValite(text) || telephoneValite(text);
}

/** The tip of the first failed check, in the order the form reports them; undefined when the save may go. */
export function customInfoSaveStop(form: CustomInfoForm): string | undefined {
  const station = hasStationBlock(form.productName);
  const steps: (() => string | undefined)[] = [
    () => (station ? emptyTip(form, STATION_CHECKED) : undefined),
    () => (station && !isPhoneOrLandline(form.siteContactPhoneNo) ? '请输入正确的站点联系人电话' : undefined),
    () => (hasCompanyBlock(form.productName) ? emptyTip(form, COMPANY_CHECKED) : undefined),
    () => emptyTip(form, IDENTITY_CHECKED),
    // A malformed ID number leaves the birthday and sex it gives empty: its own tip comes first.
    () => (form.documentType === ID_CARD_TYPE && !isCardNo(form.idNo) ? '身份证格式不正确' : undefined),
    () => emptyTip(form, APPLICANT_CHECKED),
    () => (isMobile(form.phone) ? undefined : '手机号格式不正确'),
    () =>
      isPhoneOrLandline(form.telephone)
        ? undefined
        : '电话号码格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码',
    () => (digitValiate(form.workYears) ? undefined : '单位在职年限格式不正确'),
    () => (amtValiate(form.salaryYear) ? undefined : '税后年薪格式不正确'),
    () => (amtValiate(form.salaryOther) ? undefined : '其他税后年收入格式不正确'),
  ];
  for (const step of steps) {
    const tip = step();
    if (tip !== undefined) return tip;
  }
  return undefined;
}

function pick<K extends CustomInfoKey>(form: CustomInfoForm, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, form[key]])) as Record<K, string>;
}

/** The body of the applicant's save, keys in the order the back-end lists them. */
export function customInfoSaveBody(fundOrderNo: string, form: CustomInfoForm): Record<string, unknown> {
  const personalInfo: Record<string, unknown> = {
    professionInfo: {
      ...pick(form, [
        'unitName',
        'telephone',
        'province',
        'city',
        'companyAddress',
        'businessType',
        'profession',
        'job',
        'workYears',
        'salaryYear',
        'salaryOther',
      ]),
    },
    addressInfo: pick(form, [
      'nowProvince',
      'nowCity',
      'nowAddress',
      'registerProvince',
      'registerCity',
      'registerAddress',
    ]),
    ...pick(form, [
      'applyName',
      'documentType',
      'idNo',
      'birthday',
      'sex',
      'idValidityStart',
      'idValidityEnd',
      'phone',
      'education',
      'maritalStatus',
      'propertyType',
      'signType',
    ]),
  };
  if (hasStationBlock(form.productName)) personalInfo.distributionStationInfo = pick(form, STATION_KEYS);
  if (hasCompanyBlock(form.productName))
    personalInfo.affiliatedCompanyInformationInfo = pick(form, COMPANY_KEYS);
  return { fundOrderNo, personalInfo };
}
