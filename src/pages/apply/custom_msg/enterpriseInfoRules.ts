// The enterprise applicant form as data: its rows, the fill from the stored company, the clearing
// that follows an area pick, and the save's checks and body. The page only shows and wires them.
import { isJsonObject } from '@/https/result_data';
import { firstFailingRow, REQUIRED_SUFFIX, requiredRow } from '@/utils/tools/form_rows';
import { Tools } from '@/utils/Tools';
import { CustomEnterpirse, DistributionStationInfoModel } from '../model/CustomEnterpirse';
import { afterParentPick, NO_AREA, type AreaValue } from './common/areaChoice';

export const TEXT_KEYS = [
  'companyName',
  'companyId',
  'name',
  'idNo',
  'idValidityStart',
  'idValidityEnd',
  'phone',
  'businessTelephone',
  'companyAddress',
  'businessAddress',
] as const;
export type EnterpriseTextKey = (typeof TEXT_KEYS)[number];

export const AREA_KEYS = [
  'companyProvince',
  'companyCity',
  'companyCounty',
  'businessProvince',
  'businessCity',
  'businessCounty',
] as const;
export type EnterpriseAreaKey = (typeof AREA_KEYS)[number];

export const STATION_KEYS = [
  'distributionStationName',
  'distributionStationAddress',
  'siteContactName',
  'siteContactPhoneNo',
] as const;
export type StationKey = (typeof STATION_KEYS)[number];

export interface EnterpriseForm {
  texts: Record<EnterpriseTextKey, string>;
  areas: Record<EnterpriseAreaKey, AreaValue>;
  station: Record<StationKey, string>;
  /** Decides whether the station block exists. */
  productName: string;
}

function emptyOf<K extends string, V>(keys: readonly K[], value: V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value])) as Record<K, V>;
}

export const EMPTY_FORM: EnterpriseForm = {
  texts: emptyOf(TEXT_KEYS, ''),
  areas: emptyOf(AREA_KEYS, NO_AREA),
  station: emptyOf(STATION_KEYS, ''),
  productName: '',
};

export const LABELS: Record<EnterpriseTextKey | EnterpriseAreaKey | StationKey, string> = {
  companyName: '企业名称',
  companyId: '统一社会信用代码',
  name: '法人姓名',
  idNo: '法人身份证',
  idValidityStart: '有效日期起',
  idValidityEnd: '有效日期止',
  phone: '手机号码',
  businessTelephone: '企业联系电话',
  companyProvince: '企业所在省份',
  companyCity: '企业所在城市',
  companyCounty: '企业所在地区/县',
  companyAddress: '企业所在地址',
  businessProvince: '企业经营所在省份',
  businessCity: '企业经营所在城市',
  businessCounty: '企业经营所在地区/县',
  businessAddress: '企业经营所在地址',
  distributionStationName: '配货站名称',
  distributionStationAddress: '配货站地址',
  siteContactName: '站点联系人姓名',
  siteContactPhoneNo: '站点联系人电话',
};

export const hasStation = (productName: string): boolean => productName.includes('澄驿');

/**
 * The form of a stored company, from the data of the customer query; nothing when the data has no
 * "customInfo", which leaves the form as it was.
 */
export function storedForm(data: unknown): EnterpriseForm | undefined {
  if (!isJsonObject(data) || !('customInfo' in data) || data.customInfo == null) return undefined;
  const entries = Array.isArray(data.customInfo) ? data.customInfo : [];
  const entry = isJsonObject(entries[0]) ? entries[0] : {};
  const record = CustomEnterpirse.fromMap(entry.companyInfo);
  const productName = typeof entry.productName === 'string' ? entry.productName : '';
  const station = hasStation(productName) ? record?.distributionStationInfo : undefined;
  return {
    texts: Object.fromEntries(TEXT_KEYS.map((key) => [key, record?.[key] ?? ''])) as EnterpriseForm['texts'],
    areas: Object.fromEntries(
      AREA_KEYS.map((key) => [key, { code: record?.[key] ?? '', name: record?.[`${key}Name`] ?? '' }]),
    ) as EnterpriseForm['areas'],
    station: DistributionStationInfoModel.toJson(station ?? {}),
    productName,
  };
}

