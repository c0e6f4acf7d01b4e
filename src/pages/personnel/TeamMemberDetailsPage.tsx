import { MemberDetailScreen } from './MemberDetailScreen';
import { TEAM_MEMBER_DETAIL } from './memberDetailRules';

export interface TeamMemberDetailsPageProps {
  userId?: string;
  status?: string;
}

/** A member opened from a team's member list; the back arrow closes it with "refresh". */
export function TeamMemberDetailsPage({ userId, status }: TeamMemberDetailsPageProps) {
  return <MemberDetailScreen userId={userId} status={status} settings={TEAM_MEMBER_DETAIL} />;
}
