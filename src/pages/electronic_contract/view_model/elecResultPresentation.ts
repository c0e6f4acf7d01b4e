// What the two result pages of e-signing show: a picture, a bold title, a line under it and the
// text of the button that closes the page.
import { ElecImages } from '../images';

export interface ElecResultPresentation {
  image: string;
  title: string;
  subtitle: string;
  /** The line under the title is drawn in blue. */
  subtitleBlue: boolean;
  buttonText: string;
}

/** Before the page fills itself in: nothing but the button's place. */
export const EMPTY_PRESENTATION: ElecResultPresentation = {
  image: '',
  title: '',
  subtitle: '',
  subtitleBlue: false,
  buttonText: '',
};

/** How long a result page shows nothing before its outcome. */
export const RESULT_FILL_DELAY_MS = 300;

export const FACE_FAILED: ElecResultPresentation = {
  image: ElecImages.imageFaceResultFail,
  title: '人脸比对失败,请重试',
  subtitle: '',
  subtitleBlue: false,
  buttonText: '重新采集',
};

const SIGN_SUCCEEDED: ElecResultPresentation = {
  image: ElecImages.imageFaceResultSuccess,
  title: '您已完成合同签署 ',
  subtitle: '稍后将通过消息通知您。',
  subtitleBlue: true,
  buttonText: '确定',
};

const SIGN_FAILED: ElecResultPresentation = {
  image: ElecImages.imageFaceResultFail,
  title: '合同签署失败，请重新签署',
  subtitle: '',
  subtitleBlue: false,
  buttonText: '重新合同签署',
};

/** The signing result: "1" is a signature that went through; anything else, absent too, failed. */
export function signResultPresentation(result: string | undefined): ElecResultPresentation {
  return result === '1' ? SIGN_SUCCEEDED : SIGN_FAILED;
}
