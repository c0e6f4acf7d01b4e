// Pictures of the sign-in page, drawn for this app; the names follow the app's asset names.
import face from './face.svg';
import pointBg from './point_bg.svg';

export const SignInImages = { face, pointBg } as const;
