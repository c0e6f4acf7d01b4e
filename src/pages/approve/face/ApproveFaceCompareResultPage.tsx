// The outcome of one face comparison and the way on from it.
import type { RouteParams } from '../../../router/route_query';

export interface ApproveFaceCompareResultPageProps {
  /** The router's whole query map: orderId, faceResult, custRole, phone, from, customerId, faceConut. */
  map: RouteParams;
}

export function ApproveFaceCompareResultPage(_props: ApproveFaceCompareResultPageProps) {
  return <div data-testid="face-result-page" />;
}
