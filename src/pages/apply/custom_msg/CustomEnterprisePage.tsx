import { TabComingSoon } from '../TabComingSoon';

export interface CustomEnterprisePageProps {
  orderState: string;
}

/** The customer tab of an enterprise applicant. */
export function CustomEnterprisePage(_props: CustomEnterprisePageProps) {
  return <TabComingSoon name="企业客户信息" />;
}
