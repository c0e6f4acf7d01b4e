// Pictures of the personnel lists, drawn for this app; the names follow the app's asset names.
import tarvoIcon from './tarvo_icon.svg';
import teamIcon from './team_icon.svg';

export const PersonnelListImages = { tarvoIcon, teamIcon } as const;
