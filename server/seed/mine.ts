// Demo data of the personal pages: the teams each demo account belongs to. Accounts of both
// core generations are covered; one belongs to no team (the app shows "暂无团队"), one to two.

export interface TeamSeed {
  teamId: string;
  teamName: string;
}

const TEAMS: Readonly<Record<string, readonly TeamSeed[]>> = {
  demo: [{ teamId: 'T3101', teamName: '浦东一组' }],
  demo_new: [],
  demo_face: [{ teamId: 'T3102', teamName: '浦西二组' }],
  demo_leader: [
    { teamId: 'T3301', teamName: '西湖精英队' },
    { teamId: 'T3302', teamName: '滨江拓展队' },
  ],
  demo_manager: [{ teamId: 'T3301', teamName: '西湖精英队' }],
  demo_channel: [{ teamId: 'T3101', teamName: '浦东一组' }],
};

export function teamsOf(userAccount: string): readonly TeamSeed[] {
  return TEAMS[userAccount] ?? [];
}

/** Longest feedback text the stand-in accepts, in characters. */
export const FEEDBACK_MAX_LENGTH = 2000;
