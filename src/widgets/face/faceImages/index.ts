// Pictures of the face pages, drawn for this app; the names follow the app's asset names.
import imageFaceLabel from './image_face_label.svg';
import imageFacePhone from './image_face_phone.svg';
import imageFaceSun from './image_face_sun.svg';
import imageFaceAction from './image_face_action.svg';

export const FaceImages = {
  imageFaceLabel,
  imageFacePhone,
  imageFaceSun,
  imageFaceAction,
} as const;
