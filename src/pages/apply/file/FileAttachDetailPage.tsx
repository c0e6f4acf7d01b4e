import { TabComingSoon } from '../TabComingSoon';

export interface FileAttachDetailPageProps {
  /** The category list of one template group as JSON text; the page shows its first category. */
  content?: string;
  fundOrderNo?: string;
  orderState?: string;
  viewType?: string;
}

/** The documents of one attachment category. */
export function FileAttachDetailPage(_props: FileAttachDetailPageProps) {
  return <TabComingSoon name="附件详情" />;
}
