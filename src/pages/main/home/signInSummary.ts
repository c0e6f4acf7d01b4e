// The sign-in query's reply as the sign-in page keeps it: texts of the figures, today's flag and
// the days that carry a sign-in record.
import { isJsonObject } from '@/https/result_data';
import { textForm } from '@/utils/jsonText';
import { dayKey, readLocalDay } from '../message/dateText';

export interface SignInSummary {
  cumulativePoints?: string;
  continuouSigninDay?: string;
  pointTomorrowGet?: string;
  signInToday?: boolean;
  /** "yyyy-MM-dd" of every record's day; records without a readable time are left out. */
  signedDays: string[];
}

/** A figure in its text form, whether it came as a number or a text. */
export const figureTextOf = textForm;

export function readSignInSummary(data: Record<string, unknown>): SignInSummary {
  const list = Array.isArray(data.signInInfoList) ? data.signInInfoList : [];
  const signedDays: string[] = [];
  for (const record of list) {
    const day = isJsonObject(record) ? readLocalDay(record.createdTime) : undefined;
    if (day) signedDays.push(dayKey(day));
  }
  return {
    cumulativePoints: figureTextOf(data.cumulativePoints),
    continuouSigninDay: figureTextOf(data.continuouSigninDay),
    pointTomorrowGet: figureTextOf(data.pointTomorrowGet),
    signInToday: typeof data.signInToday === 'boolean' ? data.signInToday : undefined,
    signedDays,
  };
}
