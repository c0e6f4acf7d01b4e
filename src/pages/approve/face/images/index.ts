// Pictures of the face comparison's result, drawn for this app; the names follow its asset names.
import icApproveFaceSuccess from './ic_approve_faceSuccess.svg';
import icApproveFaceFail from './ic_approve_faceFail.svg';

export const FaceCompareImages = { icApproveFaceSuccess, icApproveFaceFail } as const;
