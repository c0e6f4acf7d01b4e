// Home dashboard and daily sign-in: to-do counts, results over a period, today's sign-in and the
// sign-in summary. The user is always the token's owner; a "userId" in the body is not used.
import type { FastifyInstance } from 'fastify';
import { textOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, fail, ok } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import {
  dayResults,
  HISTORY_DAYS,
  localDay,
  NO_RESULTS,
  OPENING_POINTS,
  SEED_SPENDINGS,
  seedSignIns,
  signInPoints,
  type DayResults,
} from '../seed/home';
import { viewerOf } from '../orderAccess';
import type { Account } from '../store';
import { localDateTime } from '../time';

// ---------------------------------------------------------------------------------------------
// Periods: dates as whole day numbers (days since 1970-01-01 of the calendar, no time zone).

const DAY_MS = 86_400_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** The day number of a "yyyy-MM-dd" text; undefined for a text that is no calendar date. */
export function parseDay(text: string): number | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return dayNumber(year, month, day);
}

function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

function todayNumber(now: Date): number {
  return dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** "" or absent leaves that end of the period open; anything else must be a calendar date. */
function periodEnd(payload: Record<string, unknown> | undefined, key: string): number | null | undefined {
  const text = textOf(payload, key) ?? '';
  if (text === '') return null;
  return parseDay(text);
}

function sumResults(userAccount: string, from: number, to: number): DayResults {
  const total: DayResults = { ...NO_RESULTS };
  const keys = Object.keys(total) as (keyof DayResults)[];
  for (let n = from; n <= to; n += 1) {
    const day = dayResults(userAccount, dayText(n));
    for (const key of keys) total[key] += day[key];
  }
  return total;
}

/** Yuan from fen as a decimal text without trailing zeros: 123450 → "1234.5". */
export function yuanText(cents: number): string {
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  const whole = String(Math.floor(cents / 100));
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

function achievementReply(r: DayResults) {
  return {
    preliminaryExaminationAchievement: {
      applyNumber: String(r.preApply),
      underApprovalNumber: String(r.preUnderApproval),
      adoptNumber: String(r.preAdopt),
      refuseNumber: String(r.preRefuse),
    },
    importAchievement: {
      applyNumber: String(r.importApply),
      adoptNumber: String(r.importAdopt),
      refuseNumber: String(r.importRefuse),
      cancelNumber: String(r.importCancel),
    },
    loanAchievement: {
      applyNumber: String(r.loanApply),
      underApprovalNumber: String(r.loanUnderApproval),
      loansMadeNumber: String(r.loanMade),
      pendingLoanNumber: String(r.loanPending),
      amountLent: yuanText(r.loanAmountCents),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Sign-ins and points. Each account's ledger lives beside its account record; a store reset
// makes new account records, so the ledger starts again from the demo month.

interface LedgerEntry {
  createdTime: string;
  points: number;
}

interface Ledger {
  signIns: LedgerEntry[];
  spendings: LedgerEntry[];
}

const ledgers = new WeakMap<Account, Ledger>();

function ledgerOf(account: Account, now: Date): Ledger {
  let ledger = ledgers.get(account);
  if (!ledger) {
    const spendings = SEED_SPENDINGS.map(({ daysBack, points }) => {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 19, 30, 0);
      return { createdTime: localDateTime(day), points };
    });
    ledger = { signIns: seedSignIns(account.userAccount, now), spendings };
    ledgers.set(account, ledger);
  }
  return ledger;
}

function signedDays(ledger: Ledger): Set<number> {
  const days = new Set<number>();
  for (const entry of ledger.signIns) {
    const day = parseDay(entry.createdTime.slice(0, 10));
    if (day !== undefined) days.add(day);
  }
  return days;
}

/** Consecutive days signed, ending today when today is signed, otherwise ending yesterday. */
function streakOf(ledger: Ledger, now: Date): number {
  const days = signedDays(ledger);
  let day = todayNumber(now);
  if (!days.has(day)) day -= 1;
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day -= 1;
  }
  return streak;
}

const sumPoints = (entries: readonly LedgerEntry[]) => entries.reduce((sum, e) => sum + e.points, 0);

export interface PointSummary {
  cumulativePoints: number;
  monthCumulativePoints: number;
  /** Newest first: sign-ins ("pointGetType" "0", gained) and spendings ("1", spent). */
  pointInfoList: { pointGetType: string; pointUseType: string; pointIn: number; createdTime: string }[];
}

/** The account's points as the personal pages show them. */
export function pointSummaryOf(account: Account, now = new Date()): PointSummary {
  const ledger = ledgerOf(account, now);
  const month = localDay(now).slice(0, 7);
  const records = [
    ...ledger.signIns.map((e) => ({
      pointGetType: '0',
      pointUseType: '0',
      pointIn: e.points,
      createdTime: e.createdTime,
    })),
    ...ledger.spendings.map((e) => ({
      pointGetType: '1',
      pointUseType: '1',
      pointIn: e.points,
      createdTime: e.createdTime,
    })),
  ].sort((a, b) => b.createdTime.localeCompare(a.createdTime));
  return {
    cumulativePoints: OPENING_POINTS + sumPoints(ledger.signIns) - sumPoints(ledger.spendings),
    monthCumulativePoints: sumPoints(ledger.signIns.filter((e) => e.createdTime.startsWith(month))),
    pointInfoList: records,
  };
}

// ---------------------------------------------------------------------------------------------

export function homeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The tiles open the lists of the caller's applications at these nodes, so they count the same rows.
  postUser(app, ctx, '/reported/order/getTaskCount', ACTIVE, ({ account }) => {
    const counts = ctx.store.applications.countByNode(account.userAccount, viewerOf(account).core);
    return ok({
      incomingPartsReportTaskCount: counts['2'],
      contractTaskCount: counts['3'],
      loanTaskCount: counts['4'],
    });
  });

  postUser(app, ctx, '/reported/order/achievementQuery', ACTIVE, ({ payload, account }) => {
    const start = periodEnd(payload, 'startTime');
    const end = periodEnd(payload, 'endTime');
    if (start === undefined || end === undefined) return badRequest('日期格式错误');
    const today = todayNumber(new Date());
    const from = Math.max(start ?? -Infinity, today - HISTORY_DAYS);
    const to = Math.min(end ?? Infinity, today);
    return ok(achievementReply(sumResults(account.userAccount, from, to)));
  });

  postUser(app, ctx, '/app/signin/saveUserSignInInfo', ACTIVE, ({ account }) => {
    const now = new Date();
    const ledger = ledgerOf(account, now);
    if (signedDays(ledger).has(todayNumber(now))) return fail(400, '今日已签到');
    const points = signInPoints(streakOf(ledger, now) + 1);
    ledger.signIns.push({ createdTime: localDateTime(now), points });
    return ok(undefined, `，获得${points}积分`);
  });

  postUser(app, ctx, '/app/signin/queryPointInfo', ACTIVE, ({ account }) => {
    const now = new Date();
    const ledger = ledgerOf(account, now);
    const streak = streakOf(ledger, now);
    return ok({
      cumulativePoints: pointSummaryOf(account, now).cumulativePoints,
      continuouSigninDay: streak,
      pointTomorrowGet: signInPoints(streak + 1),
      signInToday: signedDays(ledger).has(todayNumber(now)),
      signInInfoList: ledger.signIns.map((e) => ({ createdTime: e.createdTime, point: e.points })),
    });
  });
}
