// The enterprise's business-licence capture step of the older wizard.
import type { RouteParams } from '../../../router/route_query';

export interface EnterpriseOCRPageProps {
  /** The router's whole query map. */
  map: RouteParams;
}

export function EnterpriseOCRPage(_props: EnterpriseOCRPageProps) {
  return <div data-testid="enterprise-ocr-page" />;
}
