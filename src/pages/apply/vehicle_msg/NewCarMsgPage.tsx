import { TabComingSoon } from '../TabComingSoon';

export interface NewCarMsgPageProps {
  carType: string;
  fundOrderNo: string;
  customerType: string;
  /** The vehicle was saved under the fund order number `fundOrderNo` (new on a first save). */
  onVehicleSaved: (fundOrderNo: string, applicantType: string) => void;
  orderState: string;
  /** The pre-approval order number. */
  orderId: string;
}

/** The vehicle tab of the application form. */
export function NewCarMsgPage(_props: NewCarMsgPageProps) {
  return <TabComingSoon name="车辆信息" />;
}
