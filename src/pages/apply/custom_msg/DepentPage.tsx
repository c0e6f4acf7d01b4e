import { TabComingSoon } from '../TabComingSoon';

/** The affiliated-company search; it closes with the chosen company as JSON text. */
export function DepentPage() {
  return <TabComingSoon name="挂靠公司" />;
}
