// Pictures of the face-to-face photo grid, drawn for this app; named after the app's asset names.
import icAdd from './ic_add.svg';
import icPhotoClose from './ic_photo_close.svg';
import loading2 from './loading2.svg';

export const PhotoGridImages = { icAdd, icPhotoClose, loading2 } as const;
