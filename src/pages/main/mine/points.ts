// The points page's view of a points reply.
import { isJsonObject } from '@/https/result_data';
import { textForm, type JsonRecord } from '../userRecord';

export interface PointTotals {
  total: string;
  month: string;
}

/** A total in its text form; an empty or absent one reads as "0". */
function totalText(value: unknown): string {
  const text = textForm(value) ?? '';
  return text === '' ? '0' : text;
}

export function pointTotalsOf(data: JsonRecord): PointTotals {
  return { total: totalText(data.cumulativePoints), month: totalText(data.monthCumulativePoints) };
}

/** The point records in the order sent; entries that are not records are left out. */
export function pointRecordsOf(data: JsonRecord): JsonRecord[] {
  return Array.isArray(data.pointInfoList) ? data.pointInfoList.filter(isJsonObject) : [];
}
