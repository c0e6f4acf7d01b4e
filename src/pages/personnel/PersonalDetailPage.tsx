import { MemberDetailScreen } from './MemberDetailScreen';
import { PERSONNEL_DETAIL } from './memberDetailRules';

export interface PersonalDetailPageProps {
  userId?: string;
  teamId?: string;
  status?: string;
}

/** A staff account opened from the personnel list; a member without a team can be given one here. */
export function PersonalDetailPage(props: PersonalDetailPageProps) {
  return <MemberDetailScreen {...props} settings={PERSONNEL_DETAIL} />;
}
