// Pictures of the personnel approval pages, drawn for this app; the names follow the app's asset names.
import teamIcon from './team_icon.svg';

export const ApprovalImages = { teamIcon } as const;
