// How one answer of the face comparison counts against the signer's attempts of the day.
import { isJsonObject, type ZefResult } from '@/https/result_data';

/** Attempts a signer has when nothing was counted yet. */
export const FACE_ATTEMPTS_PER_DAY = 3;

/** The server's refusal once the day's attempts are spent names the limit this way. */
const SPENT_MARK = '3次';

export type FaceAnswer =
  /** A verdict: the result page opens with the attempts left after it. */
  | { kind: 'verdict'; success: boolean; attemptsLeft: number }
  /** No verdict: the message is shown and the attempt is not counted. */
  | { kind: 'refused'; message?: string };

export function attemptsOnEntry(faceCount: number | undefined): number {
  return faceCount ?? FACE_ATTEMPTS_PER_DAY;
}

export function evaluateFaceAnswer(reply: ZefResult, attemptsLeft: number): FaceAnswer {
  if (reply.code === 200) {
    const success = isJsonObject(reply.data) && reply.data.success === true;
    return { kind: 'verdict', success, attemptsLeft: success ? attemptsLeft : attemptsLeft - 1 };
  }
  if (reply.msg?.includes(SPENT_MARK)) {
    return { kind: 'verdict', success: false, attemptsLeft: attemptsLeft - 1 };
  }
  return reply.msg === undefined ? { kind: 'refused' } : { kind: 'refused', message: reply.msg };
}
