// Pictures of the VIN query, drawn for this app; the names follow the app's asset names.
import icCopy from './ic_copy.svg';
import imageHomeBanner from './image_home_banner.svg';

export const VinImages = { icCopy, imageHomeBanner } as const;
