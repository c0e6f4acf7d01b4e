// Reading one authorisation letter before agreeing to it.
import type { RouteParams } from '../../../router/route_query';

/** What the page closes with when the reader agreed through its enabled button. */
export const LETTER_AGREED = 'agreed';

export interface AuthFilePreviewPageProps {
  /** The router's whole query map: url, fileName, status. */
  map: RouteParams;
}

export function AuthFilePreviewPage(_props: AuthFilePreviewPageProps) {
  return <div data-testid="auth-file-preview-page" />;
}
