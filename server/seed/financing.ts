// What the financing tab is offered: the fixed types, margin types and service-charge methods,
// the rates of the joint party, the financing items, and the GPS vendors with their packages.
// Amounts and rates are texts, as the back end sends them.
import type { Option } from './products';

export const FIXED_TYPES: readonly Option[] = [
  ['1', '固定首尾付比例'],
  ['2', '固定首尾付金额'],
  ['3', '固定客户融资额'],
];

/** "0" the margin is a ratio of the financed amount, "1" a fixed amount. */
export const MARGIN_TYPES: readonly Option[] = [
  ['0', '固定比例'],
  ['1', '固定金额'],
];

export const MARGIN_OFFSETS: readonly Option[] = [
  ['0', '不冲抵'],
  ['1', '冲抵'],
];

export const SERVICE_CHARGE_METHODS: readonly Option[] = [
  ['1', '一次性收取'],
  ['2', '分期收取'],
];

export const STOREFRONTS: readonly Option[] = [['01', '4S店']];

/** Rates in per cent, and the flags that show the fee and margin rows ("1" shown). */
export const FINANCING_RATES = {
  customerRate: '6.88',
  settlementRate: '5.20',
  serviceChargeRate: '2.00',
  settlementChargeRate: '1.50',
  marginLevel: '5',
  ifServiceCharge: '1',
  ifDeposit: '1',
} as const;

/** The bounds of the down and final payment ratios, in per cent, both ends allowed. */
export const FIRST_RATIO_MAX = '80';
export const LAST_RATIO_MAX = '50';

export const GUIDE_PRICE_ITEM = '1001';
/** The GPS fee item: the tab fills it from the package, or it is typed when no unit is installed. */
export const GPS_ITEM = '1006';
const GPS_ITEM_NAME = 'GPS费用';

/** The financing items in the order the tab lists them. */
export const FINANCING_ITEMS: readonly { projectNo: string; projectName: string }[] = [
  { projectNo: GUIDE_PRICE_ITEM, projectName: '车辆指导价' },
  { projectNo: '1002', projectName: '购置税' },
  { projectNo: '1003', projectName: '保险费' },
  { projectNo: GPS_ITEM, projectName: GPS_ITEM_NAME },
];

interface GpsPackage {
  id: string;
  gpsPackageName: string;
  bSegmentPrice: string;
}

export interface GpsVendor {
  code: string;
  name: string;
  packages: readonly GpsPackage[];
}

/** The last vendor has no package yet. */
export const GPS_VENDORS: readonly GpsVendor[] = [
  {
    code: 'V01',
    name: '途强科技',
    packages: [
      { id: 'PK0101', gpsPackageName: '途强有线标准套餐', bSegmentPrice: '1200' },
      { id: 'PK0102', gpsPackageName: '途强有线+无线套餐', bSegmentPrice: '1980.50' },
    ],
  },
  {
    code: 'V02',
    name: '锐明定位',
    packages: [{ id: 'PK0201', gpsPackageName: '锐明无线套餐', bSegmentPrice: '980' }],
  },
  { code: 'V03', name: '赛格导航', packages: [] },
];

/** Products whose vehicles get no GPS unit; every other product installs one. */
const WITHOUT_GPS: readonly string[] = ['CP0007', 'GK0003'];

/** "1" a GPS unit is installed with the product's vehicles, "0" none. */
export function installCodeOf(productNo: string): '0' | '1' {
  return WITHOUT_GPS.includes(productNo) ? '0' : '1';
}
