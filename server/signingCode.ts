// The SMS code of a party's electronic signing, kept with the party: the same lifetime and the
// same limit of wrong tries as every other code of the stand-in. A verified code stays good for
// the signing itself (and for a repeated verification) until the party signs or a new one is sent.
import type { SigningCode } from './preApprovals';
import { sameText, SMS_CODE_LIFETIME_MS, SMS_CODE_TRIES } from './store';

/** Whoever the code was sent to: a pre-trial party or an e-signing signer. */
type CodeHolder = { signingCode?: SigningCode };

export function sendSigningCode(party: CodeHolder, code: string, now: number): void {
  party.signingCode = { code, expiresAt: now + SMS_CODE_LIFETIME_MS, wrongTries: 0, verified: false };
}

export type CodeCheck = 'ok' | 'unsent' | 'expired' | 'wrong';

export const CODE_MESSAGES: Readonly<Record<Exclude<CodeCheck, 'ok'>, string>> = Object.freeze({
  unsent: '请先获取验证码',
  expired: '验证码已失效，请重新获取',
  wrong: '验证码错误',
});

export function verifySigningCode(party: CodeHolder, code: string, now: number): CodeCheck {
  const record = party.signingCode;
  if (!record) return 'unsent';
  if (record.expiresAt <= now) {
    delete party.signingCode;
    return 'expired';
  }
  if (code !== '' && sameText(record.code, code)) {
    record.verified = true;
    return 'ok';
  }
  record.wrongTries += 1;
  if (record.wrongTries >= SMS_CODE_TRIES) delete party.signingCode;
  return 'wrong';
}

/** The code the signing carries is the one verified since the last send. */
export function signingCodeVerified(party: CodeHolder, code: string, now: number): boolean {
  const record = party.signingCode;
  return !!record && record.verified && record.expiresAt > now && sameText(record.code, code);
}
