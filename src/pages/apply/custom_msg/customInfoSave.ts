// What the personal applicant form checks before its save, and the body it then sends: codes, not
// labels, amounts as typed, with the station and company blocks only for the products that carry them.
import {
  firstFailingRow,
  REQUIRED_SUFFIX,
  requiredRow,
  type FormCheckRow,
} from '@/utils/tools/form_rows';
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
  hasCompanyBlock,
  hasStationBlock,
  ID_CARD_TYPE,
  STATION_KEYS,
  type CustomInfoForm,
  type CustomInfoKey,
} from './customInfoForm';

type Checked = readonly (readonly [CustomInfoKey, string])[];

const STATION_CHECKED: Checked = [
  ['distributionStationName', '配货站名称'],
  ['distributionStationAddress', '配货站地址'],
  ['siteContactName', '站点联系人姓名'],
  ['siteContactPhoneNo', '站点联系人电话'],
];

const COMPANY_CHECKED: Checked = [
  ['legalPersonName', '法人姓名'],
  ['legalPersonIdCardNo', '法人身份证'],
  ['enterpriseName', '企业名称'],
];

/** The identity rows up to the ID number, whose format is told before the rows it fills. */
const IDENTITY_CHECKED: Checked = [
  ['applyName', '申请人姓名'],
  ['documentType', '证件类型'],
  ['idNo', '身份证号'],
];

const APPLICANT_CHECKED: Checked = [
  ['birthday', '出生日期'],
  ['sex', '申请人性别'],
  ['idValidityStart', '有效日期起'],
  ['idValidityEnd', '有效日期止'],
  ['phone', '手机号码'],
  ['education', '学历'],
  ['maritalStatus', '婚姻状况'],
  ['propertyType', '房产类型'],
  ['unitName', '单位名称'],
  ['telephone', '固定电话'],
  ['province', '单位所在省份'],
  ['city', '单位所在城市'],
  ['companyAddress', '单位详细地址'],
  ['businessType', '所属行业'],
  ['profession', '申请人职业'],
  ['job', '申请人职务'],
  ['workYears', '单位在职年限'],
  ['salaryYear', '税后年薪（万元）'],
  ['salaryOther', '其他税后年收入（万元）'],
  ['nowProvince', '现居住地省份'],
  ['nowCity', '现居住地城市'],
  ['nowAddress', '现居住地详细地址'],
  ['registerProvince', '户籍地省份'],
  ['registerCity', '户籍地城市'],
  ['registerAddress', '户籍地详细地址'],
];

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
