// In-memory state of the stand-in, seeded at start and restored by `reset()`.
import { randomBytes } from 'node:crypto';
import { seedAccounts, type SeedAccount } from './seed/accounts';
import type { ServerSettings, Verdict } from './settings';

export interface Account extends SeedAccount {
  /** The activation SMS code was verified. */
  smsVerified: boolean;
  /** Time of the last passed face comparison, "yyyy-MM-dd HH:mm:ss". */
  faceVerifiedAt?: string;
  lettersSigned: boolean;
}

export type SmsPurpose = 'login' | 'activation';
export type VerdictKind = 'face' | 'sms' | 'recognition';
export const VERDICT_KINDS: readonly VerdictKind[] = ['face', 'sms', 'recognition'];

export interface UploadRecord {
  /** Generated file name under the uploads directory. */
  name: string;
  contentType: string;
  size: number;
  md5: string;
  ownerId: string;
  /** The extra form fields sent with the file. */
  fields: Record<string, string>;
  uploadedAt: number;
}

interface SmsRecord {
  code: string;
  purpose: SmsPurpose;
}

export class Store {
  readonly accounts = new Map<string, Account>();
  readonly uploads = new Map<string, UploadRecord>();
  private readonly tokens = new Map<string, string>();
  /** Sessions that must pass the post-login face check before anything else. */
  private readonly facePending = new Set<string>();
  private readonly smsCodes = new Map<string, SmsRecord>();
  private readonly lastSms = new Map<string, string>();
  private readonly verdicts: Record<VerdictKind, Verdict[]> = { face: [], sms: [], recognition: [] };

  constructor(private readonly settings: ServerSettings) {
    this.reset();
  }

  /** Back to the seeded state: demo accounts as seeded, no tokens, codes, verdicts or uploads. */
  reset(): void {
    this.accounts.clear();
    for (const seed of seedAccounts(this.settings.demoPassword)) {
      this.accounts.set(seed.userId, { ...seed, smsVerified: false, lettersSigned: false });
    }
    this.uploads.clear();
    this.tokens.clear();
    this.facePending.clear();
    this.smsCodes.clear();
    this.lastSms.clear();
    for (const kind of VERDICT_KINDS) this.verdicts[kind] = [];
  }

  findByUserAccount(userAccount: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.userAccount === userAccount) return account;
    }
    return undefined;
  }

  findByMobile(mobile: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.mobile === mobile) return account;
    }
    return undefined;
  }

  /** A fresh random bearer token for the account; `facePending` gates it behind the face check. */
  issueToken(userId: string, { facePending = false }: { facePending?: boolean } = {}): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, userId);
    if (facePending) this.facePending.add(token);
    return token;
  }

  isFacePending(token: string): boolean {
    return this.facePending.has(token);
  }

  /** The session passed its face check. */
  clearFacePending(token: string): void {
    this.facePending.delete(token);
  }

  accountForToken(token: string): Account | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.accounts.get(userId);
  }

  /** Records that an SMS with the configured code went to the phone; returns the code. */
  sendSms(phone: string, purpose: SmsPurpose): string {
    const code = this.settings.smsCode;
    this.smsCodes.set(`${purpose}:${phone}`, { code, purpose });
    this.lastSms.set(phone, code);
    return code;
  }

  /** Whether `code` is the code last sent to the phone for the purpose; a match uses it up. */
  useSmsCode(phone: string, purpose: SmsPurpose, code: string): boolean {
    const key = `${purpose}:${phone}`;
    const record = this.smsCodes.get(key);
    if (!record || record.code !== code) return false;
    this.smsCodes.delete(key);
    return true;
  }

  lastSmsCode(phone: string): string | undefined {
    return this.lastSms.get(phone);
  }

  queueVerdict(kind: VerdictKind, verdict: Verdict): void {
    this.verdicts[kind].push(verdict);
  }

  /** The next queued verdict of the kind, or the configured default when none is queued. */
  nextVerdict(kind: VerdictKind): Verdict {
    const queued = this.verdicts[kind].shift();
    if (queued) return queued;
    if (kind === 'face') return this.settings.faceVerdict;
    if (kind === 'recognition') return this.settings.recognitionVerdict;
    return 'pass';
  }
}
