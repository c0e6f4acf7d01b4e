// The applicant's e-signature account step of the older wizard.
import type { RouteParams } from '../../../router/route_query';

export interface ElectronicPageProps {
  /** The router's whole query map. */
  map: RouteParams;
}

export function ElectronicPage(_props: ElectronicPageProps) {
  return <div data-testid="electronic-page" />;
}
