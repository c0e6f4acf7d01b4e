// The contract hub's tiles and badges, and how a status reply replaces the module records.
import { isJsonObject } from '@/https/result_data';
import { RouteNames } from '@/router/RouteNames';
import { fieldText } from '@/utils/jsonText';

type ContractModuleKey = 'contractGpsModule' | 'carInfoModule' | 'cardAccountModule';

/** A module's record as the status reply gives it; undefined hides its tile. */
export type ContractModules = Readonly<
  Record<ContractModuleKey, Readonly<Record<string, unknown>> | undefined>
>;

export interface ContractTile {
  module: ContractModuleKey;
  icon: string;
  title: string;
  desc: string;
  statusKey: string;
  route: string;
}

export const CONTRACT_TILES: readonly ContractTile[] = [
  {
    module: 'contractGpsModule',
    icon: 'images/ic_loan_gps.png',
    title: 'GPS信息',
    desc: 'GPS安装相关信息',
    statusKey: 'gpsStatus',
    route: RouteNames.gpsInfoView,
  },
  {
    module: 'carInfoModule',
    icon: 'images/ApplyReportClassify_car.png',
    title: '车辆信息',
    desc: '选择车辆品牌、车系等相关信息',
    statusKey: 'carStatus',
    route: RouteNames.carInfoView,
  },
  {
    module: 'cardAccountModule',
    icon: 'images/contract_card.png',
    title: '还款卡信息',
    desc: '还款卡账号、相关信息',
    statusKey: 'cardAccountStatus',
    route: RouteNames.replayCardView,
  },
];

/** Before the first answer every tile shows, not entered. */
export const NO_CONTRACT_MODULES: ContractModules = {
  contractGpsModule: {},
  carInfoModule: {},
  cardAccountModule: {},
};

/** The records of a 200's data; undefined when the data is no object, which keeps the old ones. */
export function contractModulesOf(data: unknown): ContractModules | undefined {
  if (!isJsonObject(data)) return undefined;
  const record = (key: ContractModuleKey) => {
    const value = data[key];
    return isJsonObject(value) ? value : undefined;
  };
  return {
    contractGpsModule: record('contractGpsModule'),
    carInfoModule: record('carInfoModule'),
    cardAccountModule: record('cardAccountModule'),
  };
}

export interface ContractBadge {
  text: string;
  className: 'entered' | 'not-entered' | 'unknown';
}

/** A missing status reads "未录入"; a status other than "0" or "1" gets a badge that cannot be seen. */
export function contractBadgeOf(record: Readonly<Record<string, unknown>>, statusKey: string): ContractBadge {
  const status = fieldText(record, statusKey) ?? '0';
  if (status === '0') return { text: '未录入', className: 'not-entered' };
  if (status === '1') return { text: '已录入', className: 'entered' };
  return { text: '未录入', className: 'unknown' };
}
