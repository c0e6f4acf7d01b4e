// The rule every electronic signature on the stand-in passes, whichever family signs: the signer's
// own SMS code, a face check passed here, a delivery of every one of his files since that pass,
// and a signature naming exactly those files. What the stand-in has seen of a signer is kept as
// his evidence; the events are numbered by the book that keeps him, so that "since" needs no clock.
import type { SigningCode } from './preApprovals';
import { CODE_MESSAGES, verifySigningCode } from './signingCode';

/** One numbered event of the keeping book, with the store's time of it. */
export interface SigningEvent {
  seq: number;
  at: number;
}

export interface SigningEvidence {
  /** The last passed face check; a refused verdict clears it. */
  facePass?: SigningEvent;
  /** Every delivery of one of the signer's files, by the file's key. */
  deliveries: (SigningEvent & { file: string })[];
  signingCode?: SigningCode;
}

export const FACE_FIRST_MSG = '请先完成人脸识别';
export const READ_FIRST_MSG = '请先阅读全部合同';
export const FILE_LIST_MSG = '签署文件与合同列表不一致';

/** The last check counts: a refused one takes back an earlier pass. */
export function recordFaceVerdict(evidence: SigningEvidence, passed: boolean, event: SigningEvent): void {
  if (passed) evidence.facePass = event;
  else delete evidence.facePass;
}

export function recordDelivery(evidence: SigningEvidence, file: string, event: SigningEvent): void {
  evidence.deliveries.push({ file, ...event });
}

/** What the signature claims: the file keys it names (undefined when it sends no list) and the code. */
export interface SignatureClaim {
  files: readonly (string | undefined)[] | undefined;
  code: string;
  now: number;
}

const namesExactly = (sent: readonly (string | undefined)[], wanted: readonly string[]): boolean =>
  sent.length === wanted.length &&
  new Set(sent).size === sent.length &&
  wanted.every((f) => sent.includes(f));

/** Each of `files` was delivered after the last passed face check. */
function readSincePass(evidence: SigningEvidence, files: readonly string[]): boolean {
  const pass = evidence.facePass;
  if (!pass) return false;
  return files.every((file) => evidence.deliveries.some((d) => d.file === file && d.seq > pass.seq));
}

/**
 * Why the signer of `files` may not sign with `claim`, or undefined; a signature let through spends
 * the code.
 */
export function signingRefusal(
  evidence: SigningEvidence,
  files: readonly string[],
  claim: SignatureClaim,
): string | undefined {
  if (!evidence.facePass) return FACE_FIRST_MSG;
  if (!claim.files || !namesExactly(claim.files, files)) return FILE_LIST_MSG;
  if (!readSincePass(evidence, files)) return READ_FIRST_MSG;
  const check = verifySigningCode(evidence, claim.code, claim.now);
  if (check !== 'ok') return CODE_MESSAGES[check];
  delete evidence.signingCode;
  return undefined;
}
