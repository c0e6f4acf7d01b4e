import { TabComingSoon } from '../TabComingSoon';

export interface CustomInfoPageProps {
  /** Runs after a successful save; absent when the page was opened by its route. */
  onSaved?: () => void;
  applicantType: string;
  fundOrderNo: string;
  /** The save shows only while this is "00" or "". */
  orderState: string;
}

/** The personal applicant's form. */
export function CustomInfoPage(_props: CustomInfoPageProps) {
  return <TabComingSoon name="客户信息" />;
}
