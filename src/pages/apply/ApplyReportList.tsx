import type { RouteParams } from '../../router/route_query';

export interface ApplyReportListProps {
  /** The whole route query: "textString" (the stage), "fundOrderNo", "fromType", "teamId". */
  map: RouteParams;
}

/** The financing applications of one stage. (To be built.) */
export function ApplyReportList(_props: ApplyReportListProps) {
  return null;
}

export default ApplyReportList;
