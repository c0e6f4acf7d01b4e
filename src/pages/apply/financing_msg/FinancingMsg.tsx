import { TabComingSoon } from '../TabComingSoon';

export interface FinancingMsgProps {
  fundOrderNo: string;
  /** The financing terms were saved; absent when the tab was opened by its route. */
  onFinancingSaved?: () => void;
  /** 计算 and 保存 show only while this is "00" or "". */
  orderState: string;
}

/** The financing tab of the application form. */
export function FinancingMsg(_props: FinancingMsgProps) {
  return <TabComingSoon name="融资信息" />;
}
