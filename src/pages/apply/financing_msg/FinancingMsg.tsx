import { TabComingSoon } from '../TabComingSoon';

export interface FinancingMsgProps {
  fundOrderNo: string;
  /** The financing terms were saved. */
  onFinancingSaved: () => void;
  orderState: string;
}

/** The financing tab of the application form. */
export function FinancingMsg(_props: FinancingMsgProps) {
  return <TabComingSoon name="融资信息" />;
}
