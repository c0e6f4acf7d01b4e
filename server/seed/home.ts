// Demo data of the home dashboard: a day-by-day history of results
// (summed over whatever period the app asks for), and a month of daily sign-ins with points.
// Everything is derived from the account name and the calendar date, so figures are stable
// across restarts and the current month is never empty.

/** One day's results of one account: pre-approvals, applications and disbursements. */
export interface DayResults {
  preApply: number;
  preUnderApproval: number;
  preAdopt: number;
  preRefuse: number;
  importApply: number;
  importAdopt: number;
  importRefuse: number;
  importCancel: number;
  loanApply: number;
  loanUnderApproval: number;
  loanMade: number;
  loanPending: number;
  /** Amount lent, in fen. */
  loanAmountCents: number;
}

export const NO_RESULTS: Readonly<DayResults> = Object.freeze({
  preApply: 0,
  preUnderApproval: 0,
  preAdopt: 0,
  preRefuse: 0,
  importApply: 0,
  importAdopt: 0,
  importRefuse: 0,
  importCancel: 0,
  loanApply: 0,
  loanUnderApproval: 0,
  loanMade: 0,
  loanPending: 0,
  loanAmountCents: 0,
});

/** Days of history before today that carry results. */
export const HISTORY_DAYS = 400;

// FNV-1a over the text, then a small xorshift stream: the same account and date always give
// the same figures.
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h || 1;
}

function stream(seed: number): () => number {
  let x = seed;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x;
  };
}

/** The results of `userAccount` on the local date `day` ("yyyy-MM-dd"). */
export function dayResults(userAccount: string, day: string): DayResults {
  const next = stream(hash(`${userAccount}|${day}`));
  const upTo = (max: number) => next() % (max + 1);
  const preApply = upTo(4);
  const preAdopt = Math.min(preApply, upTo(3));
  const preRefuse = Math.min(preApply - preAdopt, upTo(1));
  const importApply = upTo(3);
  const importAdopt = Math.min(importApply, upTo(2));
  const importRefuse = Math.min(importApply - importAdopt, upTo(1));
  const loanApply = upTo(2);
  const loanMade = Math.min(loanApply, upTo(2));
  // Loans between 60,000.00 and 180,000.00 yuan, in fifty-fen steps.
  let loanAmountCents = 0;
  for (let i = 0; i < loanMade; i += 1) loanAmountCents += 6_000_000 + (next() % 240_001) * 50;
  return {
    preApply,
    preUnderApproval: preApply - preAdopt - preRefuse,
    preAdopt,
    preRefuse,
    importApply,
    importAdopt,
    importRefuse,
    importCancel: upTo(1),
    loanApply,
    loanUnderApproval: loanApply - loanMade,
    loanMade,
    loanPending: upTo(1),
    loanAmountCents,
  };
}

export interface SeedSignIn {
  /** Local date-time "yyyy-MM-dd HH:mm:ss". */
  createdTime: string;
  points: number;
}

/** Points of the `n`-th consecutive day of signing in: 5, 7, 9 … up to 15 from the sixth day on. */
export function signInPoints(n: number): number {
  return 5 + 2 * (Math.min(Math.max(n, 1), 6) - 1);
}

/** Days before today that have no sign-in in the demo month (today is always left open). */
const SKIPPED_DAYS: ReadonlySet<number> = new Set([9, 17, 18]);
const SIGN_IN_MONTH = 30;

const pad = (n: number) => String(n).padStart(2, '0');

export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A month of sign-ins up to yesterday, oldest first, with the points each streak day earned. */
export function seedSignIns(userAccount: string, today: Date): SeedSignIn[] {
  const records: SeedSignIn[] = [];
  let streak = 0;
  for (let back = SIGN_IN_MONTH; back >= 1; back -= 1) {
    if (SKIPPED_DAYS.has(back)) {
      streak = 0;
      continue;
    }
    streak += 1;
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const minute = hash(`${userAccount}|${localDay(day)}`) % 120;
    const time = `${pad(8 + Math.floor(minute / 60))}:${pad(minute % 60)}:${pad(minute % 60)}`;
    records.push({ createdTime: `${localDay(day)} ${time}`, points: signInPoints(streak) });
  }
  return records;
}

/** Points an account held before the demo month (an opening balance, not itemised). */
export const OPENING_POINTS = 200;

/** Points spent in the demo month, for the points list: (days before today, points). */
export const SEED_SPENDINGS: readonly { daysBack: number; points: number }[] = [{ daysBack: 12, points: 50 }];
