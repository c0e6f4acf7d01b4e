import { TabComingSoon } from '../TabComingSoon';

export interface BondsmanInfoPageProps {
  /** The stored guarantor's id; absent for a new one. */
  bondId?: string;
  /** "1" a person, "2" a company. */
  bondsmanType?: string;
  fundOrderNo?: string;
  bondsmanFirstName?: string;
  orderState?: string;
}

/** One guarantor of an application, a person or a company. */
export function BondsmanInfoPage(_props: BondsmanInfoPageProps) {
  return <TabComingSoon name="担保人信息" />;
}
