// Pictures of the signing step's cards, drawn for this app; the names follow the app's asset names.
import deleteIcon from './delete.svg';
import icAdd from './ic_add.svg';
import loading2 from './loading2.svg';
import imageClose from './image_close.svg';

export const SignCardImages = {
  deleteIcon,
  icAdd,
  loading2,
  imageClose,
} as const;
