import type { RouteParams } from '../../router/route_query';

export interface ApplyReportClassifyProps {
  /** The whole route query: "fundOrderNo", "orderId", "carType", "customerType", "orderState", "isInitiationProcess". */
  map: RouteParams;
}

/** The application hub: five module rows, submit and special approval. (To be built.) */
export function ApplyReportClassify(_props: ApplyReportClassifyProps) {
  return null;
}

export default ApplyReportClassify;
