// The form's tabs: their names, their marks from the module states, and which taps are followed.
import { APPLY_MODULES, ENTERED, moduleStatus, NOT_ENTERED } from './applyModules';
import type { ApplyStatus } from './model/ApplyStatus';

export const TAB_NAMES = ['产品信息', '车辆信息', '客户信息', '融资信息', '附件信息'] as const;

export const PRODUCT_TAB = 0;
export const VEHICLE_TAB = 1;
export const CUSTOMER_TAB = 2;
export const FINANCING_TAB = 3;
export const FILE_TAB = 4;

/** One status per tab; undefined where the module is missing, which neither colours nor refuses. */
export type TabMarks = readonly (string | undefined)[];

export const INITIAL_MARKS: TabMarks = TAB_NAMES.map(() => NOT_ENTERED);

export function marksOf(status: ApplyStatus): TabMarks {
  return APPLY_MODULES.map((module) => moduleStatus(status, module));
}

/** The tab to open first; anything but "0" to "4" opens the product tab. */
export function initialTab(curIndex: string | undefined): number {
  const index = Number(curIndex);
  return Number.isInteger(index) && index >= PRODUCT_TAB && index <= FILE_TAB ? index : PRODUCT_TAB;
}

export type TapOutcome = { follow: false } | { follow: true; refresh: boolean };

/**
 * Whether a tap on `target` while `current` shows is followed. Going back, and to the product tab,
 * always is; the vehicle tab needs a product reported in this visit or the module entered; the
 * later tabs need the product-and-vehicle module not marked "0". Moving from the customer to the
 * financing tab re-reads the states, since the customer pages change them on their own.
 */
export function tapOutcome(
  target: number,
  current: number,
  marks: TabMarks,
  productReported: boolean,
): TapOutcome {
  if (target === PRODUCT_TAB || target < current) return { follow: true, refresh: false };
  if (target === VEHICLE_TAB) {
    return productReported || marks[VEHICLE_TAB] === ENTERED
      ? { follow: true, refresh: false }
      : { follow: false };
  }
  if (marks[PRODUCT_TAB] === NOT_ENTERED || marks[VEHICLE_TAB] === NOT_ENTERED) return { follow: false };
  return { follow: true, refresh: current === CUSTOMER_TAB && target === FINANCING_TAB };
}

/** "进件信息 " and, once the application has a number, " - " and the number. */
export function formTitle(fundOrderNo: string): string {
  return fundOrderNo === '' ? '进件信息 ' : `进件信息  - ${fundOrderNo}`;
}
