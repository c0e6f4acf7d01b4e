// Pictures of the team pages, drawn for this app; the names follow the app's asset names.
import bgTeamLogo from './bg_team_logo.svg';
import icTeamAdd from './ic_team_add.svg';
import tarvoIcon from './tarvo_icon.svg';

export const TeamImages = { bgTeamLogo, icTeamAdd, tarvoIcon } as const;
