// In-memory state of the stand-in, seeded at start and restored by `reset()`.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { ApplicationBook } from './applications';
import { FiledDealerBook } from './dealerFiling';
import { ElecOrderBook } from './elecSigning';
import { LoanSigningBook } from './loanSigning';
import { PreApprovalBook } from './preApprovals';
import { seedAccounts, type SeedAccount } from './seed/accounts';
import { seedApplications } from './seed/applications';
import { BRAND_GROUPS, type BrandGroup } from './seed/carCatalogue';
import { seedElecOrders } from './seed/elecOrders';
import { seedLoanSigners } from './seed/loanSigners';
import { seedPreApprovals } from './seed/preApprovals';
import { seedTeams } from './seed/teams';
import { SignatureAccounts } from './signatureAccounts';
import { TeamBook } from './teams';
import type { ServerSettings, Verdict } from './settings';

export interface Account extends SeedAccount {
  /** The activation SMS code was verified. */
  smsVerified: boolean;
  /** Time of the last passed face comparison, "yyyy-MM-dd HH:mm:ss". */
  faceVerifiedAt?: string;
  /** The activation's face verification passed after its SMS check: the letters may be signed. */
  activationFacePassed: boolean;
  lettersSigned: boolean;
}

export type SmsPurpose = 'login' | 'activation';
export type VerdictKind = 'face' | 'sms' | 'recognition';
export const VERDICT_KINDS: readonly VerdictKind[] = ['face', 'sms', 'recognition'];

/** An SMS code is good for five minutes and spent by the fifth wrong try. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
export const SMS_CODE_TRIES = 5;
/** How often expired sessions and codes are dropped even when nobody asks for them. */
const SWEEP_INTERVAL_MS = 60_000;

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
  expiresAt: number;
  wrongTries: number;
}

interface SessionRecord {
  userId: string;
  expiresAt: number;
  /** Must pass the post-login face check before anything else. */
  facePending: boolean;
}

/** Milliseconds since the epoch; tests move it on. */
export type Clock = () => number;

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class Store {
  readonly accounts = new Map<string, Account>();
  readonly uploads = new Map<string, UploadRecord>();
  readonly preApprovals = new PreApprovalBook(seedPreApprovals);
  readonly applications = new ApplicationBook(seedApplications);
  readonly signatureAccounts = new SignatureAccounts();
  readonly elecOrders = new ElecOrderBook(seedElecOrders);
  readonly loanSignings = new LoanSigningBook(seedLoanSigners);
  readonly teams = new TeamBook(seedTeams);
  readonly filedDealers = new FiledDealerBook();
  /** The brand answer of the car catalogue; a test may swap in a larger one until the next reset. */
  brandGroups: readonly BrandGroup[] = BRAND_GROUPS;
  private readonly sessions = new Map<string, SessionRecord>();
  private readonly smsCodes = new Map<string, SmsRecord>();
  private readonly lastSms = new Map<string, string>();
  private readonly verdicts: Record<VerdictKind, Verdict[]> = { face: [], sms: [], recognition: [] };
  private seeds: readonly SeedAccount[] = [];
  private sweeper: NodeJS.Timeout | undefined;

  constructor(
    private readonly settings: ServerSettings,
    private readonly now: Clock = Date.now,
  ) {}

  /** Hashes the demo password (once per process) and seeds; the store is empty until this ends. */
  async prepare(): Promise<void> {
    this.seeds = await seedAccounts(this.settings.demoPassword, this.settings.passwordHashCost);
    this.reset();
    this.sweeper ??= setInterval(() => this.sweep(), SWEEP_INTERVAL_MS).unref();
  }

  /** Stops the periodic sweep. */
  dispose(): void {
    clearInterval(this.sweeper);
    this.sweeper = undefined;
  }

  /**
   * Back to the seeded state: demo accounts, pre-approval orders, applications, e-signing orders, loan
   * signers, teams and filed dealers as seeded, no tokens, codes,
   * verdicts, uploads or e-signature accounts.
   */
  reset(): void {
    this.preApprovals.reset();
    this.applications.reset();
    this.signatureAccounts.reset();
    this.elecOrders.reset();
    this.loanSignings.reset();
    this.teams.reset();
    this.filedDealers.reset();
    this.brandGroups = BRAND_GROUPS;
    this.accounts.clear();
    for (const seed of this.seeds) {
      this.accounts.set(seed.userId, {
        ...seed,
        smsVerified: false,
        activationFacePassed: false,
        lettersSigned: false,
      });
    }
    this.uploads.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.lastSms.clear();
    for (const kind of VERDICT_KINDS) this.verdicts[kind] = [];
  }

  /** Drops expired sessions and SMS codes. */
  sweep(): void {
    const now = this.now();
    for (const [token, session] of this.sessions) if (session.expiresAt <= now) this.sessions.delete(token);
    for (const [key, sms] of this.smsCodes) if (sms.expiresAt <= now) this.smsCodes.delete(key);
  }

  /** Sessions held in memory, expired ones not yet dropped included. */
  get heldSessions(): number {
    return this.sessions.size;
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
    const expiresAt = this.now() + this.settings.tokenLifetimeMinutes * 60_000;
    this.sessions.set(token, { userId, expiresAt, facePending });
    return token;
  }

  private liveSession(token: string): SessionRecord | undefined {
    const session = this.sessions.get(token);
    if (session && session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  isFacePending(token: string): boolean {
    return this.liveSession(token)?.facePending ?? false;
  }

  /** The session passed its face check. */
  clearFacePending(token: string): void {
    const session = this.liveSession(token);
    if (session) session.facePending = false;
  }

  /** The account of a live token; an expired token is forgotten here. */
  accountForToken(token: string): Account | undefined {
    const session = this.liveSession(token);
    return session === undefined ? undefined : this.accounts.get(session.userId);
  }

  /** Records that an SMS with the configured code went to the phone; returns the code. */
  sendSms(phone: string, purpose: SmsPurpose): string {
    const code = this.settings.smsCode;
    this.smsCodes.set(`${purpose}:${phone}`, {
      code,
      expiresAt: this.now() + SMS_CODE_LIFETIME_MS,
      wrongTries: 0,
    });
    this.lastSms.set(phone, code);
    return code;
  }

  /**
   * Whether `code` is the live code last sent to the phone for the purpose. A match uses it up,
   * and so does the last allowed wrong try, so that six digits cannot be guessed by trying.
   */
  useSmsCode(phone: string, purpose: SmsPurpose, code: string): boolean {
    const key = `${purpose}:${phone}`;
    const record = this.smsCodes.get(key);
    if (!record) return false;
    if (record.expiresAt <= this.now()) {
      this.smsCodes.delete(key);
      return false;
    }
    if (sameText(record.code, code)) {
      this.smsCodes.delete(key);
      return true;
    }
    record.wrongTries += 1;
    if (record.wrongTries >= SMS_CODE_TRIES) this.smsCodes.delete(key);
    return false;
  }

  /** Milliseconds since the epoch by the store's clock. */
  time(): number {
    return this.now();
  }

  /** Notes an SMS whose code is kept elsewhere (with a signing party), for the test-control API. */
  noteSms(phone: string, code: string): void {
    this.lastSms.set(phone, code);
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
