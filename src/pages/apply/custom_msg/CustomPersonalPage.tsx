import { TabComingSoon } from '../TabComingSoon';

export interface CustomPersonalPageProps {
  orderState: string;
}

/** The customer tab of a personal applicant. */
export function CustomPersonalPage(_props: CustomPersonalPageProps) {
  return <TabComingSoon name="个人客户信息" />;
}
