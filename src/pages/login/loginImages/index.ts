// Pictures of the login pages, drawn for this app; the names follow the app's asset names.
import loginTitle from './login_title.svg';
import icClose from './ic_close.svg';
import icOpen from './ic_open.svg';
import icPricacySelect1 from './ic_pricacy_select1.svg';
import icPricacyNo from './ic_pricacy_no.svg';
import imageLoginFace from './image_login_face.svg';
import imageLoginPhone from './image_login_phone.svg';
import imageLoginAccount from './image_login_account.svg';

export const LoginImages = {
  loginTitle,
  /** The password is hidden. */
  icClose,
  /** The password is shown. */
  icOpen,
  /** The agreement is accepted. */
  icPricacySelect1,
  icPricacyNo,
  imageLoginFace,
  imageLoginPhone,
  imageLoginAccount,
} as const;
