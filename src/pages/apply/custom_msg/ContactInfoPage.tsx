import { TabComingSoon } from '../TabComingSoon';

export interface ContactInfoPageProps {
  /** Runs after a successful save; absent when the page was opened by its route. */
  onSaved?: () => void;
  fundOrderNo: string;
  orderState: string;
}

/** The application's emergency contacts. */
export function ContactInfoPage(_props: ContactInfoPageProps) {
  return <TabComingSoon name="联系人信息" />;
}
