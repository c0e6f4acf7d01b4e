// The applicant's ID-card capture step of the older wizard.
import type { RouteParams } from '../../../router/route_query';

export interface ClientPageProps {
  /** The router's whole query map. */
  map: RouteParams;
}

export function ClientPage(_props: ClientPageProps) {
  return <div data-testid="client-page" />;
}
