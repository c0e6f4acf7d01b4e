// Pictures of the contract pages, drawn for this app; names follow the app's assets.
import imageFaceResultSuccess from './image_face_result_success.svg';

export const ContractImages = {
  imageFaceResultSuccess,
} as const;
