// The teams of the stand-in, newest first. A team's members are login accounts named by their
// account; who administers it is read from the members' roles when asked, so it follows them.

/** "0" enabled, "1" disabled. */
export type TeamStatus = '0' | '1';

export interface TeamRecord {
  teamId: string;
  teamName: string;
  province: string;
  city: string;
  address: string;
  status: TeamStatus;
  /** userAccount of each member, in the order they joined. */
  memberAccounts: string[];
}

export type NewTeam = Pick<TeamRecord, 'teamName' | 'province' | 'city' | 'address'>;

export class TeamBook {
  private teams: TeamRecord[] = [];
  private serial = 0;

  constructor(private readonly seed: () => TeamRecord[]) {
    this.reset();
  }

  reset(): void {
    this.teams = this.seed();
    this.serial = 0;
  }

  /** Every team, the newest first. */
  all(): readonly TeamRecord[] {
    return this.teams;
  }

  get(teamId: string): TeamRecord | undefined {
    return this.teams.find((team) => team.teamId === teamId);
  }

  hasName(teamName: string): boolean {
    return this.teams.some((team) => team.teamName === teamName);
  }

  /** A new enabled team without members, put at the head of the list. */
  add(fields: NewTeam): TeamRecord {
    this.serial += 1;
    const team: TeamRecord = {
      ...fields,
      teamId: `T9${String(this.serial).padStart(3, '0')}`,
      status: '0',
      memberAccounts: [],
    };
    this.teams.unshift(team);
    return team;
  }
}
