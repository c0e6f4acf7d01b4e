import type { RouteParams } from '../../router/route_query';

export interface ApplyCommonTabProps {
  /** The whole route query: "curIndex", "carType", "orderId", "orderState". */
  map: RouteParams;
}

/** The five-tab application form. (To be built.) */
export function ApplyCommonTab(_props: ApplyCommonTabProps) {
  return null;
}

export default ApplyCommonTab;
