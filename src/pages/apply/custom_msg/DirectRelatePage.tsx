import { TabComingSoon } from '../TabComingSoon';

export interface DirectRelatePageProps {
  /** Runs after a successful save; absent when the page was opened by its route. */
  onSaved?: () => void;
  /** The applicant's marital status from the module states; "1" is married. Absent until read. */
  maritalStatus?: string;
  fundOrderNo: string;
  orderState: string;
}

/** The spouse of a married applicant, or one direct relative of any other. */
export function DirectRelatePage(_props: DirectRelatePageProps) {
  return <TabComingSoon name="直系亲属信息" />;
}
