// What the face comparison's result page shows for its parameters, and where its button leads.
import { RouteNames } from '@/router/RouteNames';
import type { OutgoingParams } from '@/router/route_query';
import { FaceCompareImages } from './images';

/** The "from" of the pre-trial signing page, whose signer goes on to the letter signing. */
export const FROM_PRETRIAL_SIGNING = RouteNames.newAuthorizationPage;

export type FaceOutcomeKind = 'success' | 'paper' | 'retry';

export interface FaceOutcome {
  kind: FaceOutcomeKind;
  heading: string;
  line: string;
  image: string;
  button: string;
}

export interface FaceResultParams {
  orderId: string;
  faceResult: string;
  custRole: string;
  phone: string;
  from: string;
  customerId: string;
  faceConut: string;
}

const SUCCESS_RESULT = '1';

/**
 * A failure with no attempts left leads to paper signing. The count may be below 0 when a check
 * was started with none left; that is no reason to offer another try.
 */
function noAttemptsLeft(faceConut: string): boolean {
  const text = faceConut.trim();
  return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) <= 0;
}

export function faceOutcome(faceResult: string, faceConut: string): FaceOutcome {
  if (faceResult === SUCCESS_RESULT) {
    return {
      kind: 'success',
      heading: '恭喜您',
      line: '人脸识别已经完成',
      image: FaceCompareImages.icApproveFaceSuccess,
      button: '下一步(2)',
    };
  }
  const fail = { heading: '很抱歉', image: FaceCompareImages.icApproveFaceFail };
  return noAttemptsLeft(faceConut)
    ? { ...fail, kind: 'paper', line: '您当天人脸识别失败次数, 已经三次, 请纸质签约', button: '纸质签约' }
    : { ...fail, kind: 'retry', line: '人脸识别不通过', button: '重新识别' };
}

export type FaceResultMove =
  | { kind: 'replace'; route: string; params: OutgoingParams }
  /** Closes this many pages from the top. */
  | { kind: 'pop'; count: number };

/** Paper signing closes the result page, the face page and the page that opened the check. */
const PAPER_POPS = 3;

export function faceResultMove(kind: FaceOutcomeKind, p: FaceResultParams): FaceResultMove {
  switch (kind) {
    case 'success':
      return p.from === FROM_PRETRIAL_SIGNING
        ? {
            kind: 'replace',
            route: RouteNames.newAuthorizationPage,
            params: { orderId: p.orderId, phone: p.phone, customerId: p.customerId, custRole: p.custRole },
          }
        : {
            kind: 'replace',
            route: RouteNames.appvoveAuthorListPage,
            params: { orderId: p.orderId, custRole: p.custRole, phone: p.phone, customerId: p.customerId },
          };
    case 'paper':
      return { kind: 'pop', count: PAPER_POPS };
    case 'retry':
      return { kind: 'pop', count: 1 };
  }
}
