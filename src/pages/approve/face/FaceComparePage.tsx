// The face comparison of one signer of a pre-approval order.
import type { RouteParams } from '../../../router/route_query';

export interface FaceComparePageProps {
  /** The router's whole query map: orderId, custRole, id, custId, customName, customNumber, phone, from. */
  map: RouteParams;
}

export function FaceComparePage(_props: FaceComparePageProps) {
  return <div data-testid="face-compare-page" />;
}
