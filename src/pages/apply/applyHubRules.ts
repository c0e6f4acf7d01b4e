// The hub's rules: its rows, badges, title and footer, from the route and the loaded states.
import { isBeingPrepared } from './orderState';
import type { RouteParams } from '@/router/route_query';
import { firstParam } from '@/router/route_query';
import { ENTERED, NOT_ENTERED, type ApplyModule } from './applyModules';

export interface HubRow {
  module: ApplyModule;
  icon: string;
  title: string;
  desc: string;
}

export const HUB_ROWS: readonly HubRow[] = [
  {
    module: 'product',
    icon: 'images/ApplyReportClassify_product.png',
    title: '产品信息',
    desc: '选择产品信息',
  },
  {
    module: 'vehicle',
    icon: 'images/ApplyReportClassify_car.png',
    title: '车辆信息',
    desc: '选择车辆品牌、车系等相关信息',
  },
  {
    module: 'customer',
    icon: 'images/ApplyReportClassify_user.png',
    title: '客户信息',
    desc: '客户相关资料信息',
  },
  {
    module: 'financing',
    icon: 'images/ApplyReportClassify_Financing.png',
    title: '融资信息',
    desc: '填写融资期限、融资额等信息',
  },
  {
    module: 'file',
    icon: 'images/ApplyReportClassify_file.png',
    title: '附件信息',
    desc: '相关资料附件信息上传',
  },
];

export interface Badge {
  text: string;
  className: 'entered' | 'not-entered' | 'unknown';
}

/** A missing status reads as not entered; a status other than "0" or "1" gets an empty badge. */
export function badgeOf(status: string | undefined): Badge {
  const shown = status ?? NOT_ENTERED;
  if (shown === NOT_ENTERED) return { text: '未录入', className: 'not-entered' };
  if (shown === ENTERED) return { text: '已录入', className: 'entered' };
  return { text: '', className: 'unknown' };
}

/** The route's value, or "" when absent. */
export function routeText(map: RouteParams, key: string): string {
  return firstParam(map, key) ?? '';
}

export function hubTitle(map: RouteParams): string {
  const orderState = firstParam(map, 'orderState');
  return orderState === undefined || isBeingPrepared(orderState) ? '申请提报' : '提报详情';
}

/** The footer shows while the application may still be submitted from here. */
export function showsFooter(map: RouteParams, isNewApplication: boolean): boolean {
  const initiation = firstParam(map, 'isInitiationProcess');
  if (initiation !== undefined && initiation !== '1') return false;
  return isNewApplication || isBeingPrepared(firstParam(map, 'orderState'));
}

/** The form's parameters for the tab `curIndex`; the form reads the order number from the shared state. */
export function passData(map: RouteParams, curIndex: number): Record<string, string> {
  return {
    fundOrderNo: '',
    customerType: routeText(map, 'customerType'),
    carType: routeText(map, 'carType'),
    orderState: routeText(map, 'orderState'),
    orderId: routeText(map, 'orderId'),
    curIndex: String(curIndex),
  };
}
