// What the shared result page shows for each outcome type, and what its button does.
import { LoginViewImages } from './images';

export interface LoginFinishOutcome {
  title: string;
  /** Picture address; "" for none. */
  picture: string;
  headline: string;
  detail: string;
  buttonText: string;
}

export type LoginFinishAction =
  | { kind: 'openLogin' }
  /** Close this page and the pages below it: `count` pages in all. */
  | { kind: 'pop'; count: number };

const SUCCESS = LoginViewImages.imageFaceResultSuccess;
const FAIL = LoginViewImages.imageFaceResultFail;
const SIGN_FAILED = '合同签署失败，请重新签署';

function outcome(
  title: string,
  picture: string,
  headline: string,
  detail: string,
  buttonText = '确定',
): LoginFinishOutcome {
  return { title, picture, headline, detail, buttonText };
}

/** Types are compared as exact texts ("10" is not "1"); an unknown type shows an empty page. */
export function loginFinishOutcome(
  type: string | undefined,
  message: string | undefined,
): LoginFinishOutcome {
  switch (type) {
    case '0':
      return outcome('登录失败', FAIL, '抱歉', '登录失败');
    case '2':
      return outcome('激活结果', SUCCESS, '账号激活中', '请耐心等待');
    case '3':
      return outcome('激活结果', FAIL, '抱歉', message ?? '激活失败');
    case '4':
      return outcome('电子签约', SUCCESS, '您已完成合同签署', '稍后将通过消息通知您');
    case '5':
      return outcome('电子签约', FAIL, SIGN_FAILED, '', '重新合同签署');
    case '6':
      return outcome('人脸识别结果', FAIL, '抱歉', message ?? '人脸识别识失败');
    case '7':
      return outcome('补录结果', SUCCESS, '补录信息成功', message ?? '请重新登录');
    case '8':
      // The reason the supplement failed is shown when the caller passes one.
      return outcome('补录结果', FAIL, '补录信息失败', message ?? '');
    case '9':
      return outcome('电子签约', SUCCESS, '您已完成合同签署', '稍后将通过消息通知您');
    case '10':
      return outcome('电子签约', FAIL, message ?? SIGN_FAILED, '');
    default:
      return outcome('', '', '', '');
  }
}

export function loginFinishAction(type: string | undefined): LoginFinishAction {
  switch (type) {
    case '4':
      return { kind: 'pop', count: 2 };
    case '9':
      return { kind: 'pop', count: 3 };
    case '3':
    case '5':
    case '6':
    case '8':
    case '10':
      return { kind: 'pop', count: 1 };
    default:
      return { kind: 'openLogin' };
  }
}
