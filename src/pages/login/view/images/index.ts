// Pictures of the login pages' shared views, drawn for this app; names follow the app's assets.
import imageFaceResultSuccess from './image_face_result_success.svg';
import imageFaceResultFail from './image_face_result_fail.svg';
import gzh from './gzh.svg';
import htShare from './ht_share.svg';

export const LoginViewImages = {
  imageFaceResultSuccess,
  imageFaceResultFail,
  /** The company's public-account QR code. */
  gzh,
  htShare,
} as const;