/**
 * The areas after a pick. The registered address always empties its district under a new
 * province or city; the business address empties a child only when it had both code and name.
 */
export function pickArea(form: EnterpriseForm, key: EnterpriseAreaKey, area: AreaValue): EnterpriseForm {
  const areas = { ...form.areas, [key]: area };
  switch (key) {
    case 'companyProvince':
      areas.companyCity = afterParentPick(areas.companyCity);
      areas.companyCounty = NO_AREA;
      break;
    case 'companyCity':
      areas.companyCounty = NO_AREA;
      break;
    case 'businessProvince':
      areas.businessCity = afterParentPick(areas.businessCity);
      areas.businessCounty = afterParentPick(areas.businessCounty);
      break;
    case 'businessCity':
      areas.businessCounty = afterParentPick(areas.businessCounty);
      break;
    default:
      break;
  }
  return { ...form, areas };
}

const REQUIRED: readonly (EnterpriseTextKey | EnterpriseAreaKey)[] = [
  'companyName',
  'companyId',
  'name',
  'idNo',
  'idValidityStart',
  'idValidityEnd',
  'phone',
  'businessTelephone',
  'companyProvince',
  'companyCity',
  'companyAddress',
  'businessProvince',
  'businessCity',
  'businessAddress',
];

const isTelephone = (text: string) =>
  Tools.isMobile(text) || Tools.phoneValite(text) || Tools.telephoneValite(text);

const dayOf = (text: string) => Tools.date(text.split('-'));

function requiredTip(rows: readonly { name: string; value: string }[]): string | undefined {
  const failing = firstFailingRow(rows.map(({ name, value }) => requiredRow(name, value)));
  return failing ? `${failing.name}${REQUIRED_SUFFIX}` : undefined;
}

/** The tip that stops the save, checked in the order the salesperson is told; none when it may go. */
export function saveStop({ texts, areas, station, productName }: EnterpriseForm): string | undefined {
  const required = requiredTip(
    REQUIRED.map((key) => ({
      name: LABELS[key],
      value: key in areas ? areas[key as EnterpriseAreaKey].name : texts[key as EnterpriseTextKey],
    })),
  );
  if (required) return required;
  if (hasStation(productName)) {
    const stationTip = requiredTip(STATION_KEYS.map((key) => ({ name: LABELS[key], value: station[key] })));
    if (stationTip) return stationTip;
    if (!isTelephone(station.siteContactPhoneNo)) return '请输入正确的站点联系人电话';
  }
  if (!Tools.isUniformCode(texts.companyId)) return '统一社会信用代码格式不正确';
  if (!Tools.isCardNo(texts.idNo)) return '法人身份证格式不正确';
  if (dayOf(texts.idValidityStart).getTime() > dayOf(texts.idValidityEnd).getTime()) {
    return '有效日期止应大于有效日期起';
  }
  // The system has always shown this text for a malformed number.
  if (!Tools.isMobile(texts.phone)) return '手机号码格式不能为空';
  if (!isTelephone(texts.businessTelephone)) {
    return '企业联系电话格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码';
  }
  return undefined;
}

/** The body of the save: the area keys carry codes; the station goes only with a 澄驿 product. */
export function saveBody({ texts, areas, station, productName }: EnterpriseForm, fundOrderNo: string) {
  const companyInfo: Record<string, unknown> = {
    companyName: texts.companyName,
    companyId: texts.companyId,
    name: texts.name,
    idNo: texts.idNo,
    idValidityEnd: texts.idValidityEnd,
    idValidityStart: texts.idValidityStart,
    phone: texts.phone,
    businessTelephone: texts.businessTelephone,
    companyProvince: areas.companyProvince.code,
    companyCity: areas.companyCity.code,
    companyCounty: areas.companyCounty.code,
    companyAddress: texts.companyAddress,
    businessProvince: areas.businessProvince.code,
    businessCity: areas.businessCity.code,
    businessCounty: areas.businessCounty.code,
    businessAddress: texts.businessAddress,
  };
  if (hasStation(productName))
    companyInfo.distributionStationInfo = DistributionStationInfoModel.toJson(station);
  return { companyInfo, fundOrderNo };
}
