import { TabComingSoon } from '../TabComingSoon';

export interface EnterpriseInfoPageProps {
  /** Runs after a successful save. */
  onSaved?: () => void;
  fundOrderNo: string;
  applicantType: string;
  orderState: string;
}

/** The enterprise applicant's form. */
export function EnterpriseInfoPage(_props: EnterpriseInfoPageProps) {
  return <TabComingSoon name="企业信息" />;
}
