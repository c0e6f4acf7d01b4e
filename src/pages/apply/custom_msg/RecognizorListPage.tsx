import { TabComingSoon } from '../TabComingSoon';

export interface RecognizorListPageProps {
  /** Runs after an added guarantor's form closes and after a delete that empties the list. */
  onChanged?: () => void;
  fundOrderNo: string;
  orderState: string;
}

/** The guarantors of an application. */
export function RecognizorListPage(_props: RecognizorListPageProps) {
  return <TabComingSoon name="担保人信息" />;
}
