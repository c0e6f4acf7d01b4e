// Pictures of the e-signing pages, drawn for this app; the names follow its asset names.
import imageFaceResultFail from './image_face_result_fail.svg';
import imageFaceResultSuccess from './image_face_result_success.svg';

export const ElecImages = { imageFaceResultFail, imageFaceResultSuccess } as const;
