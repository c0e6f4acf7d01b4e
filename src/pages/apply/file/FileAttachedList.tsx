import { TabComingSoon } from '../TabComingSoon';

export interface FileAttachedListProps {
  fundOrderNo: string;
  orderState: string;
  /** "0" inside the application form. */
  viewType: string;
}

/** The attachment categories of the application. */
export function FileAttachedList(_props: FileAttachedListProps) {
  return <TabComingSoon name="附件信息" />;
}
